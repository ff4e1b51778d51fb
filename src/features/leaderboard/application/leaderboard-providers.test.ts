// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { LeaderboardFilter } from '../domain/leaderboard-filter';
import type { LeaderboardRepository } from '../domain/leaderboard-repository';
import { leaderboardProvider, leaderboardRepositoryProvider } from './leaderboard-providers';
import { leaderboardChanged } from './leaderboard-staleness';

describe('the kept boards', () => {
  it('an equal filter reads the kept rows; the retry reloads only its own board', async () => {
    // One entry per repository call, so a read answered from the kept rows leaves no trace here.
    const asked: string[] = [];
    const repository: LeaderboardRepository = {
      list: (city, limit, sport) => {
        asked.push(`${sport} ${city} ${limit}`);
        return Promise.resolve([]);
      },
    };
    const store = createAppStore([override(leaderboardRepositoryProvider, repository)]);
    // Builds a new filter for each read, so a hit can come only from the filter's value, not from
    // object identity.
    const read = (sport: string, city: string) => store.get(leaderboardProvider(new LeaderboardFilter(sport, city)));
    await read('FUTSAL', '');
    await read('FUTSAL', 'Bandung');
    await read('FUTSAL', '');
    // Three reads, two calls. The two blanks in the first entry surround the empty city.
    expect(asked).toEqual(['FUTSAL  50', 'FUTSAL Bandung 50']);

    // Marks Bandung alone: its next read adds a third call, while the board of all cities is still
    // served from what was kept.
    leaderboardChanged(store, new LeaderboardFilter('FUTSAL', 'Bandung'));
    await read('FUTSAL', 'Bandung');
    await read('FUTSAL', '');
    expect(asked).toEqual(['FUTSAL  50', 'FUTSAL Bandung 50', 'FUTSAL Bandung 50']);
  });
});
