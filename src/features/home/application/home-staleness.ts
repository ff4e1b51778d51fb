import type { AppStore } from '../../../core/state/providers';
import { matchesChanged } from '../../matches/application/matches-staleness';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { activityFeedChanged } from '../../social/application/social-staleness';
import { squadsChanged } from '../../squads/application/squads-staleness';

/**
 * The home page's pull: its squads, matches and activity load again, in this order; done when the matches are
 * (successfully or not). The squads' statistics, the profile, the counts and the survey prompt stay as they are.
 */
export async function homeRefreshed(store: AppStore): Promise<void> {
  squadsChanged(store);
  matchesChanged(store);
  activityFeedChanged(store);
  await store.get(myMatchesProvider).catch(() => undefined);
}
