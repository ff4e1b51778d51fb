import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { myMatchesProvider, matchRepositoryProvider } from '../../matches/application/match-providers';
import type { MatchRepository } from '../../matches/domain/match-repository';
import {
  myActivitiesProvider,
  myBadgeProvider,
  socialRepositoryProvider,
} from '../../social/application/social-providers';
import type { SocialRepository } from '../../social/domain/social-repository';
import { mySquadsProvider, squadRepositoryProvider } from '../../squads/application/squad-providers';
import type { SquadRepository } from '../../squads/domain/squad-repository';
import type { SquadStatsRepository } from '../domain/squad-stats-repository';
import { SquadMatchStats } from '../domain/squad-match-stats';
import { squadMatchStatsProvider, squadStatsRepositoryProvider } from './home-providers';
import { homeRefreshed } from './home-staleness';

describe("the home page's pull", () => {
  it('reloads the squads, matches and activity, not the statistics nor the rest of the record', async () => {
    const store = createAppStore([
      override(squadRepositoryProvider, answeringRepository<SquadRepository>()),
      override(matchRepositoryProvider, answeringRepository<MatchRepository>()),
      override(socialRepositoryProvider, answeringRepository<SocialRepository>({}, null)),
      override(squadStatsRepositoryProvider, answeringRepository<SquadStatsRepository>({}, SquadMatchStats.zero)),
    ]);
    const watched = {
      squads: mySquadsProvider,
      matches: myMatchesProvider,
      activities: myActivitiesProvider,
      badge: myBadgeProvider,
      stats: squadMatchStatsProvider('sq1'),
    };
    expect(await refreshedBy(store, watched, () => homeRefreshed(store))).toEqual(['activities', 'matches', 'squads']);
  });

  it('ends when the reloaded matches fail too', async () => {
    const store = createAppStore([
      override(
        matchRepositoryProvider,
        answeringRepository<MatchRepository>({ myMatches: () => Promise.reject(new Error('down')) }),
      ),
    ]);
    await expect(homeRefreshed(store)).resolves.toBeUndefined();
  });
});
