/*
 * Runs the pay button of one pending leg together with the sheets it opens, with the repository,
 * viewer and roles replaced. Who is looking decides what is offered: the payer gets the
 * confirmation request and the QR code, a partner or admin gets the mark-as-paid action, and
 * others get nothing. The tests follow each action to its end, including failed calls, repeated
 * taps and a restart that keeps the stored preferences. Overlays live in a shared store outside
 * the rendered tree, so that store is emptied after each test.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { accountRolesProvider } from '../../../../core/permissions/account-roles';
import { sharedPreferencesProvider } from '../../../../core/providers';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { manualConfirmationStoreProvider } from '../../application/manual-confirmation-providers';
import { paymentRepositoryProvider } from '../../application/payment-providers';
import type { ManualConfirmationStore } from '../../data/manual-confirmation-store';
import { PaymentInvoice, PaymentLeg } from '../../domain/payment-invoice';
import { PaymentQr } from '../../domain/payment-qr';
import type { PaymentRepository } from '../../domain/payment-repository';
import { PaymentSettings } from '../../domain/payment-settings';
import { PaymentLegPayButton } from './payment-leg-pay-button';

/**
 * The amount is in minor units: 50_000_00 is 5,000,000 and shows as Rp 50.000. The status has to
 * be PENDING for the actions to make sense, and the payer id is what the tests' subject is
 * compared with.
 */
const leg = new PaymentLeg('leg-1', 'PAYER', 'payer', 50_000_00, 0, 'PENDING', null, null);
/**
 * The sheet shows the end of this id as the reference 0001ABCD, without the dash and in capitals.
 */
const invoice = new PaymentInvoice(
  'inv_2026-0001-abcd',
  'b1',
  'payer',
  'payer',
  'IDR',
  50_000_00,
  'FULL',
  'REQUIRES_PAYMENT',
  null,
  null,
  null,
  [leg],
);
/**
 * The account number and the text both turn up in the confirmation sheet, so the values here and
 * the expected rows go together.
 */
const settings = new PaymentSettings(0, 0, 0, 'IDR', ['QRIS'], 0, 0, '8808 1234', 'Transfer ke rekening di atas.');

function renderButton(options: {
  subject: string;
  roles?: string[];
  repository?: Partial<PaymentRepository>;
  prefs?: Record<string, string>;
  onPaid?: () => void;
  overrides?: ReturnType<typeof override>[];
}) {
  // A test names just the calls it cares about; its entries are spread last and replace the
  // defaults. A method in neither place is undefined and would throw when called.
  const repository = {
    getSettings: () => Promise.resolve(settings),
    payLeg: () => Promise.resolve(invoice),
    ...options.repository,
  } as unknown as PaymentRepository;
  // Viewer and roles are given as promises, so the buttons appear a moment after the first render
  // and tests have to wait for them.
  return renderKit(
    () => <PaymentLegPayButton invoiceId={invoice.id} leg={leg} onPaid={options.onPaid} />,
    options.prefs ?? {},
    [
      override(paymentRepositoryProvider, repository),
      override(currentSubjectIdProvider, Promise.resolve(options.subject)),
      override(accountRolesProvider, Promise.resolve(options.roles ?? [])),
      ...(options.overrides ?? []),
    ],
  );
}

// Cleans up here and not at the end of a test, so it also happens after a failed one; a sheet or a
// faked clock left behind would disturb the next test.
afterEach(() => {
  act(() => overlayStore.reset());
  vi.useRealTimers();
});

/**
 * The names come in document order, so comparing arrays checks the order of the buttons as well as
 * which ones exist.
 */
const buttonNames = () =>
  within(screen.getByTestId('payment-leg-pay-button'))
    .queryAllByRole('button')
    .map((b) => b.textContent);

