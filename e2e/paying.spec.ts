/*
 * Takes bookings through payment and cancellation, with the browser as the player and direct HTTP
 * calls as the other parties. `book` makes a booking, `confirmAs` lets the venue's partner accept
 * it, and `invoiceOf` then reads the invoice to pay; `awaitingPayment` chains the three in that
 * order. The tests afterwards sign the player in, open the bookings page and compare what the card
 * shows with what the server holds. The bookings share one module-level counter, `hour`, which
 * keeps their times apart.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, pullDown, signedInOnDevice, test, location, type Api } from './fixtures';

// Paying a booking from the bookings page: the QR sheet, the manual confirmation and the cancel of a booking.

async function openBookings(page: Page) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => void window.__corvantaTest!.push('/bookings'));
  await expect(page.getByTestId('bookings-page')).toBeVisible();
}

/**
 * Number of bookings made so far in this process. `book` advances it and nothing resets it between
 * tests, so later tests go on to later slots.
 */
let hour = 0;
/** Midnight (UTC) a week from now: the bookings of the run lie ahead, within the year a booking may be made in. */
const firstDay = (() => {
  const now = new Date();
  // Date.UTC carries surplus days into the next month: 28 January + 7 is day 35, which becomes 4
  // February.
  return Date.UTC(now.getUTCFullYear(), now.getUTCMonth(), now.getUTCDate() + 7);
})();

/** A booking of the player at the venue, an hour long, on days ahead that no other booking of the run takes. */
async function book(request: APIRequestContext, api: Api, playerId: string, venueId: string) {
  // The booking is made over HTTP as the player, without the browser, so it can exist before
  // anyone signs in on the page.
  const { access_token: token } = await api.issueTokens(playerId);
  const headers = { authorization: `Bearer ${token}` };
  const courts = await request.get(`/api/v1/venues/${venueId}/courts`, { headers });
  // Takes the venue's first court, so the venue must have been created with at least one.
  const courtId = ((await courts.json()) as { data: { id: string }[] }).data[0]!.id;
  // The hour of day uses the counter before its increment, the day uses it after. The first call
  // gives 01:00 UTC on day 0, the eleventh 11:00 on day 0, the twelfth 12:00 on day 1, the
  // thirteenth 01:00 on day 1. Every pair of hour and day comes up once, so two bookings never
  // overlap even at the same court and for the same player. Swapping the two terms would change
  // the slots.
  const start = new Date(firstDay + (1 + (hour++ % 12)) * 3_600_000 + Math.floor(hour / 12) * 86_400_000);
  const end = new Date(start.getTime() + 3_600_000);
  const res = await request.post('/api/v1/bookings', {
    headers,
    data: { venue_id: venueId, court_id: courtId, start_at: start.toISOString(), end_at: end.toISOString() },
  });
  // The answer's text is passed as the assertion message, so a refused booking reports the
  // server's reason and not just a false value.
  expect(res.ok(), await res.text()).toBeTruthy();
  return ((await res.json()) as { data: { id: string } }).data.id;
}

/**
 * `partnerId` is the user named as the venue's `partner_user_id`, not the id of a partner record.
 * At an online-payment venue this step has to come before `invoiceOf`, which expects the invoice
 * to exist.
 */
async function confirmAs(request: APIRequestContext, api: Api, partnerId: string, bookingId: string) {
  const { access_token: token } = await api.issueTokens(partnerId);
  const res = await request.post(`/api/v1/bookings/${bookingId}/confirm`, {
    headers: { authorization: `Bearer ${token}` },
  });
  expect(res.ok(), await res.text()).toBeTruthy();
}

/** The booking's invoice and its one leg, as the player reads them. */
async function invoiceOf(request: APIRequestContext, api: Api, playerId: string, bookingId: string) {
  const { access_token: token } = await api.issueTokens(playerId);
  const res = await request.get('/api/v1/me/payments', { headers: { authorization: `Bearer ${token}` } });
  const invoices = ((await res.json()) as { data: { id: string; booking_id: string; legs: { id: string }[] }[] }).data;
  // Matched by booking, since a player may have several invoices. The `!` makes a missing invoice
  // fail right here.
  const invoice = invoices.find((i) => i.booking_id === bookingId)!;
  // Taking the first leg is enough while the invoice is unsplit; after a split the leg has to be
  // found by its role.
  return { invoiceId: invoice.id, legId: invoice.legs[0]!.id };
}

