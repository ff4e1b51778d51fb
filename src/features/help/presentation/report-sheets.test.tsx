/*
 * Opens the user and message report sheets the way callers do, through their promise functions,
 * over a fake repository that records each report. The open helper renders an empty tree, sets the
 * language and opens one sheet, returning its closing promise and the recorded calls. pickReason
 * and send then work the form in either language. The double tap test builds its own repository
 * instead, because it must hold a report pending between two clicks.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { appLocaleNotifierProvider } from '../../../core/l10n/strings';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { helpRepositoryProvider } from '../application/help-providers';
import type { HelpRepository } from '../domain/help-repository';
import { showReportMessageSheet, showReportUserSheet } from './report-sheets';

/** A repository whose reports answer in turn with the given outcomes (an error is thrown). */
function open(kind: 'user' | 'message', outcomes: unknown[] = [null], locale = 'id') {
  const calls: unknown[][] = [];
  const repository: HelpRepository = {
    submitFeedback: () => Promise.resolve(),
    submitReport: (...args) => {
      calls.push(args);
      // Outcomes are taken by call number, so [failure, null] fails the first report and accepts
      // the second.
      const outcome = outcomes[calls.length - 1];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve();
    },
  };
  // The tree renders nothing of its own, because the sheet is shown through the overlay store
  // rather than as a child.
  const { store } = renderKit(() => null, {}, [override(helpRepositoryProvider, repository)]);
  // Set before the sheet opens, so the form is in the wanted language from the start; act applies
  // the resulting updates first.
  act(() => store.get(appLocaleNotifierProvider).setLanguageCode(locale));
  // Handed back without waiting, since the promise settles only when the sheet closes.
  const closed = kind === 'user' ? showReportUserSheet('u-7', 'Laporkan') : showReportMessageSheet('m-9', 'Laporkan');
  return { closed, calls };
}

const pickReason = async (name: string) => {
  // Matches either language by the start of the name, so more text after the label does no harm.
  await userEvent.click(await screen.findByRole('button', { name: /^(Alasan|Reason)/ }));
  await userEvent.click(await screen.findByRole('option', { name }));
};
const send = async () => userEvent.click(await screen.findByRole('button', { name: /^(Kirim|Send)$/ }));

describe('report sheets', () => {
  it('without a reason says so and sends nothing; a reason clears it, and a detail of blanks goes as ""', async () => {
    const { calls } = open('message');
    // The three blanks are trimmed on sending and arrive as "" in the expected call below.
    await userEvent.type(await screen.findByRole('textbox', { name: 'Detail (opsional)' }), '   ');
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent('Pilih alasan lebih dulu.');
    expect(calls).toEqual([]);

    await pickReason('Spam');
    expect(screen.queryByRole('alert')).toBeNull();
    await send();
    expect(await screen.findByText('Laporan terkirim')).toBeInTheDocument();
    // A single call: the refused first send never reached the repository.
    expect(calls).toEqual([['message', 'm-9', 'spam', '']]);
  });

  it('a user report sends the user with the trimmed detail; the close button ends the sheet, and it opens empty again', async () => {
    const { closed, calls } = open('user');
    expect(await screen.findByRole('heading', { name: 'Laporkan pemain' })).toBeInTheDocument();
    await pickReason('Berbuat curang');
    await userEvent.type(await screen.findByRole('textbox', { name: 'Detail (opsional)' }), '  Pakai pemain titipan ');
    await send();
    await userEvent.click(await screen.findByRole('button', { name: 'Tutup' }));
    // The promise carries no value; it only tells the caller that the sheet is gone.
    await expect(closed).resolves.toBeUndefined();
    expect(calls).toEqual([['user', 'u-7', 'cheating', 'Pakai pemain titipan']]);

    // Opening again mounts a new form, so the detail typed for the first report must not reappear.
    void showReportUserSheet('u-7', 'Laporkan');
    // Takes the last match, so a field of the earlier sheet still in the document would not be
    // read by mistake.
    await waitFor(() => expect(screen.getAllByRole('textbox', { name: 'Detail (opsional)' }).at(-1)).toHaveValue(''));
  });

  it('keeps at most 1000 characters of detail and counts them', async () => {
    open('user');
    const input = await screen.findByRole('textbox', { name: 'Detail (opsional)' });
    // Of the 1200 characters the first 1000 are kept.
    fireEvent.change(input, { target: { value: 'x'.repeat(1200) } });
    expect(input).toHaveValue('x'.repeat(1000));
    expect(screen.getByText('1000/1000')).toBeInTheDocument();
  });

  // Each row pairs a failure with a language; the English row shows that the message follows the
  // language as well.
  it.each<[string, unknown, string, string]>([
    [
      'the daily limit',
      new AppException('', 'REPORT_LIMIT_REACHED', 429, 3600),
      'id',
      'Batas 5 laporan sehari sudah tercapai. Coba lagi nanti.',
    ],
    ['no connection', new AppException('', 'NETWORK_ERROR'), 'en', 'Cannot reach the server. Check your connection.'],
    ['any other failure', new Error('boom'), 'id', 'Gagal mengirim laporan.'],
  ])('%s keeps the form with its reason and shows why', async (_name, failure, locale, message) => {
    const { calls } = open('message', [failure, null], locale);
    await pickReason(locale === 'id' ? 'Lainnya' : 'Other');
    await send();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The reason stayed: a second send goes through.
    await send();
    // Both attempts are recorded, the failed one included.
    await waitFor(() => expect(calls).toHaveLength(2));
  });

  it('a second tap while the report is sent sends it once', async () => {
    // Does nothing until submitReport replaces it with the resolver of the pending report.
    let release = () => undefined as void;
    const calls: unknown[] = [];
    const repository: HelpRepository = {
      submitFeedback: () => Promise.resolve(),
      submitReport: (...args) => {
        calls.push(args);
        // Stays pending until the test releases it, so the second click falls while the first
        // report is still under way.
        return new Promise<void>((resolve) => (release = resolve));
      },
    };
    renderKit(() => null, {}, [override(helpRepositoryProvider, repository)]);
    void showReportMessageSheet('m-1', 'Laporkan');
    await pickReason('Spam');
    const button = await screen.findByRole('button', { name: 'Kirim' });
    // Two direct clicks with no wait between them, so the second cannot slip in after the report
    // has finished.
    fireEvent.click(button);
    fireEvent.click(button);
    // Relies on the first click having reached the repository already; otherwise release would
    // still be the empty placeholder and the confirmation would never come.
    release();
    expect(await screen.findByText('Laporan terkirim')).toBeInTheDocument();
    expect(calls).toHaveLength(1);
  });
});
