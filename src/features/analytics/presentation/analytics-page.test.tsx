/*
 * Renders the whole analytics page against a scripted repository and a stub router, and reads the
 * result back from the DOM. setUp queues the answers, records which windows were asked for and
 * where the page navigated, and then puts the auth state into the store. The tests cover the
 * signed-out notice, the kept report of each window, the order and numbers of the rows, the empty
 * block, and a failure followed by a retry. Expected texts are the Indonesian ones.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AuthSignedIn, authSignedOut, authUnknown, type AuthState } from '../../../core/auth/auth-state';
import { AppException } from '../../../core/error/app-exception';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { override } from '../../../core/state/providers';
import { retryScheduleProvider } from '../../../core/state/retrying-future';
import { renderKit } from '../../../core/widgets/test-kit';
import { authStateProvider } from '../../../core/auth/session-state';
import { analyticsRepositoryProvider } from '../application/analytics-state';
import type { AnalyticsRepository } from '../domain/analytics-repository';
import { FunnelReport } from '../domain/funnel-report';
import { AnalyticsPage } from './analytics-page';

/**
 * An answer is a function, so its promise is made only when the repository is asked; a rejection
 * made earlier would have no handler yet.
 */
type Answer = () => Promise<FunnelReport>;
const report =
  (json: Record<string, unknown>): Answer =>
  () =>
    Promise.resolve(FunnelReport.fromJson(json));
const signedIn = new AuthSignedIn({ accessToken: 'a', refreshToken: null }, true, null);

/**
 * Answers are used up in order, one per request, whichever window is asked for. Once they run out,
 * a request gets an otherwise empty report of its own window.
 */
function setUp(auth: AuthState, answers: Answer[]) {
  const asked: number[] = [];
  const repository: AnalyticsRepository = {
    // The comma expression first records the window, then takes the next answer and calls it.
    funnel: (days) => (asked.push(days), (answers.shift() ?? report({ window_days: days }))()),
  };
  const went: string[] = [];
  // Only these two members are stubbed, hence the cast; a page that used more of the router would
  // fail here.
  const router = { go: (l: string) => void went.push(l), canPop: () => false } as unknown as StackRouter;
  const view = renderKit(
    () => (
      <RouterContext.Provider value={router}>
        <AnalyticsPage />
      </RouterContext.Provider>
    ),
    {},
    [
      override(analyticsRepositoryProvider, repository),
      // A failure is the page's to show at once.
      override(retryScheduleProvider, { firstDelayMs: 1, longestDelayMs: 1, maxRetries: 0 }),
    ],
  );
  // Set after the first render, inside act, so the page has rendered again for this state before a
  // test looks at it.
  act(() => view.store.set(authStateProvider, auth));
  return { ...view, asked, went };
}

const windowHeader = () => screen.findByTestId('funnel-window');
/**
 * For each card, the texts of the divs inside it, label first and value second; another nested div
 * would add an entry.
 */
const cards = () =>
  screen.getAllByTestId('stat-card').map((c) => [...c.querySelectorAll('div')].map((d) => d.textContent));
/**
 * Each row as its label, its counts and the bar's percentage, which is a string because it comes
 * from a data attribute.
 */
const rows = () =>
  screen
    .getAllByTestId('funnel-row')
    .map((r) => [
      ...[...r.querySelectorAll('span')].map((s) => s.textContent),
      within(r).getByTestId('funnel-bar').dataset['percent'],
    ]);

/**
 * The button's name contains the current choice, so "from" must be the window selected at that
 * moment.
 */
async function chooseWindow(from: string, to: string) {
  await userEvent.click(await screen.findByRole('button', { name: `Jendela, ${from}` }));
  await userEvent.click(await screen.findByRole('option', { name: to }));
}

