import type { Page } from '@playwright/test';
import {
  dropdownName,
  expect,
  pullDown,
  seedSecureStore,
  signedInOnDevice,
  test,
  location,
  type Api,
} from './fixtures';

/**
 * Signs the page in by storing a session instead of going through the login page. It has to run
 * before the first page load, and returns the user so a test can issue further tokens for the same
 * account.
 */
async function signedIn(page: Page, api: Api) {
  const user = await api.createUser({ profile_completed: true });
  const tokens = await api.issueTokens(user.id);
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
  return user;
}

/**
 * Loads the app at its root and waits for the home page before going on, so the target is pushed
 * on top of home and a step back lands there. The void keeps evaluate from waiting on what push
 * returns.
 */
async function open(page: Page, at: string) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((l) => void window.__corvantaTest!.push(l), at);
}

const hourMs = 3_600_000;
/** A day in Jakarta (UTC+7), counted from today. */
const jakartaDay = (daysAhead: number) =>
  new Date(Date.now() + 7 * hourMs + daysAhead * 24 * hourMs).toISOString().slice(0, 10);

/** The stand-in's clock at nine this morning in Jakarta, so a slot picked for this evening still lies ahead. */
async function morningOnServer(api: Api) {
  // The offset is part of the text, so the result is the same moment whatever time zone the test
  // machine uses.
  const nine = Date.parse(`${jakartaDay(0)}T09:00:00+07:00`);
  // The clock moves by whole seconds from the server's present time. When that is 15:00 in
  // Jakarta, the difference is minus six hours, so the call gets -21600 and the clock goes back.
  await api.advanceClock(Math.round((nine - (await api.serverNow()).getTime()) / 1000));
}

// Runs after a failed test too, so a clock moved to the morning does not carry over into the next
// test.
test.afterEach(async ({ api }) => api.resetClock());

test('the venue page hands the tapped court to the booking form', async ({ page, api }) => {
  // The price is given in hundredths of a rupiah: 15,000,000 shows as Rp 150.000 per hour.
  await api.setPaymentSettings({ booking_price_minor: 15_000_000 });
  const venue = await api.createVenue({
    name: 'Arena Kemang',
    sport_type: 'FUTSAL',
    city: 'Jakarta',
    booking_availability: 'ONLINE_PAYMENT',
    courts: ['Lapangan A', 'Lapangan B'],
  });
  await signedIn(page, api);
  await open(page, `/venues/${venue.id}`);
  await expect(page.getByRole('heading', { name: 'Arena Kemang' })).toBeVisible();
  await expect(page.getByTestId('venue-facts').getByRole('listitem')).toHaveText([
    'Futsal',
    '2 lapangan',
    'Rp 150.000 per jam',
  ]);
  await page.getByTestId('venue-court-row').filter({ hasText: 'Lapangan B' }).click();
  await page.getByRole('button', { name: 'Pesan' }).click();
  // The venue id is matched exactly but the court id only has to be present. That it belongs to
  // the tapped court is proved by the test that sends the booking.
  await expect.poll(() => location(page)).toMatch(new RegExp(`^/bookings/new\\?venueId=${venue.id}&courtId=.+`));
});

test('a venue not open for booking shows the coming-soon card and a disabled button', async ({ page, api }) => {
  // No booking availability is given and the court list is empty, so one page shows both the
  // closed booking and the notice about missing courts.
  const venue = await api.createVenue({ name: 'Hall Depok', courts: [] });
  await signedIn(page, api);
  await open(page, `/venues/${venue.id}`);
  await expect(page.getByTestId('venue-coming-soon')).toContainText('Booking lapangan ini belum dibuka.');
  await expect(page.getByRole('button', { name: 'Segera hadir' })).toBeDisabled();
  await expect(page.getByText('Tempat ini belum punya lapangan.')).toBeVisible();
});

/**
 * The start and end slots have fields of the same names, so the button is looked up inside its own
 * slot. The options are looked up on the whole page, with an exact name so that a longer label
 * holding the same text does not match.
 */
async function pickOption(page: Page, scope: string, field: string, option: string) {
  await page
    .getByTestId(scope)
    .getByRole('button', { name: dropdownName(field) })
    .click();
  await page.getByRole('option', { name: option, exact: true }).click();
}

/**
 * Waits until the dialog is gone, so the caller's next click meets the form and not the dialog.
 */
async function pickInDialog(page: Page, title: string, value: string) {
  const dialog = page.getByRole('dialog', { name: title });
  await dialog.getByLabel(title).fill(value);
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
}

