/*
 * Walks a browser through the partner page, from the venue cards to the booking form and back.
 * Data is written through `api` first, then a fresh player is signed in and `open` goes to the
 * partner, so the page loads with everything in place. The two booking tests share the layout of
 * `partnerWithTwoVenues`; the other two cover a bare partner and an id that belongs to no partner.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location, type Api } from './fixtures';

/**
 * The route is pushed inside the running app, so the app has to settle on /home first; a push
 * during start-up could be overtaken by its own move there. `void` drops the result of push, so
 * evaluate does not wait for it and callers wait on the page's content instead.
 */
async function open(page: Page, at: string) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((l) => void window.__corvantaTest!.push(l), at);
}

/** A verified partner with a gold badge whose owner runs a futsal venue with three courts and one without any. */
async function partnerWithTwoVenues(api: Api) {
  const owner = await api.createUser({ profile_completed: true });
  // Created before the hall, and the tests count on that order: card 0 is the venue with courts,
  // card 1 the one without.
  const arena = await api.createVenue({
    name: 'Arena Kemang',
    partner_user_id: owner.id,
    sport_type: 'FUTSAL',
    city: 'Jakarta Selatan',
    booking_availability: 'ONLINE_PAYMENT',
    courts: ['Lapangan A', 'Lapangan B', 'Lapangan C'],
  });
  const hall = await api.createVenue({
    name: 'Hall Depok',
    partner_user_id: owner.id,
    sport_type: 'FUTSAL',
    booking_availability: 'OFFLINE_PAYMENT',
  });
  const partner = await api.createPartner({
    owner_user_id: owner.id,
    display_name: 'Kemang Sport Group',
    description: 'Dua lapangan di selatan Jakarta.',
    verification_status: 'VERIFIED',
    badge_tier: 'GOLD',
  });
  return { partner, arena, hall };
}

test("the partner page lists the partner's venues and books one through the court sheet", async ({ page, api }) => {
  // Prices count hundredths of a rupiah: 15_000_000 / 100 gives the "Rp 150.000" expected below.
  await api.setPaymentSettings({ booking_price_minor: 15_000_000 });
  const { partner, arena, hall } = await partnerWithTwoVenues(api);
  const player = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, player.id);
  await open(page, `/partners/${partner.id}`);

  const header = page.getByTestId('partner-header');
  await expect(header.getByRole('heading', { name: 'Kemang Sport Group' })).toBeVisible();
  await expect(header.getByText('Terverifikasi')).toBeVisible();
  await expect(header.getByTestId('badge-tier-chip')).toHaveText('Emas');
  const cards = page.getByTestId('partner-venue-card');
  await expect(cards).toHaveCount(2);
  await expect(cards.nth(0)).toContainText('Arena Kemang');
  await expect(cards.nth(1)).toContainText('Hall Depok');
  // A list checks the number and order of the facts as well as their text. Label and value join
  // without a space, as in "Olahraga" + "Futsal".
  await expect(page.getByTestId('partner-fact')).toHaveText(['OlahragaFutsal', 'HargaRp 150.000 / per jam']);

  // A venue with courts asks for one; dismissing the sheet opens nothing.
  await cards.nth(0).getByRole('button', { name: 'Pesan' }).click();
  const sheet = page.getByTestId('court-choice-sheet');
  await expect(sheet.getByText('Pilih lapangan')).toBeVisible();
  await expect(sheet.getByTestId('court-choice-row')).toHaveText(['Lapangan A', 'Lapangan B', 'Lapangan C']);
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the location is read, because that read happens once and does
  // not poll.
  await expect(sheet).toHaveCount(0);
  expect(await location(page)).toBe(`/partners/${partner.id}`);

  // A pick opens the booking form with that court.
  await cards.nth(0).getByRole('button', { name: 'Pesan' }).click();
  await sheet.getByTestId('court-choice-row').filter({ hasText: 'Lapangan B' }).click();
  // The test does not hold the court's id, so any non-empty value passes here; the name on the
  // form then proves which court was picked.
  await expect.poll(() => location(page)).toMatch(new RegExp(`^/bookings/new\\?venueId=${arena.id}&courtId=.+`));
  await expect(page.getByTestId('known-court')).toHaveText('Lapangan B');

  // A venue without courts opens the form for the venue alone.
  await page.evaluate(() => window.__corvantaTest!.back());
  await expect.poll(() => location(page)).toBe(`/partners/${partner.id}`);
  await cards.nth(1).getByRole('button', { name: 'Pesan' }).click();
  // Compared as a whole string, so a leftover courtId would fail.
  await expect.poll(() => location(page)).toBe(`/bookings/new?venueId=${hall.id}`);
  await expect(page.getByTestId('court-choice-sheet')).toHaveCount(0);

  // The card itself opens the venue's page.
  await page.evaluate(() => window.__corvantaTest!.back());
  await cards.nth(1).click();
  await expect.poll(() => location(page)).toBe(`/venues/${hall.id}`);
});

