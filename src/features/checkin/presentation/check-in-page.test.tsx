/*
 * Drives the check-in page through its text field, button and done key, with the clock, the venue
 * action and the match read under the test's control. The shared match runs from 19:00 to 20:00 at
 * +07:00, which puts the check-in window at 18:50 to 20:30. The cases cover the result texts, the
 * window's edges, the reload after a refusal, double submits and the English texts. What was sent
 * is asserted along with what is shown, because a refused submit and a skipped one can look alike.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { appLocaleProvider } from '../../../core/l10n/strings';
import { renderKit } from '../../../core/widgets/test-kit';
import { matchRepositoryProvider } from '../../matches/application/match-providers';
import { Match } from '../../matches/domain/match';
import { venueActionsProvider } from '../../venues/application/venue-providers';
import type { VenueActions } from '../../venues/application/venue-actions';
import { CheckInPage } from './check-in-page';

// A 19:00–20:00 match in Jakarta.
const matchJson = {
  id: 'm1',
  status: 'CONFIRMED',
  scheduled_start_at: '2026-03-14T19:00:00+07:00',
  scheduled_end_at: '2026-03-14T20:00:00+07:00',
};
const match = Match.fromJson(matchJson);

// Just Date is faked. Real timers keep running, which user-event and the waiting find queries
// depend on.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
});
afterEach(() => {
  vi.useRealTimers();
});

/** `loaded` answers each read of the match: the first, and the reload after a refusal. */
function setUp(
  now: string,
  answer: () => Promise<void> = () => Promise.resolve(),
  loaded: () => Promise<Match> = () => Promise.resolve(match),
) {
  // The explicit offset fixes the instant, so a case means the same on a machine in another time
  // zone.
  vi.setSystemTime(new Date(`2026-03-14T${now}+07:00`));
  const sent: [string, string][] = [];
  // The call is recorded before the answer is produced, so rejected requests show up in the list
  // as well.
  const actions = { checkInMatch: (id: string, code: string) => (sent.push([id, code]), answer()) } as VenueActions;
  const view = renderKit(() => <CheckInPage matchId="m1" />);
  // The stubs go into the store after the first render, inside act, so the page has re-rendered
  // with them before a test goes on.
  act(() => {
    view.store.set(venueActionsProvider, actions);
    view.store.set(matchRepositoryProvider, { getMatch: loaded, myMatches: () => Promise.resolve([]) } as never);
  });
  // Functions rather than stored elements, so each use queries the current page. They look for the
  // Indonesian names and find nothing once the locale is English.
  const field = () => screen.getByRole('textbox', { name: 'Kode check-in' });
  const button = () => screen.getByRole('button', { name: 'Check-in' });
  return { ...view, sent, field, button };
}

