/*
 * Renders the challenge list and detail pages against fake repositories and drives them through
 * clicks. The stores, providers and rules between page and repository are the real ones, so a test
 * covers the whole path from a button to the repository call. Several fakes hold their promise
 * open or fail on the first call, which makes the states in between visible.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { RouterContext } from '../../../core/navigation/router-context';
import type { StackRouter } from '../../../core/navigation/stack-router';
import { renderKit } from '../../../core/widgets/test-kit';
import { matchRepositoryProvider } from '../../matches/application/match-providers';
import { Challenge } from '../../matches/domain/challenge';
import type { MatchRepository } from '../../matches/domain/match-repository';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { Squad } from '../../squads/domain/squad';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import { ChallengeDetailPage } from './challenge-detail-page';
import { ChallengesPage } from './challenges-page';

/**
 * The user's single squad is `a`, so a challenge to `a` is incoming, one from `a` is outgoing, and
 * one without `a` has no direction.
 */
const mine = [Squad.fromJson({ id: 'a', name: 'Garuda', sport_type: 'FUTSAL', status: 'ACTIVE' })];
/**
 * The given fields are spread last, so a test can override the default sport and status.
 */
const challenge = (json: Record<string, unknown>) =>
  Challenge.fromJson({ sport_type: 'FUTSAL', status: 'PENDING', ...json });

/**
 * A test passes only the repository methods it cares about; the rest are absent behind the casts,
 * apart from the two list defaults. A page that calls another method would therefore fail.
 */
function setUp(page: () => ReactNode, matches: Partial<MatchRepository>, squads: Partial<SquadRepository> = {}) {
  const pushed: string[] = [];
  // Records each pushed location instead of navigating; no other router method exists here.
  const router = { push: (l: string) => (pushed.push(l), Promise.resolve(undefined)) } as unknown as StackRouter;
  const view = renderKit(() => <RouterContext.Provider value={router}>{page()}</RouterContext.Provider>);
  // The store comes with the rendered view, so the repositories are put in afterwards; `act` lets
  // the page settle on them before the test goes on.
  act(() => {
    view.store.set(squadRepositoryProvider, { mySquads: () => Promise.resolve(mine), ...squads } as SquadRepository);
    view.store.set(matchRepositoryProvider, { myChallenges: () => Promise.resolve([]), ...matches } as MatchRepository);
  });
  return { ...view, pushed };
}

describe('challenges page', () => {
  it('a failed squad list comes back with the retry', async () => {
    let calls = 0;
    setUp(
      () => <ChallengesPage />,
      {},
      {
        // Only the first load fails, so the page can recover only by asking a second time.
        mySquads: () => (++calls === 1 ? Promise.reject(new AppException('', 'NETWORK_ERROR')) : Promise.resolve(mine)),
      },
    );
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    // This text needs the squads to be loaded and the challenge list to be empty, which is the
    // default in `setUp`.
    expect(await screen.findByText('Tidak ada tantangan yang menunggu.')).toBeTruthy();
  });

  it('a lower-case pending one waits for an answer and shows its key; one answer runs at a time', async () => {
    // Does nothing until `acceptChallenge` is called, which replaces it with the function that
    // ends that request.
    let release: () => void = () => undefined;
    const accepted: string[] = [];
    setUp(() => <ChallengesPage />, {
      myChallenges: () =>
        Promise.resolve([
          challenge({
            id: 'c1',
            challenger_squad_id: 'x',
            challenger_squad_name: 'Elang',
            challenged_squad_id: 'a',
            status: 'pending',
          }),
          challenge({
            id: 'c2',
            challenger_squad_id: 'y',
            challenger_squad_name: 'Rajawali',
            challenged_squad_id: 'a',
          }),
          challenge({ id: 'c3', challenger_squad_id: 'x', challenged_squad_id: 'z' }),
        ]),
      acceptChallenge: (id) => {
        accepted.push(id);
        // Stays open until `release` is called, so the first answer is still running when the
        // second button is clicked.
        return new Promise((resolve) => (release = () => resolve(challenge({ id }))));
      },
    });
    const tiles = await screen.findAllByTestId('challenge-tile');
    // `c3` is between two squads the user is not in, so it has no direction and gets no tile.
    expect(tiles).toHaveLength(2);
    const [first, second] = tiles as [HTMLElement, HTMLElement];
    // The lower-case status is expected to come up as its bare text key, while still counting as
    // pending.
    expect(within(first).getByText('challenge.status.pending')).toBeTruthy();
    await userEvent.click(within(first).getByRole('button', { name: 'Terima' }));
    await userEvent.click(within(second).getByRole('button', { name: 'Terima' }));
    // The second click must not reach the repository while `c1` is being answered.
    expect(accepted).toEqual(['c1']);
    // The extra turn inside `act` lets what follows the released promise run before the next
    // check.
    await act(async () => {
      release();
      await Promise.resolve();
    });
    expect(await screen.findByText('Tantangan diterima.')).toBeTruthy();
  });
});