test('a double tap on "Buat booking" after the court sheet sends one booking', async ({ page, api }) => {
  const { partner } = await partnerWithTwoVenues(api);
  const player = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, player.id);
  await open(page, `/partners/${partner.id}`);
  await page.getByTestId('partner-venue-card').nth(0).getByRole('button', { name: 'Pesan' }).click();
  await page
    .getByTestId('court-choice-sheet')
    .getByTestId('court-choice-row')
    .filter({ hasText: 'Lapangan A' })
    .click();
  await expect(page.getByTestId('known-court')).toHaveText('Lapangan A');

  // Counts the booking requests that reached the server. The success view looks the same after one
  // request or two, so the page alone could not tell.
  const posts = async () =>
    (await api.requests()).filter((r) => r.method === 'POST' && r.path === '/api/v1/bookings').length;
  const before = await posts();
  // The venue is not loaded yet on this path: the second tap lands while the first waits for it.
  await page.getByRole('button', { name: 'Buat booking' }).dblclick();
  await expect(page.getByTestId('success-view')).toContainText('Booking terkirim');
  // Read after the success view is up. Had both taps sent a request, this would be before + 2.
  expect(await posts()).toBe(before + 1);
  // The player is new to this test, so the list holds nothing but what the taps made. The double
  // cast is there because the answer is an array, which callAs does not declare.
  const mine = (await api.callAs(player.id, 'GET', '/me/bookings')) as unknown as unknown[];
  expect(mine).toHaveLength(1);
});

test('a new partner without venues or badge: no verification, an idle book button, the contact hint', async ({
  page,
  api,
}) => {
  // A price of zero counts as not filled in: the fact below reads "Belum diisi", not "Rp 0".
  await api.setPaymentSettings({ booking_price_minor: 0 });
  const partner = await api.createPartner({ display_name: 'Lapangan Baru' });
  const player = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, player.id);
  await open(page, `/partners/${partner.id}`);

  await expect(page.getByRole('heading', { name: 'Lapangan Baru' })).toBeVisible();
  await expect(page.getByText('Belum ada lapangan.')).toBeVisible();
  await expect(page.getByTestId('partner-fact')).toHaveText(['OlahragaBelum diisi', 'HargaBelum diisi']);
  // The heading and facts have already appeared by now, so these zero counts are not met merely by
  // a page that is still loading.
  await expect(page.getByText('Terverifikasi')).toHaveCount(0);
  await expect(page.getByTestId('badge-tier-chip')).toHaveCount(0);
  await expect(page.getByTestId('partner-book')).toBeDisabled();
  await page.getByRole('button', { name: 'Hubungi' }).click();
  await expect(page.getByText('Hubungi lewat admin lapangan.')).toBeVisible();
  await page.getByRole('button', { name: 'Semua lapangan' }).click();
  await expect.poll(() => location(page)).toBe('/venues');
});

test('an unknown partner shows the error page', async ({ page, api }) => {
  const player = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, player.id);
  await open(page, '/partners/nobody');
  await expect(page.getByRole('button', { name: 'Coba lagi' })).toBeVisible();
});
