/*
 * Exercises the problem form as a user meets it, against a fake help repository that records what
 * reaches it. setUp renders the page and hands back the recorded calls with helpers for both text
 * fields and the send button. The tests fill the fields, send, and compare the visible message
 * with the recorded arguments, so a refusal counts as correct only if nothing was sent. Labels and
 * messages are matched in Indonesian, the language the page renders in here.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException, networkFailure } from '../../../core/error/app-exception';
import { override } from '../../../core/state/providers';
import { renderKit } from '../../../core/widgets/test-kit';
import { helpRepositoryProvider } from '../application/help-providers';
import type { HelpRepository } from '../domain/help-repository';
import { ReportProblemPage } from './report-problem-page';

/** A repository whose feedback answers in turn with the given outcomes (an error is thrown). */
function setUp(outcomes: unknown[] = [null]) {
  // Arguments of each feedback call in order; a call is recorded before its outcome is chosen, so
  // failed attempts count too.
  const calls: unknown[][] = [];
  const repository: HelpRepository = {
    submitFeedback: (...args) => {
      calls.push(args);
      // The call just pushed picks its own outcome: the first reads index 0, the second index 1. A
      // call past the end of the list reads undefined and succeeds.
      const outcome = outcomes[calls.length - 1];
      return outcome instanceof Error ? Promise.reject(outcome) : Promise.resolve();
    },
    submitReport: () => Promise.resolve(),
  };
  renderKit(() => <ReportProblemPage />, {}, [override(helpRepositoryProvider, repository)]);
  // The fields are looked up again on each use, so a test reads the current element after the form
  // has rendered anew.
  const title = () => screen.getByRole('textbox', { name: 'Judul' });
  const description = () => screen.getByRole('textbox', { name: 'Deskripsi' });
  const send = () => userEvent.click(screen.getByRole('button', { name: 'Kirim' }));
  return { calls, title, description, send };
}

describe('the problem report page', () => {
  // The title is checked before the description, so a blank title is reported even when the
  // description is filled. Blanks count as missing in both fields.
  it.each([
    ['nothing', '', '', 'Judul wajib diisi.'],
    ['a title of blanks', '   ', 'Peta tidak muncul', 'Judul wajib diisi.'],
    ['a title alone', 'Peta', '  ', 'Deskripsi wajib diisi.'],
  ])('with %s it says what is missing and sends nothing', async (_case, title, description, message) => {
    const page = setUp();
    // React sees no change when an empty field is set to "", so the first row sends the form
    // untouched.
    fireEvent.change(page.title(), { target: { value: title } });
    fireEvent.change(page.description(), { target: { value: description } });
    await page.send();
    expect(screen.getByRole('alert')).toHaveTextContent(message);
    expect(page.calls).toEqual([]);
  });

  it('sends "bug" with both texts trimmed, then shows the success in place of the form', async () => {
    const page = setUp();
    await userEvent.type(page.title(), '  Peta lambat ');
    await userEvent.type(page.description(), '  Butuh 10 detik  ');
    await page.send();
    expect(await screen.findByText('Laporan terkirim')).toBeInTheDocument();
    expect(screen.getByText('Terima kasih, laporan diterima.')).toBeInTheDocument();
    // The category is never opened here, so "bug" is the form's default.
    expect(page.calls).toEqual([['bug', 'Peta lambat', 'Butuh 10 detik']]);
    expect(screen.queryByRole('button', { name: 'Kirim' })).toBeNull();
  });

  it('a chosen category goes with the feedback and clears the message', async () => {
    const page = setUp();
    // Sending the empty form raises the message that the category choice then has to clear.
    await page.send();
    await userEvent.click(screen.getByRole('button', { name: /^Kategori/ }));
    await userEvent.click(await screen.findByRole('option', { name: 'Keluhan' }));
    fireEvent.change(await screen.findByRole('textbox', { name: 'Judul' }), { target: { value: 'Wasit' } });
    // Typing the title only stores its text, so it is the category choice that removed the
    // message.
    expect(screen.queryByRole('alert')).toBeNull();
    fireEvent.change(page.description(), { target: { value: 'Tidak datang' } });
    await page.send();
    await waitFor(() => expect(page.calls).toEqual([['complaint', 'Wasit', 'Tidak datang']]));
  });

  it.each([
    ['title', 160],
    ['description', 4000],
  ] as const)('stops the %s at %i characters and counts them', (field, max) => {
    const page = setUp();
    const input = field === 'title' ? page.title() : page.description();
    // Forty characters too many: a title of 200 is cut to 160, a description of 4040 to 4000.
    fireEvent.change(input, { target: { value: 'x'.repeat(max + 40) } });
    expect(input).toHaveValue('x'.repeat(max));
    expect(screen.getByText(`${max}/${max}`)).toBeInTheDocument();
  });

  // The message follows the kind of failure: connection, server error, or the form's own fallback
  // text for the rest.
  it.each<[string, unknown, string]>([
    ['no connection', networkFailure, 'Tidak bisa menghubungi server. Cek koneksi kamu.'],
    [
      'a server failure',
      new AppException('boom', 'INTERNAL', 500),
      'Server sedang bermasalah. Coba lagi sebentar lagi.',
    ],
    ['any other failure', new Error('boom'), 'Gagal mengirim masukan.'],
  ])('%s keeps the texts and shows why; sending again goes through', async (_case, failure, message) => {
    // The first send fails and the second succeeds.
    const page = setUp([failure, null]);
    fireEvent.change(page.title(), { target: { value: 'Judul' } });
    fireEvent.change(page.description(), { target: { value: 'Isi' } });
    await page.send();
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    expect(page.title()).toHaveValue('Judul');
    expect(page.description()).toHaveValue('Isi');
    // Nothing is typed again, so this send proves that the failed attempt left the form usable.
    await page.send();
    expect(await screen.findByText('Laporan terkirim')).toBeInTheDocument();
    expect(page.calls).toHaveLength(2);
  });
});
