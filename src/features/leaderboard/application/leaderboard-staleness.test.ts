/*
 * Checks that a retry reloads the board it names and leaves the others alone. Three boards are
 * watched in one store, the change is applied, and the names of those that loaded again are
 * compared with the expected list.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { LeaderboardFilter } from '../domain/leaderboard-filter';
import type { LeaderboardRepository } from '../domain/leaderboard-repository';
import { leaderboardProvider, leaderboardRepositoryProvider } from './leaderboard-providers';
import { leaderboardChanged } from './leaderboard-staleness';

/**
 * The other two boards each differ from "jakarta" in one field, city or sport, so an invalidation
 * that ignored either field would show up as an extra name.
 */
const watched = {
  jakarta: leaderboardProvider(new LeaderboardFilter('FUTSAL', 'Jakarta')),
  everyCity: leaderboardProvider(new LeaderboardFilter('FUTSAL', '')),
  otherSport: leaderboardProvider(new LeaderboardFilter('PADEL', 'Jakarta')),
};

describe('what makes a leaderboard stale', () => {
  // A filter equal to the shown board's names that board, not a new one.
  it.each<[string, LeaderboardFilter, string[]]>([
    ["a retry of one city's board", new LeaderboardFilter('FUTSAL', 'Jakarta'), ['jakarta']],
    ['a retry of the board of every city', new LeaderboardFilter('FUTSAL', ''), ['everyCity']],
  ])('%s', async (_name, filter, expected) => {
    const store = createAppStore([
      override(leaderboardRepositoryProvider, answeringRepository<LeaderboardRepository>()),
    ]);
    expect(await refreshedBy(store, watched, () => leaderboardChanged(store, filter))).toEqual(expected);
  });
});
