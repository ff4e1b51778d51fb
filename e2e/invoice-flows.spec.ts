/*
 * Checks paying, splitting and refunding an invoice through the app, and what the server refuses
 * when a similar call comes from the wrong user. A shared builder sets up four users in different
 * positions, a squad, a venue and an invoice, and the tests sign pages in as one or another of
 * them. Direct API calls try the refusals without going through any button. The stored invoice is
 * then read back, because a message on the page or an error code alone would not show what the
 * server holds.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { dropdownName, expect, signedInOnDevice, test, location, type Api, type FixtureUser } from './fixtures';

/**
 * Expects a signed-in page. It lets the app start and settle on /home before pushing the location,
 * since the push goes through the running app. The void makes evaluate return at once instead of
 * waiting for whatever push returns.
 */
async function open(page: Page, at: string) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((l) => void window.__corvantaTest!.push(l), at);
}

/** A creator's 15.000 invoice at a partner's venue, with a squad mate and a stranger beside them. */
async function invoiceAtVenue(api: Api, options: { status?: string; paid?: boolean } = {}) {
  // The awaits run one after another, so the users are created in this order. The mate shares a
  // squad with the creator and the stranger does not, which decides who may take the opponent's
  // leg of a split.
  const [creator, mate, partner, stranger] = [
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true }),
    await api.createUser({ profile_completed: true, roles: ['PARTNER'] }),
    await api.createUser({ profile_completed: true }),
  ];
  await api.createSquad({ name: 'Garuda', sport_type: 'FUTSAL', captain_id: creator.id, member_ids: [mate.id] });
  const venue = await api.createVenue({ name: 'Arena', partner_user_id: partner.id });
  // Amounts are in minor units, a hundred to the rupiah, so 1_500_000 appears as Rp 15.000. The
  // single leg carries the whole total. The invoice status and the leg status are set separately:
  // a paid invoice needs both options.
  const invoice = await api.createInvoice({
    creator_id: creator.id,
    venue_id: venue.id,
    total_amount_minor: 1_500_000,
    status: options.status,
    legs: [
      {
        party_role: 'PAYER',
        party_user_id: creator.id,
        amount_minor: 1_500_000,
        status: options.paid ? 'PAID' : 'PENDING',
      },
    ],
  });
  return { creator, mate, partner, stranger, invoiceId: invoice.id };
}

/** A call of the API as that user, outside the app: what a forged request would send. */
async function callAs(
  api: Api,
  request: APIRequestContext,
  user: FixtureUser,
  method: 'POST' | 'PATCH',
  path: string,
  body: object,
  key?: string,
) {
  // The token is issued directly for the user, so no page has to be signed in as them.
  const { access_token } = await api.issueTokens(user.id);
  const res = await request.fetch(`/api/v1/payments/invoices/${path}`, {
    method,
    data: body,
    headers: { authorization: `Bearer ${access_token}`, ...(key ? { 'idempotency-key': key } : {}) },
  });
  // A body without an error gives code null, and status and code can be compared in one step. The
  // body must be JSON, or parsing it rejects.
  const json = (await res.json()) as { error?: { code: string } };
  return { status: res.status(), code: json.error?.code ?? null };
}

const legCards = (page: Page) => page.getByTestId('invoice-leg-card');