/** A player's booking at an online-payment venue, confirmed by the venue's partner, so it awaits payment. */
async function awaitingPayment(request: APIRequestContext, api: Api) {
  // Set before the booking and its confirmation, so the invoice comes to Rp 150.000. The account
  // number is what the manual confirmation sheet shows later.
  await api.setPaymentSettings({ booking_price_minor: 15_000_000, virtual_account_number: '8808 0099 1234' });
  const [player, partner] = [
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true }),
  ];
  const venue = await api.createVenue({
    name: 'Arena Bayar',
    partner_user_id: partner.id,
    booking_availability: 'ONLINE_PAYMENT',
    courts: ['Lapangan A'],
  });
  const bookingId = await book(request, api, player.id, venue.id);
  await confirmAs(request, api, partner.id, bookingId);
  // The spread adds `invoiceId` and `legId` to the result.
  return { player, partner, bookingId, ...(await invoiceOf(request, api, player.id, bookingId)) };
}

test('the QR sheet counts down, expires and renews; only the new code pays the booking', async ({
  page,
  api,
  request,
}) => {
  await api.resetClock();
  // Five seconds lets the code run out while the test watches. `awaitingPayment` changes the
  // settings again but names other fields, so this value stays.
  await api.setPaymentSettings({ qr_ttl_seconds: 5 });
  const f = await awaitingPayment(request, api);
  await signedInOnDevice(page, api, f.player.id);
  await openBookings(page);

  const card = page.getByTestId('booking-card').filter({ hasText: 'Arena Bayar' });
  await expect(card.getByText('MENUNGGU PEMBAYARAN')).toBeVisible();
  await expect(card.getByText('Total tagihan')).toBeVisible();
  await expect(card.getByText('Bagian saya · Menunggu')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Minta konfirmasi' })).toBeVisible();
  await card.getByRole('button', { name: 'Lihat QR' }).click();

  const sheet = page.getByTestId('qr-sheet');
  await expect(sheet.getByTestId('qr-code')).toBeVisible();
  // Any single digit passes, because some of the five seconds are gone by the time the text is
  // read.
  await expect(sheet.getByTestId('qr-countdown')).toHaveText(/^Bayar sebelum 00:0\d$/);
  // Kept from before the expiry, to show later that the renewal drew a different code.
  const firstCode = await sheet.getByTestId('qr-code').getAttribute('src');
  // The code lives for five seconds, so the wait is given ten to outlast it.
  await expect(sheet.getByText('Kode QR sudah kedaluwarsa')).toBeVisible({ timeout: 10_000 });
  await expect(sheet.getByRole('button', { name: 'Sudah saya bayar' })).toBeDisabled();

  // Raised before the renewal, so the new code gets the long life and cannot expire during the
  // remaining steps. The pattern below allows up to ten seconds of delay: 10:00, or 09:59 down to
  // 09:50.
  await api.setPaymentSettings({ qr_ttl_seconds: 600 });
  await sheet.getByRole('button', { name: 'Perbarui QR' }).click();
  await expect(sheet.getByTestId('qr-countdown')).toHaveText(/^Bayar sebelum (10:00|09:5\d)$/);
  await expect(sheet.getByTestId('qr-code')).not.toHaveAttribute('src', firstCode!);

  const codes = await api.qrCodes(f.legId);
  // Oldest first: renewing voided the first code and left one active.
  expect(codes.map((c) => c.status)).toEqual(['VOIDED', 'ACTIVE']);
  // The old code is tried while the booking is still unpaid, so the 409 comes from the voided code
  // and not from a bill already settled.
  expect(await api.settleQr(codes[0]!.payload)).toBe(409);
  expect(await api.settleQr(codes[1]!.payload)).toBe(200);

  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);
  // The payment was settled through `api`, behind the page's back; the card is expected to catch
  // up on resume, without a reload.
  await page.evaluate(() => window.__corvantaTest!.resume());
  await expect(card.getByText('LUNAS')).toBeVisible();
  await expect(card.getByTestId('booking-invoices')).toHaveCount(0);
});

