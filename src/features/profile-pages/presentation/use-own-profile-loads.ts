import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { invalidate, type AppStore } from '../../../core/state/providers';
import { matchStatsProvider, profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { SportProfile } from '../../profile/domain/sport-profile';
import type { UserProfile } from '../../profile/domain/user-profile';

export interface OwnProfileLoads {
  readonly profile: Promise<UserProfile>;
  readonly sportProfiles: Promise<readonly SportProfile[]>;
}

const waiting = new Promise<never>(() => {});
const notStarted: OwnProfileLoads = { profile: waiting, sportProfiles: waiting };

function startLoads(store: AppStore): OwnProfileLoads {
  const repository = store.get(profileRepositoryProvider);
  invalidate(store, matchStatsProvider);
  return { profile: repository.fetchMe(), sportProfiles: repository.listSportProfiles() };
}

/**
 * The own profile page's two loads, started when the page starts and replaced by each reload (which also asks
 * for the counters again); a reload answers the new profile load.
 */
export function useOwnProfileLoads(): { loads: OwnProfileLoads; reload: () => Promise<UserProfile> } {
  const store = useStore();
  const [loads, setLoads] = useState(notStarted);
  const reload = useCallback(() => {
    const next = startLoads(store);
    setLoads(next);
    return next.profile;
  }, [store]);
  // Started once the page is shown: renders React throws away (a tab beside it still loading) send nothing.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => void reload(), [reload]);
  return { loads, reload };
}