describe('the check-in page', () => {
  // Columns: case name, the server's answer, the expected text, and whether the success icon
  // should show.
  it.each<[string, () => Promise<void>, string, boolean]>([
    ['a success', () => Promise.resolve(), 'Check-in berhasil.', true],
    [
      'the squad already in',
      () => Promise.reject(new AppException('', 'CHECKIN_ALREADY_EXISTS', 409)),
      'Tim kamu sudah check-in.',
      false,
    ],
    [
      'a wrong code',
      () => Promise.reject(new AppException('', 'CHECKIN_CODE_INVALID', 422)),
      'Kode check-in salah.',
      false,
    ],
    [
      'a refusal of the captain rule',
      () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)),
      'Kamu bukan kapten tim ini.',
      false,
    ],
    ['a failure of ours', () => Promise.reject(new TypeError('x')), 'Kode tidak valid.', false],
  ])('sends the trimmed code and shows %s on the page', async (_name, answer, text, ok) => {
    // 19:30 lies inside the window, so the button is enabled and can be clicked.
    const page = setUp('19:30:00', answer);
    await userEvent.type(page.field(), '  4829 13 ');
    await userEvent.click(page.button());
    expect(await screen.findByText(text)).toBeTruthy();
    // Outer blanks go and inner ones stay: '  4829 13 ' is sent as '4829 13'.
    expect(page.sent).toEqual([['m1', '4829 13']]);
    expect(screen.queryByTestId(ok ? 'check-in-success-icon' : 'check-in-failure-icon')).toBeTruthy();
    // The field keeps its text and the page stays.
    expect(page.field()).toHaveValue('  4829 13 ');
  });

  // Three blanks trim to an empty string, which the page answers itself.
  it('a code of blanks shows the failure without a request', async () => {
    const page = setUp('19:30:00');
    await userEvent.type(page.field(), '   ');
    await userEvent.click(page.button());
    expect(await screen.findByText('Kode tidak valid.')).toBeTruthy();
    expect(page.sent).toEqual([]);
  });

  it('before the window the button is off, the done key still sends and the refusal reads the same', async () => {
    // One second before opening: 19:00 minus 10 minutes is 18:50:00.
    const page = setUp('18:49:59', () => Promise.reject(new AppException('', 'CHECKIN_NOT_ALLOWED', 409)));
    expect(await screen.findByTestId('check-in-window')).toHaveTextContent('Check-in belum dibuka.');
    expect(page.button()).toBeDisabled();
    // Enter is handled by the field, so it reaches the submit even with the button disabled.
    await userEvent.type(page.field(), '482913{Enter}');
    expect(page.sent).toEqual([['m1', '482913']]);
    expect(await screen.findByTestId('check-in-result')).toHaveTextContent('Check-in belum dibuka.');
  });

  const refused = () => Promise.reject(new AppException('', 'CHECKIN_NOT_ALLOWED', 409));
  const cancelled = Match.fromJson({ ...matchJson, status: 'CANCELLED' });

  // The array holds the answers to successive reads of the match: the one on opening, then the one
  // after the refusal.
  it.each<[string, string, (() => Promise<Match>)[], string]>([
    ['after the window', '20:30:01', [() => Promise.resolve(match)], 'Check-in sudah ditutup.'],
    [
      'of a cancelled match',
      '19:30:00',
      [() => Promise.resolve(cancelled)],
      'Match ini dibatalkan, jadi tidak ada check-in.',
    ],
    [
      'of a match cancelled since the page opened',
      '19:30:00',
      [() => Promise.resolve(match), () => Promise.resolve(cancelled)],
      'Match ini dibatalkan, jadi tidak ada check-in.',
    ],
    [
      'while the match looks open here',
      '19:30:00',
      [() => Promise.resolve(match)],
      'Check-in belum bisa dilakukan sekarang.',
    ],
  ])('a refusal %s says what holds', async (_name, now, reads, text) => {
    let read = 0;
    // The index stops at the last entry. With two entries, read 0 gives the open match, read 1 the
    // cancelled one, and later reads repeat the cancelled one. With one entry, the same match
    // comes back each time.
    const page = setUp(now, refused, () => reads[Math.min(read++, reads.length - 1)]!());
    await userEvent.type(page.field(), '482913{Enter}');
    expect(await screen.findByTestId('check-in-result')).toHaveTextContent(text);
    expect(page.sent).toEqual([['m1', '482913']]);
  });

  // An expired code has a text of its own and is not treated as a refusal of the window, though
  // the match is in progress.
  it('an expired code reads as the venue code it is', async () => {
    const page = setUp('19:30:00', () => Promise.reject(new AppException('', 'CHECKIN_CODE_EXPIRED', 410)));
    await userEvent.type(page.field(), '482913{Enter}');
    expect(await screen.findByTestId('check-in-result')).toHaveTextContent(
      'Kode check-in dari mitra lapangan sudah kedaluwarsa. Minta kode baru.',
    );
  });

  // The last column is the expected notice; null means no notice and an enabled button. Opening
  // counts from 18:50:00 itself, and 20:30:01 is one second past 20:00 plus 30 minutes. The two
  // 18:00 cases would be too early for a known match, but with no match data the page leaves the
  // window open.
  it.each<[string, string, () => Promise<Match>, string | null]>([
    ['at the opening second', '18:50:00', () => Promise.resolve(match), null],
    ['a second after the close', '20:30:01', () => Promise.resolve(match), 'Check-in sudah ditutup.'],
    [
      'a cancelled match',
      '19:30:00',
      () => Promise.resolve(cancelled),
      'Match ini dibatalkan, jadi tidak ada check-in.',
    ],
    ['while the match loads', '18:00:00', () => new Promise<Match>(() => {}), null],
    ['when the match fails to load', '18:00:00', () => Promise.reject(new Error('down')), null],
  ])('%s', async (_name, now, loaded, closed) => {
    const page = setUp(now, undefined, loaded);
    // Lets settled reads reach the page first. Without it, the check for an absent notice could
    // pass merely because the match had not arrived.
    await act(() => Promise.resolve());
    if (closed) expect(await screen.findByTestId('check-in-window')).toHaveTextContent(closed);
    else expect(screen.queryByTestId('check-in-window')).toBeNull();
    // The button must agree with the notice: disabled exactly when a closing text is expected.
    expect(page.button()).toHaveProperty('disabled', closed !== null);
  });

  it('shows the button busy while the request runs, and a second done key sends nothing', async () => {
    let finish: () => void = () => undefined;
    // The request stays pending until finish is called, which holds the page in its busy state.
    const page = setUp('19:30:00', () => new Promise<void>((resolve) => (finish = resolve)));
    await userEvent.type(page.field(), '482913');
    // Both key presses land while the first request is unanswered, so the second has to be dropped
    // by the page's own guard.
    fireEvent.keyDown(page.field(), { key: 'Enter' });
    fireEvent.keyDown(page.field(), { key: 'Enter' });
    expect(screen.getByRole('button', { name: 'Check-in' })).toHaveAttribute('aria-busy', 'true');
    act(() => finish());
    expect(await screen.findByText('Check-in berhasil.')).toBeTruthy();
    // Counted after the request has finished, so a late second send would have been recorded too.
    expect(page.sent).toHaveLength(1);
  });

  it('speaks English', async () => {
    const page = setUp('19:30:00');
    // The locale changes after the first render, so this also shows that an open page switches its
    // texts.
    act(() => page.store.set(appLocaleProvider, 'en'));
    expect(await screen.findByRole('heading', { name: 'Match check-in' })).toBeTruthy();
    await userEvent.type(screen.getByRole('textbox', { name: 'Check-in code' }), '1');
    await userEvent.click(screen.getByRole('button', { name: 'Check in' }));
    expect(await screen.findByText('Check-in done.')).toBeTruthy();
  });
});
