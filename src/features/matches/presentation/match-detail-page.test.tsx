/*
 * Drives the match detail page through a stubbed repository and router, and checks what is shown,
 * which routes are opened and what would be sent. Each test hands setUp only the calls it cares
 * about, and the defaults answer the page's other reads. The second group walks through the four
 * schedule pickers in sequence and checks the two instants that come out of them. The expected
 * texts are Indonesian and the expected times assume UTC+7.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { mediaRepositoryProvider } from '../../media/application/media-providers';
import type { MediaRepository } from '../../media/domain/media-repository';
import { matchRepositoryProvider } from '../application/match-providers';
import { Match, MatchReschedule, MatchResult } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import { MatchDetailPage } from './match-detail-page';

function setUp(repo: Partial<MatchRepository>, options: { popWith?: unknown } = {}) {
  const pushed: string[] = [];
  const router = {
    // Records the location and resolves at once with popWith, as if the opened page had closed
    // with that value. Without popWith it resolves with undefined, which stands for leaving
    // without an answer.
    push: (l: string) => (pushed.push(l), Promise.resolve(options.popWith)),
    canPop: () => true,
  } as unknown as StackRouter;
  // The test's own stubs are spread last and replace the defaults. A method neither side defines
  // is missing at run time despite the cast, so a test must supply each action it triggers.
  const full = {
    getMatch: (id: string) => Promise.resolve(Match.fromJson({ id, status: 'SCHEDULED', sport_type: 'FUTSAL' })),
    result: () => Promise.resolve(null),
    lineup: () => Promise.resolve([]),
    reschedule: () => Promise.resolve(null),
    ...repo,
  } as MatchRepository;
  const view = renderKit(() => (
    <RouterContext.Provider value={router}>
      <MatchDetailPage matchId="m1" />
    </RouterContext.Provider>
  ));
  // The store comes out of renderKit, so the stubs are put in after the first render; act lets the
  // components take up the change before the test goes on.
  act(() => {
    view.store.set(matchRepositoryProvider, full);
    view.store.set(mediaRepositoryProvider, {
      listSquadMedia: () => Promise.resolve([]),
    } as unknown as MediaRepository);
  });
  return { ...view, pushed };
}

/**
 * Each fact's label and value run together in textContent, hence expectations such as
 * "OlahragaFutsal".
 */
const facts = () => screen.getAllByTestId('match-fact').map((f) => f.textContent);