test('the creator splits the invoice with a squad mate, who then sees a pay button on their leg', async ({
  page,
  browser,
  api,
  request,
}) => {
  const f = await invoiceAtVenue(api);
  await signedInOnDevice(page, api, f.creator.id);
  await open(page, `/payments/invoices/${f.invoiceId}`);
  await page.getByRole('button', { name: 'Ubah cara bayar' }).click();
  const sheet = page.getByTestId('split-payment-sheet');
  await sheet.getByRole('button', { name: dropdownName('Cara bayar') }).click();
  await page.getByRole('option', { name: 'Bagi' }).click();
  // The split starts with equal halves: 15.000 becomes 7.500 and 7.500.
  await expect(sheet.getByLabel('Bagian saya')).toHaveValue('7.500');
  await expect(sheet.getByLabel('Bagian lawan')).toHaveValue('7.500');
  // Saving before a mate is chosen has to stop at the alert, with the sheet still open for the
  // steps that follow.
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(sheet.getByRole('alert')).toHaveText('Pilih anggota tim untuk bayar.');

  await sheet.getByRole('button', { name: 'Lawan bayar' }).click();
  await page.getByRole('option', { name: f.mate.username }).click();
  await sheet.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByText('Cara bayar diperbarui.')).toBeVisible();
  await expect(legCards(page)).toHaveCount(2);
  // The text of neighbouring elements is read joined together, so label and amount meet without a
  // space.
  await expect(legCards(page).nth(0)).toContainText('KamuRp 7.500');
  await expect(legCards(page).nth(1)).toContainText('LawanRp 7.500');

  // A page made by the browser gets a context of its own, so signing in the mate leaves the
  // creator's session alone.
  const matePage = await browser.newPage();
  await signedInOnDevice(matePage, api, f.mate.id);
  await open(matePage, '/payments/invoices');
  await matePage.getByTestId('invoice-card').click();
  // "Kamu" is the viewer's own share, whichever role it has.
  await expect(legCards(matePage).nth(0)).toContainText('Pembayar utamaRp 7.500');
  await expect(legCards(matePage).nth(1)).toContainText('KamuRp 7.500');
  // The pay button follows the viewer: the mate finds it on their own leg and no button at all on
  // the creator's.
  await expect(legCards(matePage).nth(1).getByRole('button', { name: 'Lihat QR' })).toBeVisible();
  await expect(legCards(matePage).nth(0).getByRole('button')).toHaveCount(0);
  await expect(matePage.getByRole('button', { name: 'Ubah cara bayar' })).toHaveCount(0);
  await matePage.close();

  // Outside the app: another user's change, and an opponent from outside the creator's squads, are refused.
  const full = { split_mode: 'FULL' };
  // Having a leg to pay is not enough to change the method; the mate has one and still gets 403.
  expect(await callAs(api, request, f.mate, 'PATCH', `${f.invoiceId}/method`, full)).toEqual({
    status: 403,
    code: 'PAYMENT_FORBIDDEN',
  });
  const outsider = { split_mode: 'SPLIT', legs: [{ party_role: 'OPPONENT', party_user_id: f.stranger.id }] };
  expect(await callAs(api, request, f.creator, 'PATCH', `${f.invoiceId}/method`, outsider)).toEqual({
    status: 422,
    code: 'VALIDATION_ERROR',
  });
  // Neither refused call may have changed anything: the legs are still the two saved through the
  // sheet.
  expect((await api.invoiceState(f.invoiceId)).legs.map((l) => l.party_user_id)).toEqual([f.creator.id, f.mate.id]);
});

