import { invalidate, type AppStore } from '../../../core/state/providers';
import { matchesChanged } from '../../matches/application/matches-staleness';
import { myMatchesProvider } from '../../matches/application/match-providers';
import { activityFeedChanged } from '../../social/application/social-staleness';
import { squadsChanged } from '../../squads/application/squads-staleness';
import { squadMatchStatsProvider } from './home-providers';

/**
 * The home page's pull: its squads, matches and activity load again, in this order, and with the matches the
 * squads' statistics; done when the matches are (successfully or not). The profile, the counts and the survey
 * prompt stay as they are.
 */
export async function homeRefreshed(store: AppStore): Promise<void> {
  squadsChanged(store);
  matchesChanged(store);
  activityFeedChanged(store);
  await store.get(myMatchesProvider).catch(() => undefined);
}

/**
 * The home tab is shown again after another tab: a result entered elsewhere (another device, the other squad)
 * may have changed the squads' statistics.
 */
export function homeTabShownAgain(store: AppStore): void {
  invalidate(store, squadMatchStatsProvider);
}