describe('the analytics page', () => {
  it.each<[string, AuthState]>([
    ['not known yet', authUnknown],
    ['signed out', authSignedOut],
  ])('%s: only the sign-in notice, which goes to the login, and no request', async (_case, auth) => {
    const page = setUp(auth, []);
    expect(screen.getByRole('heading', { name: 'Masuk' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: /^Jendela/ })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Masuk' }));
    expect(page.went).toEqual(['/login']);
    // Checked after the click as well: without a sign-in, the page has asked for no window at all.
    expect(page.asked).toEqual([]);
  });

  it('opens on 30 days; 7 is asked once, and 30 again shows its kept report at once', async () => {
    // Two answers for three selections: going back to 30 days must not need a third.
    const page = setUp(signedIn, [report({ window_days: 30, share_views: 4 }), report({ window_days: 7 })]);
    expect((await windowHeader()).textContent).toBe('terakhir 30 hari');
    await chooseWindow('30 hari', '7 hari');
    await waitFor(() => expect(screen.getByTestId('funnel-window').textContent).toBe('terakhir 7 hari'));
    await chooseWindow('7 hari', '30 hari');
    // Read without waiting, so a loading view in between would fail the test.
    expect(screen.getByTestId('funnel-window').textContent).toBe('terakhir 30 hari');
    expect(page.asked).toEqual([30, 7]);
  });

  it('lists the steps in funnel order with their labels and bars; the cards count users', async () => {
    // The report says 90 although the page asks for 30, which shows which of the two the header
    // prints.
    setUp(signedIn, [
      report({
        window_days: 90,
        share_views: 17,
        steps: [
          { event_type: 'share_visited', events: 17, actors: 6 },
          { event_type: 'registered', events: 40, actors: 38 },
          { event_type: 'invite_sent', events: 5, actors: 5 },
          { event_type: 'match_created', events: 5, actors: 3 },
          { event_type: 'registered', events: 0, actors: 0 },
        ],
      }),
    ]);
    // The window the server reports, not the one chosen.
    expect((await windowHeader()).textContent).toBe('terakhir 90 hari');
    // The 38 comes from the first registered step; the later one with 0 users neither replaces it
    // nor is added.
    expect(cards()).toEqual([
      ['Tayangan share', '17'],
      ['Terdaftar', '38'],
      ['Match', '3'],
    ]);
    // The largest count, 40, is the scale: 5 * 100 / 40 is 12.5 and shows as 13, 17 * 100 / 40 is
    // 42.5 and shows as 43. The unknown type comes last, labelled with its own words.
    expect(rows()).toEqual([
      ['Terdaftar', '40 event · 38 pengguna', '100'],
      ['Terdaftar', '0 event · 0 pengguna', '0'],
      ['Match dibuat', '5 event · 3 pengguna', '13'],
      ['Tautan share dibuka', '17 event · 6 pengguna', '43'],
      ['invite sent', '5 event · 5 pengguna', '13'],
    ]);
    expect(screen.queryByTestId('funnel-empty')).toBeNull();
  });

  it('a report without a step list or window: the empty block under the cards, "terakhir 0 hari"', async () => {
    // The steps are an object and the window is absent, so the page gets an empty list and a
    // window of 0.
    setUp(signedIn, [report({ share_views: 2, steps: { registered: { events: 3 } } })]);
    expect((await windowHeader()).textContent).toBe('terakhir 0 hari');
    expect(cards()).toEqual([
      ['Tayangan share', '2'],
      ['Terdaftar', '0'],
      ['Match', '0'],
    ]);
    expect(screen.getByTestId('funnel-empty').textContent).toContain('Belum ada data');
    expect(screen.queryAllByTestId('funnel-row')).toEqual([]);
  });

  it('a failure shows the error block; after the retry it stays, with no loading view, until the answer', async () => {
    // A placeholder until the second request runs and stores its resolve function here; the test
    // then decides when that answer arrives.
    let answer: (r: FunnelReport) => void = () => undefined;
    const page = setUp(signedIn, [
      () => Promise.reject(new AppException('Tidak diizinkan', 'FORBIDDEN', 403)),
      () => new Promise((resolve) => (answer = resolve)),
    ]);
    const retry = await screen.findByRole('button', { name: 'Coba lagi' });
    expect(screen.getByRole('alert').textContent).toContain('Terjadi kesalahan.');
    await userEvent.click(retry);
    // The second 30 is the retry, sent while its answer is still open; the error must remain on
    // screen meanwhile.
    expect(page.asked).toEqual([30, 30]);
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.queryByRole('status')).toBeNull();
    // The window and the note stay usable meanwhile.
    expect(screen.getByRole('button', { name: 'Jendela, 30 hari' })).toBeTruthy();
    // Resolved inside act, so the state change is applied to the page under the test's control.
    act(() => answer(FunnelReport.fromJson({ window_days: 30 })));
    expect((await windowHeader()).textContent).toBe('terakhir 30 hari');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