test("a share paid elsewhere shows as paid after the bookings page's pull, without a pay button", async ({
  page,
  api,
  request,
}) => {
  const f = await awaitingPayment(request, api);
  // Split with a squad mate, so the booking still awaits the mate's share once the player's is paid.
  const mate = await api.createUser({ profile_completed: true });
  // The player is the captain and the mate a member, which makes the mate someone the bill can be
  // shared with.
  await api.createSquad({ name: 'Tim Bayar', sport_type: 'FUTSAL', captain_id: f.player.id, member_ids: [mate.id] });
  const { access_token: token } = await api.issueTokens(f.player.id);
  const split = await request.patch(`/api/v1/payments/invoices/${f.invoiceId}/method`, {
    headers: { authorization: `Bearer ${token}` },
    data: { split_mode: 'SPLIT', legs: [{ party_role: 'OPPONENT', party_user_id: mate.id }] },
  });
  expect(split.ok(), await split.text()).toBeTruthy();
  // Looked up again by role: the split gave the invoice a second leg, so `f.legId` is not relied
  // on from here.
  const own = (await api.invoiceState(f.invoiceId)).legs.find((l) => l.party_role === 'PAYER')!;

  await signedInOnDevice(page, api, f.player.id);
  await openBookings(page);
  const card = page.getByTestId('booking-card').filter({ hasText: 'Arena Bayar' });
  await expect(card.getByText('Bagian saya · Menunggu')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Lihat QR' })).toBeVisible();

  // Paid in the player's bank app, outside this one.
  const qr = await request.post(`/api/v1/payments/invoices/${f.invoiceId}/legs/${own.id}/qr`, {
    headers: { authorization: `Bearer ${token}`, 'idempotency-key': `elsewhere-${own.id}` },
  });
  const payload = ((await qr.json()) as { data: { qr_payload: string } }).data.qr_payload;
  expect(await api.settleQr(payload)).toBe(200);

  await pullDown(page, page.getByTestId('bookings-page').getByTestId('pull-to-refresh'));
  // Waiting for the paid share first shows that the pull has brought new data; the missing buttons
  // below then mean something. The mate's open share must not offer the player a way to pay it.
  await expect(card.getByText('Bagian saya · Lunas')).toBeVisible();
  await expect(card.getByText('Bagian lawan · Menunggu')).toBeVisible();
  await expect(card.getByRole('button', { name: 'Lihat QR' })).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Minta konfirmasi' })).toHaveCount(0);
});

test('a manual confirmation request stays on the device until the sign-out', async ({ page, api, request }) => {
  const f = await awaitingPayment(request, api);
  await signedInOnDevice(page, api, f.player.id);
  await openBookings(page);
  const card = page.getByTestId('booking-card').filter({ hasText: 'Arena Bayar' });
  await card.getByRole('button', { name: 'Minta konfirmasi' }).click();

  const sheet = page.getByTestId('manual-confirmation-sheet');
  // Label and value of each row join without a space. The invoice code is the id without
  // punctuation, cut to its last eight characters, in capitals: an id such as inv-ab12cd34ef would
  // give 12CD34EF.
  await expect(sheet.locator('dl > div')).toHaveText([
    'Sisa tagihanRp 150.000',
    `Kode invoice${f.invoiceId
      .replace(/[^A-Za-z0-9]/g, '')
      .slice(-8)
      .toUpperCase()}`,
    'Rekening virtual8808 0099 1234',
  ]);
  await expect(sheet).toContainText('dicatat di perangkat ini saja');
  await sheet.getByRole('button', { name: 'Catat di perangkat ini' }).click();
  await expect(card.getByTestId('manual-confirmation-waiting')).toContainText('Menunggu konfirmasi');
  await expect(card.getByRole('button', { name: 'Minta konfirmasi' })).toHaveCount(0);
  // Asking for a manual confirmation does not close the other way: the QR code can still be
  // opened.
  await expect(card.getByRole('button', { name: 'Lihat QR' })).toBeVisible();

  // A reload discards what the page held in memory, so a note that is still there afterwards was
  // stored on the device. The app starts again at /home, hence the second push.
  await page.reload();
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => void window.__corvantaTest!.push('/bookings'));
  await expect(card.getByTestId('manual-confirmation-waiting')).toBeVisible();

  // The same player signs in again through the form. The request button coming back shows that the
  // note went with the sign-out and was not kept by the server.
  await page.evaluate(() => window.__corvantaTest!.logout());
  await page.getByLabel('Email atau username').fill(f.player.username);
  // `exact` keeps the label from matching a longer one that contains the same words; the button
  // below needs it for the same reason.
  await page.getByLabel('Kata sandi', { exact: true }).fill(f.player.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => void window.__corvantaTest!.push('/bookings'));
  await expect(card.getByRole('button', { name: 'Minta konfirmasi' })).toBeVisible();
  await expect(card.getByTestId('manual-confirmation-waiting')).toHaveCount(0);
});