describe('PaymentLegPayButton', () => {
  it('offers its payer the request above the QR; a sent request shows the waiting box, also after a restart', async () => {
    const first = renderButton({ subject: 'payer' });
    await waitFor(() => expect(buttonNames()).toEqual(['Minta konfirmasi', 'Lihat QR']));
    await userEvent.click(screen.getByRole('button', { name: 'Minta konfirmasi' }));
    const sheet = await screen.findByTestId('manual-confirmation-sheet');
    const rows = [...sheet.querySelectorAll('dl > div')].map((row) => row.textContent);
    expect(rows).toEqual(['Sisa tagihanRp 50.000', 'Kode invoice0001ABCD', 'Rekening virtual8808 1234']);
    expect(sheet).toHaveTextContent('Transfer ke rekening di atas.');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Catat di perangkat ini' }));
    expect(await screen.findByTestId('manual-confirmation-waiting')).toHaveTextContent(
      'Menunggu konfirmasiTercatat di perangkat ini.',
    );
    // Once the request is noted its button is gone, so it can't be sent twice, while the QR code
    // stays on offer.
    await waitFor(() => expect(buttonNames()).toEqual(['Lihat QR']));
    const prefs = first.store.get(sharedPreferencesProvider);
    // Copies the stored preferences into a plain record before the first tree goes away.
    // Unmounting and resetting the overlays then drops everything else, so the second render can
    // know of the request through these entries alone.
    const kept = Object.fromEntries(prefs.keys().map((k) => [k, prefs.getString(k) ?? '']));
    first.unmount();
    act(() => overlayStore.reset());

    renderButton({ subject: 'payer', prefs: kept });
    expect(await screen.findByTestId('manual-confirmation-waiting')).toBeInTheDocument();
    expect(buttonNames()).toEqual(['Lihat QR']);
  });

  it('a request that cannot be noted says so in the sheet, which stays open for another try', async () => {
    // Read at the moment of the request, so one fake fails first and works later.
    let fail = true;
    const noted: string[] = [];
    const device = {
      // Returns a copy, so a later push can't change a list already handed out.
      pendingLegIds: () => Promise.resolve([...noted]),
      // The push happens just on the successful path, so a failed request leaves nothing behind;
      // void drops the new length that push returns.
      request: (_invoiceId: string, legId: string) =>
        fail ? Promise.reject(new Error('storage full')) : Promise.resolve(void noted.push(legId)),
    } as unknown as ManualConfirmationStore;
    renderButton({ subject: 'payer', overrides: [override(manualConfirmationStoreProvider, device)] });
    await userEvent.click(await screen.findByRole('button', { name: 'Minta konfirmasi' }));
    const sheet = await screen.findByTestId('manual-confirmation-sheet');
    await userEvent.click(within(sheet).getByRole('button', { name: 'Catat di perangkat ini' }));
    expect(await within(sheet).findByRole('alert')).toHaveTextContent('Permintaan gagal dicatat. Coba lagi.');
    // The waiting box must not show after a failure: it stands for a request that was really
    // noted.
    expect(screen.queryByTestId('manual-confirmation-waiting')).toBeNull();
    fail = false;
    await userEvent.click(within(sheet).getByRole('button', { name: 'Catat di perangkat ini' }));
    expect(await screen.findByTestId('manual-confirmation-waiting')).toBeInTheDocument();
    // Success has two effects, the waiting box and the closed sheet; the second may come later, so
    // it is waited for.
    await waitFor(() => expect(screen.queryByTestId('manual-confirmation-sheet')).toBeNull());
  });

  it('a cancelled sheet notes nothing', async () => {
    const { store } = renderButton({ subject: 'payer' });
    await userEvent.click(await screen.findByRole('button', { name: 'Minta konfirmasi' }));
    await userEvent.click(await screen.findByRole('button', { name: 'Batal' }));
    // The button is busy while its sheet is open, so being enabled again shows that the cancel has
    // run its course.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Minta konfirmasi' })).toBeEnabled());
    expect(store.get(sharedPreferencesProvider).keys()).toEqual([]);
  });

  // The role has spaces around it and mixed case to show that neither keeps a partner from being
  // recognised.
  it.each<[string, string[], string[]]>([
    ['a partner_venue who is not the payer', ['  Partner_Venue '], ['Konfirmasi lunas']],
    ['a plain player who is not the payer', ['player'], []],
  ])('shows %s only what they may do', async (_name, roles, expected) => {
    renderButton({ subject: 'someone-else', roles });
    // The whole block may be absent when nothing is allowed, and buttonNames would throw then; a
    // missing block counts as an empty list.
    await waitFor(() => expect(screen.queryByTestId('payment-leg-pay-button') ? buttonNames() : []).toEqual(expected));
  });

  // Two of the refusals share a status, since 403 + 6 is 409, yet expect different texts: the code
  // has to decide, not the status alone. The last column is how often the callback may run, once
  // for the success and not at all for a failure.
  it.each<[string, () => Promise<PaymentInvoice>, string, number]>([
    ['a success', () => Promise.resolve(invoice), 'Pembayaran dicatat.', 1],
    [
      'a 403',
      () => Promise.reject(new AppException('no', 'PAYMENT_FORBIDDEN', 403)),
      'Aksi ini tidak diizinkan untuk akun ini.',
      0,
    ],
    [
      'a 409',
      () => Promise.reject(new AppException('paid', 'PAYMENT_LEG_NOT_PENDING', 409)),
      'Kaki bayar ini sudah tidak menunggu pembayaran. Muat ulang untuk melihat statusnya.',
      0,
    ],
    [
      'another refusal',
      () => Promise.reject(new AppException('no', 'NOT_VENUE_OWNER', 403 + 6)),
      'Kamu bukan pemilik lapangan ini.',
      0,
    ],
    [
      'a server failure',
      () => Promise.reject(new AppException('down', 'INTERNAL_ERROR', 500)),
      'Gagal memuat data pembayaran.',
      0,
    ],
  ])(
    'marking as paid after %s shows its snack and runs the callback only on success',
    async (_n, answer, snack, calls) => {
      const onPaid = vi.fn();
      renderButton({ subject: 'partner', roles: ['partner'], repository: { payLeg: answer }, onPaid });
      await userEvent.click(await screen.findByRole('button', { name: 'Konfirmasi lunas' }));
      expect(await screen.findByText(snack)).toBeInTheDocument();
      expect(onPaid).toHaveBeenCalledTimes(calls);
      // The button must come back after every outcome; staying busy after a failure would leave no
      // way to try again.
      expect(screen.getByRole('button', { name: 'Konfirmasi lunas' })).toBeEnabled();
    },
  );

  // The key lets a repeat be recognised as the same payment. After a lost answer the client can't
  // know whether the first call was carried out, so a fresh key could record the payment twice.
  it('a mark-as-paid repeated after a lost answer sends the same key; a second tap meanwhile sends nothing', async () => {
    const keys: string[] = [];
    let fail = true;
    let release = () => {};
    // Notes the key before answering, so the failed call is recorded too. The first answer
    // rejects; later ones stay open until release is called, which leaves time for a tap in
    // between.
    const payLeg = (_i: string, _l: string, key: string) => {
      keys.push(key);
      if (fail) return Promise.reject(new AppException('', 'NETWORK_ERROR', 0));
      return new Promise<PaymentInvoice>((resolve) => (release = () => resolve(invoice)));
    };
    renderButton({ subject: 'partner', roles: ['admin'], repository: { payLeg } });
    const button = await screen.findByRole('button', { name: 'Konfirmasi lunas' });
    await userEvent.click(button);
    await screen.findByText('Gagal memuat data pembayaran.');
    fail = false;
    await userEvent.click(button);
    // A plain event sent while the second call is still open; it must not reach the repository.
    fireEvent.click(button);
    act(() => release());
    await screen.findByText('Pembayaran dicatat.');
    // Three taps, two calls: the failed one and its repeat.
    expect(keys).toHaveLength(2);
    expect(keys[1]).toBe(keys[0]);
  });
});