test('booking a court from the venue page sends a pending booking for that court', async ({ page, api }) => {
  await api.setPaymentSettings({ booking_price_minor: 15_000_000 });
  const venue = await api.createVenue({
    name: 'Arena Kemang',
    sport_type: 'FUTSAL',
    booking_availability: 'ONLINE_PAYMENT',
    courts: ['Lapangan A', 'Lapangan B'],
  });
  const user = await signedIn(page, api);
  await morningOnServer(api);
  await open(page, `/venues/${venue.id}`);
  await page.getByTestId('venue-court-row').filter({ hasText: 'Lapangan B' }).click();
  await page.getByRole('button', { name: 'Pesan' }).click();

  await expect(page.getByTestId('known-court')).toHaveText('Lapangan B');
  // Venue and court both came with the address, so the form shows the court as fixed text and
  // offers neither picker.
  await expect(page.getByRole('button', { name: 'Mitra', exact: true })).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lapangan', exact: true })).toHaveCount(0);
  await pickOption(page, 'start-slot', 'Tanggal', 'Hari ini');
  await pickOption(page, 'start-slot', 'Jam', '19:00');
  // The time first: on whichever day the end is, 21:30 is after today 19:00, so moving it to today is accepted.
  await pickOption(page, 'end-slot', 'Jam', 'Pilih jam lain');
  await pickInDialog(page, 'Pilih jam lain', '21:30');
  await pickOption(page, 'end-slot', 'Tanggal', 'Hari ini');
  await expect(page.getByTestId('end-slot-value')).toContainText('21.30');
  // From 19:00 to 21:30 is two and a half hours, charged as three started hours: 3 times Rp
  // 150.000 is Rp 450.000.
  await expect(page.getByTestId('price-summary').locator('dd')).toHaveText([
    'Rp 150.000 per jam',
    '3 jam',
    'Rp 450.000',
  ]);
  await page.getByRole('button', { name: 'Buat booking' }).click();
  await expect(page.getByText('Booking dibuat. Menunggu konfirmasi mitra.')).toBeVisible();
  await expect(page.getByTestId('success-view')).toContainText('Booking terkirim');

  // A second set of tokens for the same user lets the test read what the server stored,
  // independently of the page.
  const tokens = await api.issueTokens(user.id);
  const res = await page.request.get('/api/v1/me/bookings', {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  const bookings = ((await res.json()) as { data: { status: string; court_id: string; end_at: string }[] }).data;
  expect(bookings).toHaveLength(1);
  expect(bookings[0]!.status).toBe('PENDING');
  // The booking carries only the court's id, so the id of Lapangan B is looked up by name to
  // compare the two.
  const courts = await page.request.get(`/api/v1/venues/${venue.id}/courts`, {
    headers: { authorization: `Bearer ${tokens.access_token}` },
  });
  const courtB = ((await courts.json()) as { data: { id: string; name: string }[] }).data.find(
    (c) => c.name === 'Lapangan B',
  );
  expect(bookings[0]!.court_id).toBe(courtB!.id);
});

test('an end equal to the start is refused in place; a form without a venue asks for one', async ({ page, api }) => {
  await signedIn(page, api);
  await open(page, '/bookings/new');
  await pickOption(page, 'start-slot', 'Tanggal', 'Hari ini');
  await pickOption(page, 'start-slot', 'Jam', '12:00');
  // A valid end is set first, so there is a known value that the refused pick must leave alone.
  await pickOption(page, 'end-slot', 'Jam', '15:00');
  await pickOption(page, 'end-slot', 'Tanggal', 'Hari ini');
  const end = page.getByTestId('end-slot-value');
  await expect(end).toContainText('15.00');
  const before = await end.textContent();
  // Both slots are on today, so 12:00 makes the end equal to the start. The alert appears and the
  // slot keeps showing 15.00.
  await pickOption(page, 'end-slot', 'Jam', '12:00');
  await expect(page.getByRole('alert')).toHaveText('Jam selesai harus setelah jam mulai.');
  await expect(end).toHaveText(before!);
  // The refused pick left a valid time range behind, so sending now gets as far as the missing
  // venue.
  await page.getByRole('button', { name: 'Buat booking' }).click();
  await expect(page.getByRole('alert')).toHaveText('Pilih mitra dulu.');
});

test('on a form without a venue the venue picker stays after a pick, and another venue brings its courts', async ({
  page,
  api,
}) => {
  // Each venue has one court with a name of its own, so the list of options tells whose courts
  // were loaded.
  await api.createVenue({ name: 'Arena Satu', booking_availability: 'ONLINE_PAYMENT', courts: ['Lapangan Utara'] });
  await api.createVenue({ name: 'Arena Dua', booking_availability: 'OFFLINE_PAYMENT', courts: ['Lapangan Selatan'] });
  await signedIn(page, api);
  await open(page, '/bookings/new');
  await page.getByRole('button', { name: dropdownName('Mitra') }).click();
  await page.getByRole('option', { name: 'Arena Satu', exact: true }).click();
  await page.getByRole('button', { name: dropdownName('Lapangan') }).click();
  // Comparing with a list also fixes the number of options: a court of the other venue would fail
  // the check.
  await expect(page.getByRole('option')).toHaveText(['Lapangan Utara']);
  // Closes the open list without a pick, so the venue button can be used again.
  await page.keyboard.press('Escape');

  // The button's name now includes the picked venue, which shows that the picker is still there
  // after the choice.
  await page.getByRole('button', { name: 'Mitra, Arena Satu' }).click();
  await page.getByRole('option', { name: 'Arena Dua', exact: true }).click();
  await expect(page.getByRole('button', { name: 'Mitra, Arena Dua' })).toBeVisible();
  await page.getByRole('button', { name: dropdownName('Lapangan') }).click();
  await expect(page.getByRole('option')).toHaveText(['Lapangan Selatan']);
});

test('the partner confirms a pending booking; a player cannot', async ({ page, api }) => {
  const partner = await api.createUser({ profile_completed: true });
  const player = await api.createUser({ profile_completed: true });
  const venue = await api.createVenue({
    name: 'Arena Partner',
    partner_user_id: partner.id,
    booking_availability: 'OFFLINE_PAYMENT',
    courts: ['Lapangan A'],
  });
  const playerTokens = await api.issueTokens(player.id);
  const auth = { authorization: `Bearer ${playerTokens.access_token}` };
  const courts = await page.request.get(`/api/v1/venues/${venue.id}/courts`, { headers: auth });
  const courtId = ((await courts.json()) as { data: { id: string }[] }).data[0]!.id;
  const made = await page.request.post('/api/v1/bookings', {
    headers: auth,
    data: {
      venue_id: venue.id,
      court_id: courtId,
      start_at: `${jakartaDay(5)}T19:00:00+07:00`,
      end_at: `${jakartaDay(5)}T21:00:00+07:00`,
    },
  });
  const bookingId = ((await made.json()) as { data: { id: string } }).data.id;
  // The player who made the booking tries to confirm it. The call goes straight to the API, so the
  // refusal is the server's own and does not depend on which buttons the app shows.
  const forged = await page.request.post(`/api/v1/bookings/${bookingId}/confirm`, { headers: auth });
  expect(forged.status()).toBe(403);
  expect(((await forged.json()) as { error: { code: string } }).error.code).toBe('NOT_VENUE_OWNER');

  const tokens = await api.issueTokens(partner.id);
  // Only the partner is signed in on the page; the player has acted through the API alone.
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
  await open(page, '/venues/owner-bookings');
  // A pending booking is listed twice, once among the pending ones and once among all.
  await expect(page.getByTestId('venue.owner.pending').getByTestId('owner-booking-card')).toHaveCount(1);
  await expect(page.getByTestId('venue.owner.all').getByTestId('owner-booking-card')).toHaveCount(1);
  await page.getByTestId('venue.owner.pending').getByRole('button', { name: 'Konfirmasi' }).click();
  await expect(page.getByText('Booking dikonfirmasi.')).toBeVisible();
  // With its only booking confirmed, the pending section disappears as a whole, while the card
  // stays in the full list with its new status.
  await expect(page.getByTestId('venue.owner.pending')).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Konfirmasi' })).toHaveCount(0);
  await expect(page.getByTestId('owner-booking-card')).toContainText('SUDAH DIKONFIRMASI');
});

test("the owner's bookings page shows bookings made after it opened: on a pull, on a return to the app, on opening it again", async ({
  page,
  api,
}) => {
  const partner = await api.createUser({ profile_completed: true });
  const player = await api.createUser({ profile_completed: true });
  const venue = await api.createVenue({
    name: 'Arena Pemilik',
    partner_user_id: partner.id,
    booking_availability: 'OFFLINE_PAYMENT',
    courts: ['Lapangan A'],
  });
  const courts = (await api.callAs(player.id, 'GET', `/venues/${venue.id}/courts`)) as unknown as { id: string }[];
  let day = 10;
  // Each call takes the next day, starting with 11 March, so the three bookings for the same court
  // never overlap.
  const book = () => {
    day++;
    return api.callAs(player.id, 'POST', '/bookings', {
      venue_id: venue.id,
      court_id: courts[0]!.id,
      start_at: `2027-03-${day}T19:00:00+07:00`,
      end_at: `2027-03-${day}T21:00:00+07:00`,
    });
  };
  await signedInOnDevice(page, api, partner.id);
  await open(page, '/venues/owner-bookings');
  const ownerPage = page.getByTestId('venue-owner-bookings-page');
  // Waiting for the empty notice makes sure the page has done its first read before a booking
  // exists. Otherwise that read could already bring the booking and the pull would prove nothing.
  await expect(ownerPage.getByText('Belum ada booking untuk lapangan Anda.')).toBeVisible();
  const cards = page.getByTestId('venue.owner.all').getByTestId('owner-booking-card');

  await book();
  await pullDown(page, ownerPage.getByTestId('pull-to-refresh'));
  await expect(cards).toHaveCount(1);

  await book();
  await page.evaluate(() => window.__corvantaTest!.resume());
  await expect(cards).toHaveCount(2);

  await book();
  // Leaves the page for home and opens it anew, the third way a new booking has to show up.
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => void window.__corvantaTest!.push('/venues/owner-bookings'));
  await expect(cards).toHaveCount(3);
  // The newest can be decided on at once.
  await page.getByTestId('venue.owner.pending').getByRole('button', { name: 'Konfirmasi' }).first().click();
  await expect(page.getByText('Booking dikonfirmasi.')).toBeVisible();
  // Three bookings were pending and one has been confirmed, so two remain.
  await expect(page.getByTestId('venue.owner.pending').getByTestId('owner-booking-card')).toHaveCount(2);
});