test("the venue's partner marks the invoice paid; the payer cannot, and the page then starts with the success", async ({
  page,
  browser,
  api,
  request,
}) => {
  const f = await invoiceAtVenue(api);
  // The leg's own payer is offered no mark-as-paid.
  await signedInOnDevice(page, api, f.creator.id);
  await open(page, `/payments/invoices/${f.invoiceId}`);
  // Seeing this button first proves that the leg has loaded, so the confirm button checked next is
  // truly absent and not just late.
  await expect(legCards(page).getByRole('button', { name: 'Lihat QR' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Konfirmasi lunas' })).toHaveCount(0);
  // ...and a mark-as-paid the payer forges is refused.
  const [leg] = (await api.invoiceState(f.invoiceId)).legs;
  // The call names the real leg and carries a key, as the app's own pay request does, so what sets
  // it apart is who sends it.
  expect(await callAs(api, request, f.creator, 'POST', `${f.invoiceId}/legs/${leg!.id}/pay`, {}, 'forged-pay')).toEqual(
    { status: 403, code: 'PAYMENT_FORBIDDEN' },
  );
  expect((await api.invoiceState(f.invoiceId)).legs.map((l) => l.status)).toEqual(['PENDING']);
  const partnerPage = await browser.newPage();
  await signedInOnDevice(partnerPage, api, f.partner.id);
  await open(partnerPage, `/payments/invoices/${f.invoiceId}`);
  await partnerPage.getByRole('button', { name: 'Konfirmasi lunas' }).click();
  await expect(partnerPage.getByText('Pembayaran dicatat.')).toBeVisible();
  await expect(partnerPage.getByTestId('success-view')).toContainText('Pembayaran berhasil');
  await partnerPage.close();

  // This page was loaded before the partner confirmed, so it is loaded again to show the stored
  // payment.
  await page.reload();
  await open(page, `/payments/invoices/${f.invoiceId}`);
  await expect(page.getByTestId('success-view')).toContainText('Tagihan kamu sudah lunas.');
  await expect(page.getByRole('button', { name: 'Ubah cara bayar' })).toHaveCount(0);
  await expect(legCards(page)).toContainText('Lunas');
});

test('the payer of a paid invoice asks for a refund; an unpaid one offers none; a stranger is refused', async ({
  page,
  api,
  request,
}) => {
  const unpaid = await invoiceAtVenue(api);
  await signedInOnDevice(page, api, unpaid.creator.id);
  await open(page, `/payments/invoices/${unpaid.invoiceId}`);
  // Waiting for the summary makes the missing refund button below meaningful, as the invoice is
  // then on the page.
  await expect(page.getByTestId('invoice-summary')).toContainText('Menunggu pembayaran');
  await expect(page.getByRole('button', { name: 'Ajukan refund' })).toHaveCount(0);

  // The builder makes new users each time, so the page has to be signed in again as the creator of
  // this invoice.
  const f = await invoiceAtVenue(api, { status: 'PAID', paid: true });
  await signedInOnDevice(page, api, f.creator.id);
  await open(page, `/payments/invoices/${f.invoiceId}`);
  await page.getByRole('button', { name: 'Ajukan refund' }).click();
  const sheet = page.getByTestId('refund-sheet');
  // The first tap comes with no reason entered and has to stop at the message.
  await sheet.getByRole('button', { name: 'Kirim permintaan refund' }).click();
  await expect(page.getByText('Alasan refund wajib diisi.')).toBeVisible();
  await sheet.getByLabel('Alasan refund').fill('Lapangan tutup karena hujan');
  // The counter shows characters used out of 200; this reason has 27, spaces included.
  await expect(sheet.getByText('27/200')).toBeVisible();
  await sheet.getByRole('button', { name: 'Kirim permintaan refund' }).click();
  await expect(page.getByText('Permintaan refund terkirim.')).toBeVisible();
  const state = await api.invoiceState(f.invoiceId);
  expect(state.refunds).toEqual([
    expect.objectContaining({
      leg_id: state.legs[0]!.id,
      requested_by: f.creator.id,
      reason: 'Lapangan tutup karena hujan',
    }),
  ]);

  expect(await callAs(api, request, f.stranger, 'POST', `${f.invoiceId}/refund`, { reason: 'x' }, 'forged')).toEqual({
    status: 403,
    code: 'PAYMENT_FORBIDDEN',
  });
  // Still the one refund sent from the sheet; the stranger's attempt added none.
  expect((await api.invoiceState(f.invoiceId)).refunds).toHaveLength(1);
});

/** Lets the first matching request reach the server, then drops its answer as a lost connection would. */
async function dropFirstAnswer(page: Page, pattern: RegExp) {
  // Returned while still empty and filled later by the handler, so callers read it after the taps.
  const keys: string[] = [];
  let dropped = false;
  await page.route(pattern, async (route) => {
    // Recorded before the choice below, so the request that is let through leaves its key as well.
    keys.push(route.request().headers()['idempotency-key'] ?? '');
    if (dropped) return route.continue();
    // Set before the first wait, so a request arriving during the fetch is let through rather than
    // dropped too.
    dropped = true;
    // Here the server handles the request in full. The abort that follows hides the answer, so the
    // app sees a failure although the change has been made.
    await route.fetch();
    await route.abort('failed');
  });
  return keys;
}

test('with the answer lost once, a second tap sends the same key and the server holds one payment and one refund', async ({
  page,
  browser,
  api,
}) => {
  const f = await invoiceAtVenue(api);
  const partnerPage = await browser.newPage();
  await signedInOnDevice(partnerPage, api, f.partner.id);
  // Installed before the page opens the invoice, so the first tap cannot slip past it. The pattern
  // is tied to the end of the URL and matches the pay call of whichever leg it is.
  const payKeys = await dropFirstAnswer(partnerPage, /\/legs\/[^/]+\/pay$/);
  await open(partnerPage, `/payments/invoices/${f.invoiceId}`);
  await partnerPage.getByRole('button', { name: 'Konfirmasi lunas' }).click();
  await expect(partnerPage.getByText('Gagal memuat data pembayaran.')).toBeVisible();
  await partnerPage.getByRole('button', { name: 'Konfirmasi lunas' }).click();
  await expect(partnerPage.getByText('Pembayaran dicatat.')).toBeVisible();
  expect(payKeys).toHaveLength(2);
  // Equal keys are what allow the server to take the second tap as a repeat of the first instead
  // of a new payment.
  expect(payKeys[1]).toBe(payKeys[0]);
  const paid = await api.invoiceState(f.invoiceId);
  expect([paid.status, paid.legs.map((l) => l.status)]).toEqual(['PAID', ['PAID']]);
  await partnerPage.close();

  await signedInOnDevice(page, api, f.creator.id);
  const refundKeys = await dropFirstAnswer(page, /\/refund$/);
  await open(page, `/payments/invoices/${f.invoiceId}`);
  await page.getByRole('button', { name: 'Ajukan refund' }).click();
  const sheet = page.getByTestId('refund-sheet');
  await sheet.getByLabel('Alasan refund').fill('Hujan deras');
  await sheet.getByRole('button', { name: 'Kirim permintaan refund' }).click();
  await expect(page.getByText('Gagal mengajukan refund. Coba lagi.')).toBeVisible();
  // The reason is not typed again: after the failure the sheet is still open and ready to send.
  await sheet.getByRole('button', { name: 'Kirim permintaan refund' }).click();
  await expect(page.getByText('Permintaan refund terkirim.')).toBeVisible();
  expect(refundKeys).toHaveLength(2);
  expect(refundKeys[1]).toBe(refundKeys[0]);
  expect((await api.invoiceState(f.invoiceId)).refunds).toHaveLength(1);
});
