/*
 * Checks which reads go stale after each match and challenge write, by comparing the names that
 * `refreshedBy` reports with an expected list. The repository is replaced at
 * `matchRepositoryProvider`, the source of both the reads and the writers, so the real controller,
 * actions and staleness functions run in between. The names come from `watched`; no row expects
 * `otherMatch`, so a write of m1 that reached m2 would fail.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import type { MatchRepository } from '../domain/match-repository';
import { matchActionControllerProvider } from './match-action-controller';
import {
  matchActionsProvider,
  matchDetailProvider,
  matchLineupProvider,
  matchRepositoryProvider,
  matchRescheduleProvider,
  matchResultProvider,
  myChallengesProvider,
  myMatchesProvider,
} from './match-providers';

// Everything a match screen shows, for match m1 (and another match no write of m1 may touch).
const watched = {
  matches: myMatchesProvider,
  challenges: myChallengesProvider,
  detail: matchDetailProvider('m1'),
  result: matchResultProvider('m1'),
  lineup: matchLineupProvider('m1'),
  reschedule: matchRescheduleProvider('m1'),
  otherMatch: matchDetailProvider('m2'),
};

/**
 * The four reads of m1 plus the match list. Challenges are absent because match writes leave them
 * alone.
 */
const oneMatch = ['detail', 'lineup', 'matches', 'reschedule', 'result'];
const controller = (store: AppStore) => store.get(matchActionControllerProvider.notifier);
const actions = (store: AppStore) => store.get(matchActionsProvider);
/**
 * The cast to `never` lets an incomplete object pass as the request type. The start and end times
 * can be missing because the replaced repository never builds a request body.
 */
const newMatch = { homeSquadId: 'h', awaySquadId: 'a', sportType: 'FUTSAL' } as never;
const newChallenge = { challengerSquadId: 'h', challengedSquadId: 'a' } as never;

function storeWith(repository: Partial<MatchRepository> = {}) {
  return createAppStore([override(matchRepositoryProvider, answeringRepository<MatchRepository>(repository))]);
}

describe('what each match and challenge write refreshes', () => {
  // Creating a match passes no id on, so just the list is expected. Challenge writes also renew a
  // token per challenge, but that token is not among the watched reads and so does not show here.
  it.each<[string, (store: AppStore) => Promise<unknown>, string[]]>([
    ['a match made', (st) => controller(st).createMatch(newMatch), ['matches']],
    ['confirmed', (st) => controller(st).confirmMatch('m1'), oneMatch],
    ['started', (st) => controller(st).startMatch('m1'), oneMatch],
    ['completed', (st) => controller(st).completeMatch('m1'), oneMatch],
    ['cancelled', (st) => controller(st).cancelMatch('m1', 'WEATHER'), oneMatch],
    ['a result', (st) => controller(st).submitResult('m1', 2, 1), oneMatch],
    ['a line-up', (st) => controller(st).setLineup('m1', 'h', []), oneMatch],
    ['a new schedule proposed', (st) => controller(st).proposeReschedule('m1', new Date(), new Date()), oneMatch],
    ['a new schedule accepted', (st) => controller(st).acceptReschedule('m1'), oneMatch],
    ['a new schedule rejected', (st) => controller(st).rejectReschedule('m1'), oneMatch],
    ['a challenge sent', (st) => actions(st).createChallenge(newChallenge), ['challenges']],
    ['a challenge accepted', (st) => actions(st).accept('c1'), ['challenges']],
    ['a challenge rejected', (st) => actions(st).reject('c1'), ['challenges']],
    ['a challenge cancelled', (st) => actions(st).cancel('c1'), ['challenges']],
  ])('%s', async (_name, write, expected) => {
    const store = storeWith();
    // Copied before sorting, because `sort` works in place and `oneMatch` is shared by many rows.
    expect(await refreshedBy(store, watched, () => write(store))).toEqual([...expected].sort());
  });

  it('a refused write refreshes nothing', async () => {
    const refused = () => Promise.reject(new Error('refused'));
    const store = storeWith({ confirmMatch: refused, acceptChallenge: refused });
    // The two writers fail in different ways: the controller resolves to null, while the actions
    // reject. Neither may mark anything stale.
    const refreshed = await refreshedBy(store, watched, async () => {
      expect(await controller(store).confirmMatch('m1')).toBeNull();
      await expect(actions(store).accept('c1')).rejects.toThrow('refused');
    });
    expect(refreshed).toEqual([]);
  });
});