describe('match detail page', () => {
  it('shows the facts; a loaded result puts the score in place of the status', async () => {
    setUp({
      getMatch: (id) =>
        Promise.resolve(
          Match.fromJson({
            id,
            status: 'CONFIRMED',
            sport_type: 'FUTSAL',
            home_squad_name: 'Garuda',
            scheduled_start_at: '2025-08-05T12:05:00Z',
            location_name: 'GOR Tebet',
            is_training_match: true,
          }),
        ),
      result: () => Promise.resolve(MatchResult.fromJson({ home_score: 2, away_score: 1, status: 'PENDING' })),
    });
    // No away squad name was given, so the page falls back to "Tim away".
    expect(await screen.findByText('Garuda vs Tim away')).toBeTruthy();
    // The result loads separately from the match, so the score row may come later than the title.
    // 12:05 UTC shows as 19:05 local.
    await waitFor(() =>
      expect(facts()).toEqual([
        'OlahragaFutsal',
        'Tanggal5 Agu 2025 19:05',
        'Waktu19:05',
        'LokasiGOR Tebet',
        'Skor2 - 1',
      ]),
    );
    expect(screen.getByText('Match Latihan')).toBeTruthy();
    expect(within(screen.getByTestId('match-result')).getByText('Menunggu konfirmasi')).toBeTruthy();
    // The second initial is taken from the fallback name: T for "Tim away".
    expect(screen.getAllByTestId('team-logo-initial').map((l) => l.textContent)).toEqual(['G', 'T']);
  });

  it('without a start shows neither date nor time; a failed result keeps the status and offers a retry', async () => {
    let calls = 0;
    setUp({
      // The counter goes up before the comparison, so load 1 fails and load 2, caused by the retry
      // button, answers that there is no result.
      result: () => (++calls === 1 ? Promise.reject(new AppException('', 'NETWORK_ERROR')) : Promise.resolve(null)),
    });
    await waitFor(() => expect(facts()).toEqual(['OlahragaFutsal', 'StatusDijadwalkan']));
    await userEvent.click(screen.getByRole('button', { name: /coba lagi/i }));
    expect(await screen.findByText('Belum ada hasil.')).toBeTruthy();
  });

  it.each<[string, () => Promise<Match>, string]>([
    [
      'a server refusal shows its own text',
      () => Promise.reject(new AppException('', 'NOT_SQUAD_MEMBER', 403)),
      'Kamu bukan anggota tim ini.',
    ],
    ['any other failure shows the generic text', () => Promise.reject(new TypeError('x')), 'Terjadi kesalahan.'],
    [
      'a success shows its toast',
      () => Promise.resolve(Match.fromJson({ status: 'CONFIRMED' })),
      'Match dikonfirmasi.',
    ],
  ])('confirm: %s', async (_name, confirmMatch, text) => {
    // Only confirmMatch differs between the rows; the match stays SCHEDULED, a status for which
    // the confirm button is offered.
    setUp({ confirmMatch });
    await userEvent.click(await screen.findByRole('button', { name: 'Konfirmasi match' }));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a success reloads the match; a cancel page left without a reason sends nothing', async () => {
    // Counts the loads of the match, since a reload leaves nothing else to see when the data is
    // the same.
    let loads = 0;
    const cancelled: string[] = [];
    const { pushed } = setUp({
      getMatch: (id) => (
        loads++,
        Promise.resolve(
          Match.fromJson({
            id,
            status: 'SCHEDULED',
            home_squad_id: 'h/1',
            away_squad_id: 'a',
            home_squad_name: 'A & B',
          }),
        )
      ),
      // Records the reason before answering, so an empty list proves that no cancellation was
      // sent.
      cancelMatch: (_id, reason) => (cancelled.push(reason), Promise.resolve(Match.fromJson({}))),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Batalkan match' }));
    await userEvent.click(screen.getByRole('button', { name: 'Kirim skor' }));
    await userEvent.click(screen.getByRole('button', { name: 'Atur susunan pemain' }));
    // One load for opening the page and at least two more after the visits. The bound is a
    // minimum, so an extra reload does not break the test.
    await waitFor(() => expect(loads).toBeGreaterThanOrEqual(3));
    expect(cancelled).toEqual([]);
    // In click order. Names and ids are escaped: "A & B" becomes A%20%26%20B and "h/1" becomes
    // h%2F1, which keeps them from splitting the query. A missing away name goes out empty here,
    // without the fallback shown on the page.
    expect(pushed).toEqual([
      '/matches/m1/cancel',
      '/matches/m1/result?homeName=A%20%26%20B&awayName=',
      '/matches/m1/lineup?home=h%2F1&away=a',
    ]);
  });

  it('a reason brought back from the cancel page is sent', async () => {
    const cancelled: string[] = [];
    setUp(
      { cancelMatch: (_id, reason) => (cancelled.push(reason), Promise.resolve(Match.fromJson({}))) },
      { popWith: 'weather' },
    );
    // The stubbed push answers "weather" straight away, so this one click covers both choosing the
    // reason and sending it.
    await userEvent.click(await screen.findByRole('button', { name: 'Batalkan match' }));
    expect(await screen.findByText('Match dibatalkan.')).toBeTruthy();
    expect(cancelled).toEqual(['weather']);
  });
});

describe('proposing a new schedule', () => {
  /** Answers the four pickers (start day, start time, end day, end time); a value of null keeps the shown one. */
  async function answerPickers(values: (string | null)[]) {
    for (const [i, value] of values.entries()) {
      // Even positions are date pickers and odd ones time pickers: 0 and 2 ask for a day, 1 and 3
      // for a time.
      const dialog = await screen.findByRole('dialog', { name: i % 2 === 0 ? 'Pilih tanggal' : 'Pilih jam' });
      const input = dialog.querySelector('input')!;
      if (value !== null) fireEvent.change(input, { target: { value } });
      await userEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
      // The answered dialog must have left the document before the next pass looks for the picker
      // that follows it.
      await waitFor(() => expect(dialog.isConnected).toBe(false));
    }
  }

  it('sends the start a day ahead and the end two hours later as the pickers open', async () => {
    const sent: [Date, Date][] = [];
    setUp({
      proposeReschedule: (_id, start, end) => (
        sent.push([start, end]),
        Promise.resolve(MatchReschedule.fromJson({ status: 'PENDING' }))
      ),
    });
    // Taken before the click, so the page's own reading of the clock cannot be earlier than this.
    const before = Date.now();
    await userEvent.click(await screen.findByRole('button', { name: 'Ajukan jadwal baru' }));
    await answerPickers([null, null, null, null]);
    expect(await screen.findByText('Usulan jadwal dikirim.')).toBeTruthy();
    const [[start, end]] = sent as [[Date, Date]];
    // The chosen time has no seconds, so the start can fall up to a minute short of a full day.
    // Opened at 10:00:45, it becomes 10:00:00 the next day, 86,355,000 ms later; the two minutes
    // of slack allow for that.
    expect(start.getTime() - before).toBeGreaterThan(86_400_000 - 120_000);
    expect(end.getTime() - start.getTime()).toBe(2 * 3_600_000);
    expect([start.getSeconds(), end.getSeconds()]).toEqual([0, 0]);
  });

  it('an end that is not after the start shows the generic text and sends nothing', async () => {
    const sent: unknown[] = [];
    setUp({
      proposeReschedule: (...args) => (
        sent.push(args),
        Promise.resolve(MatchReschedule.fromJson({ status: 'PENDING' }))
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ajukan jadwal baru' }));
    // The end day opens two hours after the 10:00 start, on the same day, so typing 10:00 again
    // makes end and start equal. Equal counts as not after.
    await answerPickers([null, '10:00', null, '10:00']);
    expect(await screen.findByText('Terjadi kesalahan.')).toBeTruthy();
    expect(sent).toEqual([]);
  });

  it('a dismissed picker sends nothing', async () => {
    const sent: unknown[] = [];
    setUp({
      proposeReschedule: (...args) => (
        sent.push(args),
        Promise.resolve(MatchReschedule.fromJson({ status: 'PENDING' }))
      ),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Ajukan jadwal baru' }));
    // Confirms the start day only, which leaves the start time picker open to be cancelled.
    await answerPickers([null]);
    const time = await screen.findByRole('dialog', { name: 'Pilih jam' });
    await userEvent.click(within(time).getByRole('button', { name: 'Batal' }));
    await waitFor(() => expect(time.isConnected).toBe(false));
    expect(sent).toEqual([]);
  });
});