test('a QR request whose answer was lost is sent again with the same key; one code is issued', async ({
  page,
  api,
  request,
}) => {
  const f = await awaitingPayment(request, api);
  await signedInOnDevice(page, api, f.player.id);
  const keys: string[] = [];
  // Attached before the page opens, so no request is missed. It sees the browser's own requests,
  // not those made through `api` or `request`.
  page.on('request', (r) => {
    if (r.method() === 'POST' && r.url().endsWith('/qr')) keys.push(r.headers()['idempotency-key'] ?? '');
  });
  await openBookings(page);
  // Armed after the page has loaded and before the tap. The server still handles the request and
  // only its answer is lost, as the one code counted below shows.
  await api.dropNextAnswer('POST', `/legs/${f.legId}/qr`);
  const card = page.getByTestId('booking-card').filter({ hasText: 'Arena Bayar' });
  await card.getByRole('button', { name: 'Lihat QR' }).click();
  await expect(page.getByText('Gagal memuat data pembayaran.')).toBeVisible();
  expect(await api.qrCodes(f.legId)).toHaveLength(1);

  await card.getByRole('button', { name: 'Lihat QR' }).click();
  await expect(page.getByTestId('qr-sheet').getByTestId('qr-code')).toBeVisible();
  expect(keys).toHaveLength(2);
  // The repeated key lets the server recognise the second request as the first one again. A fresh
  // key would count as a new request and could issue a second code.
  expect(keys[1]).toBe(keys[0]);
  expect(await api.qrCodes(f.legId)).toHaveLength(1);
});

test('cancelling: an invoiced booking is refused with its reason, a pending one is cancelled', async ({
  page,
  api,
  request,
}) => {
  const [player, partner] = [
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true }),
  ];
  // The venues differ in name because the cards are later found by that text; the partner is the
  // same, so one user can confirm at any of them.
  const venue = (name: string, booking_availability: 'ONLINE_PAYMENT' | 'OFFLINE_PAYMENT') =>
    api.createVenue({ name, partner_user_id: partner.id, booking_availability, courts: ['Lapangan A'] });
  const [online, pending, offline] = [
    await venue('Arena Ditagih', 'ONLINE_PAYMENT'),
    await venue('Arena Menunggu', 'ONLINE_PAYMENT'),
    await venue('Hall Bayar Di Tempat', 'OFFLINE_PAYMENT'),
  ];
  const invoiced = await book(request, api, player.id, online.id);
  // Its id is not needed: nobody confirms this booking, and the test finds it by its venue's name.
  await book(request, api, player.id, pending.id);
  const confirmed = await book(request, api, player.id, offline.id);
  await confirmAs(request, api, partner.id, confirmed);
  await signedInOnDevice(page, api, player.id);
  await openBookings(page);

  const offlineCard = page.getByTestId('booking-card').filter({ hasText: 'Hall Bayar Di Tempat' });
  await expect(offlineCard.getByText('SUDAH DIKONFIRMASI')).toBeVisible();
  await expect(offlineCard.getByText('Total tagihan')).toBeVisible();
  await expect(offlineCard.getByText('Bagian saya · Menunggu')).toBeVisible();
  // Paid at the venue, so the card shows the bill and the player's share but offers no pay button.
  await expect(offlineCard.getByTestId('payment-leg-pay-button')).toHaveCount(0);

  // The partner confirms while the page still shows the booking as pending.
  const invoicedCard = page.getByTestId('booking-card').filter({ hasText: 'Arena Ditagih' });
  // This wait has to come before the confirmation. Otherwise the page might load the booking
  // already confirmed, and the refusal of an outdated cancel would not be tested.
  await expect(invoicedCard.getByText('MENUNGGU KONFIRMASI')).toBeVisible();
  await confirmAs(request, api, partner.id, invoiced);
  await invoicedCard.getByRole('button', { name: 'Batalkan booking' }).click();
  await expect(
    page.getByText('Booking ini sudah ditagih, jadi tidak bisa dibatalkan. Selesaikan pembayaran dulu.'),
  ).toBeVisible();

  const pendingCard = page.getByTestId('booking-card').filter({ hasText: 'Arena Menunggu' });
  await pendingCard.getByRole('button', { name: 'Batalkan booking' }).click();
  await expect(page.getByText('Booking dibatalkan.')).toBeVisible();
  // The notice and the card are checked separately, so the card itself must change too and lose
  // its cancel button.
  await expect(pendingCard.getByText('DIBATALKAN')).toBeVisible();
  await expect(pendingCard.getByRole('button', { name: 'Batalkan booking' })).toHaveCount(0);
});
