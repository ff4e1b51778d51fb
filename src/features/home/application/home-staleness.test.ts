import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { myMatchesProvider, matchRepositoryProvider } from '../../matches/application/match-providers';
import type { MatchRepository } from '../../matches/domain/match-repository';
import { matchesChanged } from '../../matches/application/matches-staleness';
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
import { homeRefreshed, homeTabShownAgain } from './home-staleness';

describe("what makes the home page's data stale", () => {
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['the pull', homeRefreshed, ['activities', 'matches', 'squads', 'stats']],
    // What a result or a finished match calls: the statistics follow the matches.
    ['a change of the matches', (store) => matchesChanged(store, { matchId: 'm1' }), ['matches', 'stats']],
    ['a return to the home tab', homeTabShownAgain, ['stats']],
  ])('%s', async (_name, stale, expected) => {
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
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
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
