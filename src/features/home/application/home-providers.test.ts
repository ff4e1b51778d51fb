import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { SquadMatchStats } from '../domain/squad-match-stats';
import type { SquadStatsRepository } from '../domain/squad-stats-repository';
import { squadMatchStatsProvider, squadStatsRepositoryProvider } from './home-providers';

describe('squadMatchStatsProvider', () => {
  it('asks once per squad id, however many cards read it', async () => {
    const asked: string[] = [];
    const repository: SquadStatsRepository = {
      matchStats: (id) => {
        asked.push(id);
        return Promise.resolve(
          SquadMatchStats.fromJson({ stats: { matches_played: id.length, win_rate_percent: 50 } }),
        );
      },
    };
    const store = createAppStore([override(squadStatsRepositoryProvider, repository)]);
    const [a, b, c] = await Promise.all([
      store.get(squadMatchStatsProvider('sq1')),
      store.get(squadMatchStatsProvider('sq1')),
      store.get(squadMatchStatsProvider('sq22')),
    ]);
    expect(a).toBe(b);
    expect([a.matchesPlayed, c.matchesPlayed]).toEqual([3, 4]);
    expect(asked).toEqual(['sq1', 'sq22']);
  });
});
