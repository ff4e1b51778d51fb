/*
 * Drives the split sheet the way a user does: opens it through `showSplitPaymentSheet`, works its
 * drop-downs and fields by their accessible names, and checks both the legs given to `submit` and
 * the boolean the sheet answers with. The amounts are chosen around whole rupiah, because the
 * fields cannot show the last two digits of a minor-unit total. `open` starts the sheet, and each
 * test waits for it to appear before it queries inside.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderKit } from '../../../../core/widgets/test-kit';
import { PaymentInvoice } from '../../domain/payment-invoice';
import type { PaymentLegInput } from '../../domain/payment-leg-input';
import { showSplitPaymentSheet, type SplitSubmit } from './split-payment-sheet';

/**
 * No payer is given, so a null `creator` leaves the sheet without anyone to name as payer.
 */
const invoice = (total: number, creator: string | null = 'me') =>
  PaymentInvoice.fromJson({ id: 'inv', total_amount_minor: total, creator_user_id: creator, split_mode: 'FULL' });
const candidates = [
  { userId: 'mate', name: 'Adi' },
  { userId: 'other', name: 'Budi' },
];

/**
 * The page behind is empty, as only the sheet matters. `answer` is handed back unawaited, because
 * it settles only when the sheet closes.
 */
function open(total: number, submit: SplitSubmit, initialSplitMode = 'FULL', creator: string | null = 'me') {
  renderKit(() => null);
  const answer = showSplitPaymentSheet(
    { invoice: invoice(total, creator), candidates, submit, initialSplitMode },
    'Ubah cara bayar',
  );
  // A function and not a value: the sheet need not be in the document yet when `open` returns, so
  // the lookup has to wait for the call.
  return { answer, sheet: () => within(screen.getByTestId('split-payment-sheet')) };
}

/** Opens a drop-down by its label (its name goes on with the shown value) and picks an option. */
async function pick(field: string, option: string) {
  // The match is on the start of the name only, since "Lawan bayar" becomes "Lawan bayar, Budi"
  // once a choice is shown.
  await userEvent.click(screen.getByRole('button', { name: new RegExp(`^${field}`) }));
  await userEvent.click(await screen.findByRole('option', { name: option }));
  // The option sheet has gone once the split sheet is the only dialog again.
  await waitFor(() => expect(screen.getAllByRole('dialog')).toHaveLength(1));
}

/**
 * Payer first, opponent second. `getByLabelText` throws when a field is absent, so call this only
 * while the split mode is shown.
 */
const amounts = () => [screen.getByLabelText('Bagian saya'), screen.getByLabelText('Bagian lawan')];
const sent = (legs: readonly PaymentLegInput[]) => legs.map((l) => l.toJson());

