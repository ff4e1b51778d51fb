/*
 * Checks the invoice list: the total, status and legs line on its cards, the way from a card to
 * its detail page, and the empty view. Invoices are created through the API before the user signs
 * in and the list is opened from the running app.
 */
import type { Page } from '@playwright/test';
import { expect, signedInOnDevice, test, location } from './fixtures';

/**
 * The location is pushed once the app has reached /home, so the caller must have signed the user
 * in beforehand.
 */
async function open(page: Page, at: string) {
  await page.goto('/');
  await expect.poll(() => location(page)).toBe('/home');
  await page.evaluate((l) => void window.__corvantaTest!.push(l), at);
}

test('the invoice list shows each invoice with its total, status and legs; a card opens it', async ({ page, api }) => {
  const [me, mate] = [await api.createUser({ profile_completed: true }), await api.createUser()];
  // Made without naming any legs, yet its card below reports one.
  const full = await api.createInvoice({ creator_id: me.id, total_amount_minor: 1_500_000 });
  // One leg of two is paid, 15.000 of 30.000, which fits the partly paid status.
  await api.createInvoice({
    creator_id: me.id,
    total_amount_minor: 3_000_000,
    status: 'PARTIALLY_PAID',
    legs: [
      { party_role: 'PAYER', party_user_id: me.id, amount_minor: 1_500_000, status: 'PAID' },
      { party_role: 'OPPONENT', party_user_id: mate.id, amount_minor: 1_500_000 },
    ],
  });
  await signedInOnDevice(page, api, me.id);
  await open(page, '/payments/invoices');
  await expect(page.getByRole('heading', { name: 'Pembayaran' })).toBeVisible();

  const cards = page.getByTestId('invoice-card');
  await expect(cards).toHaveCount(2);
  // Newest first: the split invoice was made last. The list sends it without legs, so no legs line shows.
  await expect(cards.nth(0)).toContainText('Rp 30.000');
  await expect(cards.nth(0).getByTestId('invoice-status-chip')).toHaveText('Dibayar sebagian');
  await expect(cards.nth(1)).toContainText('Rp 15.000');
  await expect(cards.nth(1).getByTestId('invoice-status-chip')).toHaveText('Menunggu pembayaran');
  await expect(cards.nth(1)).toContainText('1 kaki pembayaran');

  // The second card is the older invoice, so the location must carry the id of the one created
  // first.
  await cards.nth(1).click();
  await expect.poll(() => location(page)).toBe(`/payments/invoices/${full.id}`);
  await expect(page.getByRole('heading', { name: 'Detail invoice' })).toBeVisible();
  await expect(page.getByTestId('invoice-summary')).toContainText('Rp 15.000');
});

test('without invoices the list shows its empty view', async ({ page, api }) => {
  const me = await api.createUser({ profile_completed: true });
  await signedInOnDevice(page, api, me.id);
  await open(page, '/payments/invoices');
  await expect(page.getByTestId('invoices-page').getByTestId('empty-view')).toContainText(
    'Belum ada invoice pembayaran.',
  );
});