describe('QR sheet from the pay button', () => {
  it('counts down each second, expires, and a refresh brings a new code; a failed one changes nothing', async () => {
    // Just the clock and the intervals are faked, for the countdown. setTimeout stays real because
    // user-event waits on it between its steps and would hang otherwise.
    vi.useFakeTimers({ toFake: ['Date', 'setInterval', 'clearInterval'] });
    // The first code expires at 10:01:30 and the clock starts at 10:00:00, which leaves 90
    // seconds, shown as 01:30.
    vi.setSystemTime(new Date('2026-03-01T10:00:00+07:00'));
    const asked: string[] = [];
    // Served in order: a code with a time limit, a failed refresh, and a code without a limit.
    const answers = [
      () => Promise.resolve(new PaymentQr('', 'QR-ONE', new Date('2026-03-01T10:01:30+07:00'))),
      () => Promise.reject(new AppException('', 'NETWORK_ERROR', 0)),
      () => Promise.resolve(new PaymentQr('leg-1', 'QR-TWO', null)),
    ];
    // The push comes first, so the list's length points at the answer: after the first call it is
    // 1 and entry 0 is served. A fourth call would find no answer and throw.
    const refreshLegQr = (_invoiceId: string, legId: string) => {
      asked.push(legId);
      return answers[asked.length - 1]!();
    };
    renderButton({ subject: 'payer', repository: { refreshLegQr } });
    await userEvent.click(await screen.findByRole('button', { name: 'Lihat QR' }));
    const sheet = await screen.findByTestId('qr-sheet');
    expect(within(sheet).getByTestId('qr-countdown')).toHaveTextContent('Bayar sebelum 01:30');
    expect(within(sheet).getByRole('button', { name: 'Sudah saya bayar' })).toBeDisabled();
    // Moving the clock runs the interval, which changes state, so it has to happen inside act.
    act(() => {
      vi.advanceTimersByTime(1000);
    });
    expect(within(sheet).getByTestId('qr-countdown')).toHaveTextContent('Bayar sebelum 01:29');
    act(() => {
      // With the second already passed this makes 1,000 + 89,000 = 90,000 ms, exactly the lifetime
      // of the code: it counts as expired when nothing is left, not a second later.
      vi.advanceTimersByTime(89_000);
    });
    expect(within(sheet).getByText('Kode QR sudah kedaluwarsa')).toBeInTheDocument();
    // The pay button stays busy while the sheet is open.
    expect(
      screen.getByTestId('payment-leg-pay-button').querySelectorAll('[aria-busy=true], .MuiCircularProgress-root')
        .length,
    ).toBeGreaterThan(0);

    await userEvent.click(within(sheet).getByRole('button', { name: 'Perbarui QR' }));
    // The button is enabled again once the failed refresh has ended, so the checks after it look
    // at the settled sheet. The old code is still shown as expired and no error snack appears.
    await waitFor(() => expect(within(sheet).getByRole('button', { name: 'Perbarui QR' })).toBeEnabled());
    expect(within(sheet).getByText('Kode QR sudah kedaluwarsa')).toBeInTheDocument();
    expect(screen.queryByText('Gagal memuat data pembayaran.')).toBeNull();

    await userEvent.click(within(sheet).getByRole('button', { name: 'Perbarui QR' }));
    expect(await within(sheet).findByText('Kode QR tidak punya batas waktu')).toBeInTheDocument();
    // A code without a time limit can't expire, so there is nothing to refresh and the button goes
    // away.
    expect(within(sheet).queryByRole('button', { name: 'Perbarui QR' })).toBeNull();
    // The first answer had no leg id: its refreshes still asked for this leg.
    expect(asked).toEqual(['leg-1', 'leg-1', 'leg-1']);
  });
});
