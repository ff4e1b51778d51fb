/*
 * Runs the invoices page against a scripted repository and checks what the user sees and where a
 * tap leads. The render helper puts a fake repository and a fake router around the page, then
 * hands back the pushed locations and a call counter. The repository serves its answers in call
 * order, so a test lays out a first load and its retry as two entries. Texts are compared in
 * Indonesian unless a test asks for another language.
 */
import { act, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { appLocaleNotifierProvider } from '../../../core/l10n/strings';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { paymentRepositoryProvider } from '../application/payment-providers';
import { PaymentInvoice } from '../domain/payment-invoice';
import type { PaymentRepository } from '../domain/payment-repository';
import { InvoicesPage } from './invoices-page';

const leg = { id: 'l', party_role: 'PAYER' };
/**
 * The spread comes after the total, so a test may replace it; 1_500_000 minor units are shown as
 * Rp 15.000.
 */
const invoice = (json: Record<string, unknown>) => PaymentInvoice.fromJson({ total_amount_minor: 1_500_000, ...json });

function renderPage(answers: (() => Promise<PaymentInvoice[]>)[], locale = 'id') {
  let calls = 0;
  const pushed: string[] = [];
  const repository = {
    // Serves the answers in order and repeats the last one: with two answers, calls 0, 1 and 2
    // take entries 0, 1 and 1. The counter goes up even when the answer rejects.
    listMyInvoices: () => answers[Math.min(calls++, answers.length - 1)]!(),
  } as unknown as PaymentRepository;
  // The comma expression notes the location first and then returns a resolved promise.
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve()) } as unknown as StackRouter;
  const result = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <InvoicesPage />
      </RouterContext.Provider>
    ),
    {},
    [override(paymentRepositoryProvider, repository)],
  );
  // The language is set after the first render, so act lets the page render again before a test
  // looks at it.
  act(() => result.store.get(appLocaleNotifierProvider).setLanguageCode(locale));
  return { pushed, calls: () => calls };
}

describe('invoices page', () => {
  it('shows each invoice with its total, status, time and legs, and a tap opens it', async () => {
    const { pushed } = renderPage([
      () =>
        Promise.resolve([
          invoice({
            id: 'a/1',
            status: 'REQUIRES_PAYMENT',
            created_at: '2026-12-20T03:05:00Z',
            updated_at: '2026-12-21T03:05:00Z',
            legs: [leg, { ...leg, party_role: 'OPPONENT' }],
          }),
          invoice({ id: 'b', status: 'ON_HOLD', updated_at: '2026-12-21T03:05:00Z' }),
          invoice({ id: 'c', status: 'PAID' }),
        ]),
    ]);
    const cards = await screen.findAllByTestId('invoice-card');
    // The first card prefers its creation time (20/12) to its update time (21/12), and 03:05 UTC
    // reads as 10.05. The second has no creation time and falls back to the update time; its
    // status has no text, so the key is shown. The third has neither time and shows a dash.
    expect(cards.map((c) => c.textContent)).toEqual([
      'Rp 15.000Menunggu pembayaran20/12/2026 10.052 kaki pembayaran',
      'Rp 15.000payments.status.ON_HOLD21/12/2026 10.05',
      'Rp 15.000Lunas-',
    ]);
    await userEvent.click(cards[0]!);
    // The slash in the id must arrive encoded, or it would split the path into one more segment.
    expect(pushed).toEqual(['/payments/invoices/a%2F1']);
  });

  it('an empty list shows the empty view with its picture, and no pull to refresh', async () => {
    renderPage([() => Promise.resolve([])], 'en');
    const empty = await screen.findByTestId('empty-view');
    expect(empty).toHaveTextContent('No payment invoices yet.');
    expect(empty.querySelector('img')).toHaveAttribute('data-asset', 'assets/images/empty/empty-payments.png');
    expect(screen.queryByTestId('pull-to-refresh')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Payments' })).toBeInTheDocument();
  });

  it('a failed load shows the payment error; the retry loads again', async () => {
    const { calls } = renderPage([() => Promise.reject(new Error('down')), () => Promise.resolve([invoice({})])]);
    const error = await screen.findByTestId('error-view');
    expect(error).toHaveTextContent('Gagal memuat data pembayaran.');
    await userEvent.click(within(error).getByRole('button', { name: 'Coba lagi' }));
    expect(await screen.findByTestId('invoice-card')).toBeInTheDocument();
    expect(calls()).toBe(2);
  });
});