describe('challenge detail page', () => {
  it('an accepted one in lower case shows the accepted card and no answers', async () => {
    const { pushed } = setUp(() => <ChallengeDetailPage challengeId="c1" />, {
      getChallenge: () =>
        Promise.resolve(
          challenge({ id: 'c1', challenger_squad_id: 'a', challenged_squad_id: 'x', status: 'accepted' }),
        ),
    });
    expect(await screen.findByText('CHALLENGE.STATUS.ACCEPTED')).toBeTruthy();
    expect(screen.getAllByText('Belum ada tantangan.')).toHaveLength(2);
    // The challenge went out from `a`, so cancel would be on offer were it still pending.
    expect(screen.queryByRole('button', { name: 'Batalkan' })).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Jadwalkan pertandingan' }));
    expect(pushed).toEqual(['/matches/new']);
  });

  it('an incoming one offers nothing until the squads are known, then reject and accept, never cancel', async () => {
    let release: (squads: Squad[]) => void = () => undefined;
    // The squads are held back while the challenge loads at once, which gives the state where the
    // direction is still unknown.
    setUp(
      () => <ChallengeDetailPage challengeId="c1" />,
      {
        getChallenge: () =>
          Promise.resolve(challenge({ id: 'c1', challenger_squad_id: 'x', challenged_squad_id: 'a' })),
      },
      { mySquads: () => new Promise((resolve) => (release = resolve)) },
    );
    // The status is already on the page, so the missing buttons below are not just a page that has
    // yet to load.
    expect((await screen.findAllByText('Menunggu', { exact: false })).length).toBeGreaterThan(0);
    expect(screen.queryByRole('button', { name: /Batalkan|Terima|Tolak/ })).toBeNull();
    // Now `a` is known as the user's squad, and as the challenged side it makes the challenge
    // incoming.
    act(() => release(mine));
    expect(await screen.findByRole('button', { name: 'Terima' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Batalkan' })).toBeNull();
  });

  it('a failed load shows not found with a retry that asks again', async () => {
    let calls = 0;
    setUp(() => <ChallengeDetailPage challengeId="" />, {
      // The first call is rejected and later ones succeed, so the cancel button can appear only if
      // the retry asked the repository again.
      getChallenge: () =>
        ++calls === 1
          ? Promise.reject(new AppException('', 'CHALLENGE_NOT_FOUND'))
          : Promise.resolve(challenge({ id: 'c1', challenger_squad_id: 'a', challenged_squad_id: 'x', message: '' })),
    });
    await userEvent.click(await screen.findByRole('button', { name: 'Coba lagi' }));
    // The reloaded challenge is pending and comes from `a`, so the answer on offer is to cancel.
    await waitFor(() => expect(screen.getByRole('button', { name: 'Batalkan' })).toBeTruthy());
    expect(screen.queryByText('PESAN')).toBeNull();
  });
});
