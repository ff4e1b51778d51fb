/*
 * Runs the payment settings page against a scripted repository: its fallback texts, number
 * formats, second language and pull gesture. Each test lists the answers for successive loads, and
 * the call counter shows whether a gesture caused another one. The gesture tests send raw touch
 * events to the list, with the distance between start and move deciding the outcome.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appLocaleNotifierProvider } from '../../../core/l10n/strings';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { paymentRepositoryProvider } from '../application/payment-providers';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentSettings } from '../domain/payment-settings';
import { PaymentSettingsPage } from './payment-settings-page';

/**
 * Copies the patch onto a real PaymentSettings, so the object keeps its class while a test changes
 * single fields. The values are typed unknown, which lets a test put in null as well.
 */
const settings = (patch: Partial<Record<keyof PaymentSettings, unknown>> = {}) =>
  Object.assign(new PaymentSettings(250, 1000, 15_000_000, 'IDR', ['QRIS'], 0, 0, '8808', 'Bayar'), patch);

function renderPage(answers: (() => Promise<PaymentSettings>)[], locale = 'id') {
  let calls = 0;
  const repository = {
    getSettings: () => {
      // After the last answer the same one is served again; an empty script gives undefined here
      // and ends in a rejected load.
      const answer = answers[Math.min(calls, answers.length - 1)];
      calls++;
      return answer ? answer() : Promise.reject(new Error('no answer'));
    },
  } as unknown as PaymentRepository;
  const result = renderKit(() => <PaymentSettingsPage />, {}, [override(paymentRepositoryProvider, repository)]);
  act(() => result.store.get(appLocaleNotifierProvider).setLanguageCode(locale));
  return { ...result, calls: () => calls };
}

/**
 * Reads the value beside a label: up to the nearest div, then down to its dd. A missing label
 * throws, while a missing dd gives undefined and fails the comparison.
 */
const limit = (label: string) => screen.getByText(label).closest('div')?.querySelector('dd')?.textContent;

describe('payment settings page', () => {
  it('shows the empty texts without methods, instructions and account, and exact percentages', async () => {
    renderPage([
      () =>
        Promise.resolve(
          settings({
            paymentMethods: [],
            instructions: null,
            virtualAccountNumber: null,
            platformFeeBps: 1,
            minAmountMinor: 500_000,
            maxAmountMinor: 1,
          }),
        ),
    ]);
    expect(await screen.findByText('Belum ada metode pembayaran aktif.')).toBeInTheDocument();
    // One basis point is a hundredth of a percent, so 1 must read 0.01% and not round to zero. The
    // 1000 below is the helper's default and reads 10.00%.
    expect(limit('Fee admin')).toBe('0.01%');
    expect(limit('Komisi mitra')).toBe('10.00%');
    expect(limit('Nominal minimum')).toBe('Rp 5.000');
    // A single minor unit is a hundredth of a rupiah and keeps its decimals, whereas 500_000
    // divides evenly into Rp 5.000.
    expect(limit('Nominal maksimum')).toBe('Rp 0,01');
    expect(screen.getByText('Instruksi pembayaran belum tersedia.')).toBeInTheDocument();
    expect(screen.queryByText('Nomor Virtual Account')).toBeNull();
  });

  it('speaks English too', async () => {
    renderPage([() => Promise.resolve(settings({ paymentMethods: ['BANK_TRANSFER', 'X'] }))], 'en');
    expect(await screen.findByRole('heading', { name: 'Payment settings' })).toBeInTheDocument();
    const chips = within(screen.getByTestId('payment-methods-card')).getAllByRole('listitem');
    // A method without a text of its own shows its key, so an unknown one stays visible.
    expect(chips.map((c) => c.textContent)).toEqual(['Bank transfer', 'payments.method.X']);
    expect(screen.getByText('Virtual Account number')).toBeInTheDocument();
  });

  it('pulling the list down loads the settings again', async () => {
    // Replaced by the second load's resolve function once that load starts; until then calling it
    // does nothing.
    let release: (s: PaymentSettings) => void = () => undefined;
    const { calls } = renderPage([
      () => Promise.resolve(settings({ instructions: 'Lama' })),
      () => new Promise<PaymentSettings>((resolve) => (release = resolve)),
    ]);
    const list = await screen.findByTestId('pull-to-refresh');
    expect(screen.getByText('Lama')).toBeInTheDocument();
    // The finger moves from 10 to 210, a pull of 200, which is enough to reload.
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    fireEvent.touchMove(list, { touches: [{ clientY: 210 }] });
    fireEvent.touchEnd(list);
    // Checked without waiting: the second load has to start as soon as the finger lifts. It stays
    // open until release is called.
    expect(calls()).toBe(2);
    act(() => release(settings({ instructions: 'Baru' })));
    expect(await screen.findByText('Baru')).toBeInTheDocument();
  });

  it('a short pull does not reload', async () => {
    const { calls } = renderPage([() => Promise.resolve(settings())]);
    const list = await screen.findByTestId('pull-to-refresh');
    fireEvent.touchStart(list, { touches: [{ clientY: 10 }] });
    // From 10 to 60 is a pull of 50, too short to count, so the first load remains the only one.
    fireEvent.touchMove(list, { touches: [{ clientY: 60 }] });
    fireEvent.touchEnd(list);
    expect(calls()).toBe(1);
  });
});
