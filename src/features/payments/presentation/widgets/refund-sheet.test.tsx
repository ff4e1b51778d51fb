/*
 * Drives the refund sheet through its real UI and payment actions, with only the repository
 * replaced by a scripted fake. The helper opens the sheet and hands back its pending answer along
 * with a live record of the calls, and the tests then type, send and compare both. They cover
 * trimming, the length limit, error texts, submitting by keyboard, and when a repeated request
 * keeps its key.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { appLocaleNotifierProvider } from '../../../../core/l10n/strings';
import { override } from '../../../../core/state/providers';
import { renderKit } from '../../../../core/widgets/test-kit';
import { paymentRepositoryProvider } from '../../application/payment-providers';
import type { PaymentRepository } from '../../domain/payment-repository';
import { PaymentRefund } from '../../domain/payment-qr';
import { showRefundSheet } from './refund-sheet';

interface Call {
  invoiceId: string;
  legId: string | null;
  reason: string;
  key: string;
}

/** A repository whose refund answers in turn with the given outcomes (an error is thrown). */
function open(outcomes: unknown[], legId: string | null = 'leg-1', locale = 'id') {
  // Returned to the test as the same array the fake pushes to, so later calls show up in it
  // without another read.
  const calls: Call[] = [];
  // Holds just the one method the sheet needs; the cast hides the rest from the type checker, so a
  // test that reaches another repository method would fail at run time.
  const repository = {
    refund: (invoiceId: string, leg: string | null, reason: string, key: string) => {
      calls.push({ invoiceId, legId: leg, reason, key });
      // The call is recorded first, so the first call reads index 0. Anything that is not an Error
      // counts as success, including null and a call beyond the end of the list.
      const outcome = outcomes[calls.length - 1];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve(PaymentRefund.fromJson({}));
    },
  } as unknown as PaymentRepository;
  const { store } = renderKit(() => null, {}, [override(paymentRepositoryProvider, repository)]);
  // The language is set before the sheet opens, so its first render already uses the texts the
  // test looks for.
  act(() => store.get(appLocaleNotifierProvider).setLanguageCode(locale));
  // Not awaited on purpose of the flow: the promise settles only when the sheet closes, which
  // needs the typing and sending that the test does after this helper returns.
  const answer = showRefundSheet('inv-1', legId, 'Ajukan refund');
  return { answer, calls };
}

/**
 * Matches the label in both languages, as some cases run in English, and waits for the sheet to
 * appear.
 */
const field = () => screen.findByRole('textbox', { name: /Alasan refund|Refund reason/ });
const send = async () => userEvent.click(screen.getByRole('button', { name: /Kirim permintaan refund|Send refund/ }));

describe('refund sheet', () => {
  it('a blank reason sends nothing; a reason is sent trimmed with the leg and closes the sheet', async () => {
    const { answer, calls } = open([null]);
    await userEvent.type(await field(), '   ');
    await send();
    expect(await screen.findByText('Alasan refund wajib diisi.')).toBeInTheDocument();
    expect(calls).toHaveLength(0);

    // The blanks from the first attempt are still in the field, so the text sent here starts with
    // four spaces and ends with one before trimming.
    await userEvent.type(await field(), ' Lapangan tutup karena hujan ');
    await send();
    await expect(answer).resolves.toBe(true);
    expect(calls.map(({ invoiceId, legId, reason }) => [invoiceId, legId, reason])).toEqual([
      ['inv-1', 'leg-1', 'Lapangan tutup karena hujan'],
    ]);
  });

  it('keeps at most 200 characters and counts them', async () => {
    open([null]);
    const input = await field();
    // Sets the value in one step, which the maxLength attribute does not restrain, so the cut from
    // 250 to 200 has to come from the change handler.
    fireEvent.change(input, { target: { value: 'x'.repeat(250) } });
    expect((input as HTMLTextAreaElement).value).toHaveLength(200);
    expect(screen.getByText('200/200')).toBeInTheDocument();
  });

  it.each<[string, unknown, string, string]>([
    [
      'a forbidden account',
      new AppException('', 'PAYMENT_FORBIDDEN', 403),
      'id',
      'Akun ini tidak punya hak ajukan refund.',
    ],
    [
      'an unpaid invoice',
      new AppException('', 'PAYMENT_REFUND_NOT_ALLOWED', 422),
      'en',
      'The invoice is not paid yet, so a refund cannot be requested.',
    ],
    ['any other failure', new Error('boom'), 'id', 'Gagal mengajukan refund. Coba lagi.'],
  ])('%s keeps the sheet and the reason, and says so', async (_name, failure, locale, message) => {
    // Runs with a null leg id, so these cases also open the sheet without a leg.
    open([failure], null, locale);
    await userEvent.type(await field(), 'Hujan');
    await send();
    expect(await screen.findByText(message)).toBeInTheDocument();
    expect(await field()).toHaveValue('Hujan');
  });

  it('a retry after a lost answer sends the same key; after a refusal a new one', async () => {
    // Status 0 stands for an answer that never arrived, and the 422 below for a definite refusal.
    // The three sends should therefore use keys A, A and B.
    const lost = new AppException('', 'NETWORK_ERROR', 0);
    const refused = new AppException('', 'VALIDATION_ERROR', 422);
    const { answer, calls } = open([lost, refused, null]);
    await userEvent.type(await field(), 'Hujan');
    await send();
    await screen.findByText('Gagal mengajukan refund. Coba lagi.');
    // A tap during a running request is ignored, so each new send waits until the button is
    // enabled again.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim permintaan refund' })).toBeEnabled());
    await send();
    // Waiting for the second call first matters: the button is still enabled just before the send
    // takes effect, and the next check could pass too early.
    await waitFor(() => expect(calls).toHaveLength(2));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Kirim permintaan refund' })).toBeEnabled());
    await send();
    await expect(answer).resolves.toBe(true);
    const [first, second, third] = calls.map((c) => c.key);
    expect(second).toBe(first);
    expect(third).not.toBe(first);
  });

  it("the keyboard's send action submits", async () => {
    const { answer, calls } = open([null]);
    await userEvent.type(await field(), 'Hujan{Enter}');
    await expect(answer).resolves.toBe(true);
    expect(calls.map((c) => c.reason)).toEqual(['Hujan']);
  });
});
