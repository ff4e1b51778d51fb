/*
 * Checks how the payment settings page turns the server's raw settings into text, and how it
 * recovers from a failed request. A test stores settings through `api`, then `signedIn` prepares
 * the session and `openSettings` starts the app, in that order, since the app reads both as it
 * loads. `row` picks one line of the limits card for the assertions.
 */
import type { Page } from '@playwright/test';
import { expect, seedSecureStore, test, location, type Api } from './fixtures';

async function signedIn(page: Page, api: Api) {
  const user = await api.createUser({ profile_completed: true });
  const tokens = await api.issueTokens(user.id);
  // Puts a finished session into the device's store before the app starts, so it opens on /home
  // without the sign-in form.
  await seedSecureStore(page, {
    'corvanta.access_token': tokens.access_token,
    'corvanta.refresh_token': tokens.refresh_token,
    'corvanta.profile_completed': 'true',
    'corvanta.sign_in_method': 'password',
  });
}

async function openSettings(page: Page) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate(() => void window.__corvantaTest!.push('/payments/settings'));
}

/**
 * Raw values chosen for their edge cases: a method padded with spaces, one with a code and a name,
 * one with just a name, and limits of zero.
 */
const settings = {
  platform_fee_bps: 250,
  partner_commission_bps: 1000,
  booking_price_minor: 15_000_000,
  payment_methods: [' QRIS ', { code: 'E_WALLET', name: 'E-wallet' }, { name: 'CRYPTO' }],
  min_top_up_minor: 0,
  max_top_up_minor: 0,
  instructions: 'Transfer ke Virtual Account di bawah.',
  virtual_account_number: '8808 0812 3456 7890',
};

/**
 * Matches by contained text, so the label must occur in a single row; callers then read its `dd`.
 */
const row = (page: Page, label: string) => page.getByTestId('payment-limits-card').locator('div', { hasText: label });

test('the payment settings page shows the methods, fees, limits and instructions', async ({ page, api }) => {
  await api.setPaymentSettings(settings);
  await signedIn(page, api);
  await openSettings(page);
  await expect(page.getByRole('heading', { name: 'Pengaturan pembayaran' })).toBeVisible();

  const methods = page.getByTestId('payment-methods-card').getByRole('listitem');
  await expect(methods).toHaveText(['QRIS', 'E-wallet', 'payments.method.CRYPTO']);
  // A basis point is a hundredth of a percent: 250 / 100 = 2.50%.
  await expect(row(page, 'Fee admin').locator('dd')).toHaveText('2.50%');
  await expect(row(page, 'Komisi mitra').locator('dd')).toHaveText('10.00%');
  // Both limits are stored as 0. The minimum then shows the booking price, 15_000_000 / 100 =
  // 150.000, while the maximum shows a dash.
  await expect(row(page, 'Nominal minimum').locator('dd')).toHaveText('Rp 150.000');
  await expect(row(page, 'Nominal maksimum').locator('dd')).toHaveText('-');
  const instructions = page.getByTestId('payment-instructions-card');
  await expect(instructions).toContainText('Transfer ke Virtual Account di bawah.');
  await expect(instructions).toContainText('Nomor Virtual Account');
  await expect(instructions).toContainText('8808 0812 3456 7890');

  // Pulling the list down shows what the server holds now.
  await api.setPaymentSettings({ platform_fee_bps: 1 });
  const list = page.getByTestId('payment-settings-page').getByTestId('pull-to-refresh');
  const box = (await list.boundingBox())!;
  // The drag starts just inside the top edge and moves 240 pixels down in ten steps, so the list
  // gets a series of moves as from a finger, not one jump.
  await page.mouse.move(box.x + box.width / 2, box.y + 10);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width / 2, box.y + 250, { steps: 10 });
  await page.mouse.up();
  await expect(row(page, 'Fee admin').locator('dd')).toHaveText('0.01%');

  await page.getByRole('button', { name: 'Kembali' }).click();
  await expect.poll(() => location(page)).toBe('/home');
});

test('a failed settings request shows the payment error, and its retry loads the page', async ({ page, api }) => {
  await api.setPaymentSettings({ ...settings, payment_methods: [], instructions: null, virtual_account_number: null });
  await signedIn(page, api);
  // Has to be in place before the page opens. The browser answers the request itself, so the
  // server never sees it.
  await page.route('**/api/v1/payments/settings', (route) =>
    route.fulfill({
      status: 500,
      contentType: 'application/json',
      body: JSON.stringify({ error: { code: 'INTERNAL_ERROR', message: 'boom', retry_after: null } }),
    }),
  );
  await openSettings(page);
  const error = page.getByTestId('error-view');
  await expect(error).toContainText('Gagal memuat data pembayaran.');

  // Removed before the retry, so that the second request reaches the server.
  await page.unroute('**/api/v1/payments/settings');
  await error.getByRole('button', { name: 'Coba lagi' }).click();
  await expect(page.getByTestId('payment-methods-card')).toContainText('Belum ada metode pembayaran aktif.');
  // The `$` rules out further text after the sentence, such as an account number.
  await expect(page.getByTestId('payment-instructions-card')).toHaveText(
    /Instruksi pembayaranInstruksi pembayaran belum tersedia\.$/,
  );
});