describe('split payment sheet', () => {
  it('"Bagi" fills the even split; a save needs an opponent first, then sends both shares', async () => {
    const submit = vi.fn<SplitSubmit>(() => Promise.resolve());
    const { answer, sheet } = open(1_500_000, submit);
    await screen.findByTestId('split-payment-sheet');
    // Under FULL the share fields are not drawn at all, so the query has to be the one that
    // returns null.
    expect(screen.queryByLabelText('Bagian saya')).toBeNull();
    // 1_500_000 minor units are 15.000 rupiah, at a hundred to one.
    expect(sheet().getByText('Total: Rp 15.000')).toBeInTheDocument();

    await pick('Cara bayar', 'Bagi');
    expect(amounts().map((f) => (f as HTMLInputElement).value)).toEqual(['7.500', '7.500']);
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    // The shares already add up here, so the missing opponent is the one thing left to refuse.
    expect(sheet().getByRole('alert')).toHaveTextContent('Pilih anggota tim untuk bayar.');
    expect(submit).not.toHaveBeenCalled();

    await pick('Lawan bayar', 'Adi');
    // Picking an opponent clears the alert at once, without another save.
    expect(sheet().queryByRole('alert')).toBeNull();
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    // Waiting for the answer first makes sure that `submit` has run and resolved before its calls
    // are read.
    await expect(answer).resolves.toBe(true);
    expect(submit.mock.calls.map(([mode, legs]) => [mode, sent(legs)])).toEqual([
      [
        'SPLIT',
        [
          { party_role: 'PAYER', party_user_id: 'me', amount_minor: 750_000 },
          { party_role: 'OPPONENT', party_user_id: 'mate', amount_minor: 750_000 },
        ],
      ],
    ]);
  });

  // An odd rupiah goes to the payer, and so does the part below one rupiah, unseen. 1_500_100 is
  // 15.001 rupiah, split 7.501 and 7.500. 30_099 is 300 rupiah and 99 left over: both fields show
  // 150, and the payer's leg becomes 15_000 + 99 = 15_099.
  it.each<[number, [string, string], [number, number]]>([
    [1_500_100, ['7.501', '7.500'], [750_100, 750_000]],
    [1_500_050, ['7.500', '7.500'], [750_050, 750_000]],
    [30_099, ['150', '150'], [15_099, 15_000]],
  ])('the prefill of a total of %d minor units is %j and saves as it stands', async (total, shown, shares) => {
    const submit = vi.fn<SplitSubmit>(() => Promise.resolve());
    const { answer, sheet } = open(total, submit, 'SPLIT');
    await screen.findByTestId('split-payment-sheet');
    expect(amounts().map((f) => (f as HTMLInputElement).value)).toEqual(shown);
    await pick('Lawan bayar', 'Budi');
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    await expect(answer).resolves.toBe(true);
    expect(submit.mock.calls.map(([, legs]) => legs.map((l) => l.amountMinor))).toEqual([shares]);
  });

  // Runs through the refusals in one sheet, so it also shows that a refused save leaves the sheet
  // usable for the next try.
  it('typed shares must meet an odd total; switching modes refills them and keeps the opponent', async () => {
    const submit = vi.fn<SplitSubmit>(() => Promise.resolve());
    const { answer, sheet } = open(1_500_100, submit, 'SPLIT');
    await screen.findByTestId('split-payment-sheet');
    await pick('Lawan bayar', 'Budi');
    const opponent = amounts()[1]!;
    await userEvent.clear(amounts()[0]!);
    // 7.500 twice makes 1_500_000 minor units, 100 short of the total.
    await userEvent.type(amounts()[0]!, '7.500');
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Total bagian harus sama dengan total tagihan.');

    await userEvent.clear(opponent);
    // A decimal comma is refused as an amount; it is not read as 1 or as 15 rupiah, which would
    // give the mismatch text instead.
    await userEvent.type(opponent, '1,5');
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Nominal bagian harus lebih dari nol.');

    await pick('Cara bayar', 'Penuh');
    expect(sheet().queryByRole('alert')).toBeNull();
    await pick('Cara bayar', 'Bagi');
    // The refill replaces both the typed 7.500 and the "1,5"; the opponent is held apart from the
    // shares and survives the round trip.
    expect(amounts().map((f) => (f as HTMLInputElement).value)).toEqual(['7.501', '7.500']);
    expect(screen.getByRole('button', { name: /^Lawan bayar/ })).toHaveAccessibleName('Lawan bayar, Budi');

    await userEvent.clear(amounts()[1]!);
    await userEvent.type(amounts()[1]!, '7.500');
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    await expect(answer).resolves.toBe(true);
    expect(submit.mock.calls.map(([, legs]) => legs.map((l) => l.amountMinor))).toEqual([[750_100, 750_000]]);
  });

  // 1_001 minor units are 10 rupiah and 1 left over; FULL takes the total itself and not the sum
  // of two rounded shares, so nothing is lost.
  it('"Penuh" sends the whole total for the creator; without creator or payer it is refused', async () => {
    const submit = vi.fn<SplitSubmit>(() => Promise.resolve());
    const { answer } = open(1_001, submit);
    await userEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    await expect(answer).resolves.toBe(true);
    expect(submit.mock.calls.map(([mode, legs]) => [mode, sent(legs)])).toEqual([
      ['FULL', [{ party_role: 'PAYER', party_user_id: 'me', amount_minor: 1_001 }]],
    ]);

    const nobody = vi.fn<SplitSubmit>(() => Promise.resolve());
    open(1_001, nobody, 'FULL', null);
    // The last button belongs to the sheet opened last, should the first sheet still be in the
    // document.
    await userEvent.click((await screen.findAllByRole('button', { name: 'Simpan' })).at(-1)!);
    // A missing payer is reported with the same text as a zero share.
    expect(await screen.findByText('Nominal bagian harus lebih dari nol.')).toBeInTheDocument();
    expect(nobody).not.toHaveBeenCalled();
  });

  // The rejection must also give the buttons back: Cancel is disabled while a save runs, and this
  // test could not press it otherwise.
  it('a failed change keeps the sheet open and says so; cancel answers false', async () => {
    const submit = vi.fn<SplitSubmit>(() => Promise.reject(new Error('down')));
    const { answer, sheet } = open(1_500_000, submit);
    await userEvent.click(await screen.findByRole('button', { name: 'Simpan' }));
    expect(await sheet().findByRole('alert')).toHaveTextContent('Gagal mengubah cara bayar.');
    await userEvent.click(sheet().getByRole('button', { name: 'Batal' }));
    await expect(answer).resolves.toBe(false);
  });

  it('an initial mode it does not know shows none and saves by the two-leg rules', async () => {
    const submit = vi.fn<SplitSubmit>(() => Promise.resolve());
    const { sheet } = open(1_500_000, submit, 'HALF');
    // With no option for "HALF", the name ends at the label, with no chosen value after it.
    const mode = await screen.findByRole('button', { name: /^Cara bayar/ });
    expect(mode).toHaveAccessibleName('Cara bayar');
    await userEvent.click(sheet().getByRole('button', { name: 'Simpan' }));
    expect(sheet().getByRole('alert')).toHaveTextContent('Pilih anggota tim untuk bayar.');
  });
});
