import { useStore } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { AppStore } from '../../../core/state/providers';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import {
  matchStatsChanged,
  ownProfileRevisionProvider,
  profileChanged,
} from '../../profile/application/profile-staleness';
import type { SportProfile } from '../../profile/domain/sport-profile';
import type { UserProfile } from '../../profile/domain/user-profile';

interface OwnProfileLoads {
  readonly profile: Promise<UserProfile>;
  readonly sportProfiles: Promise<readonly SportProfile[]>;
}

const waiting = new Promise<never>(() => {});
const notStarted: OwnProfileLoads = { profile: waiting, sportProfiles: waiting };

function startLoads(store: AppStore): OwnProfileLoads {
  const repository = store.get(profileRepositoryProvider);
  return { profile: repository.fetchMe(), sportProfiles: repository.listSportProfiles() };
}

/**
 * The own profile page's two loads, started when the page starts and again for each change of the profile
 * (`profileChanged`, here or on another page, such as a saved edit); a reload is such a change and answers the
 * new profile load.
 */
export function useOwnProfileLoads(): { loads: OwnProfileLoads; reload: () => Promise<UserProfile> } {
  const store = useStore();
  const [loads, setLoads] = useState(notStarted);
  const latest = useRef(notStarted);
  // The revision of the profile the shown loads were started for.
  const startedFor = useRef<object | null>(null);

  const start = useCallback(() => {
    startedFor.current = store.get(ownProfileRevisionProvider);
    latest.current = startLoads(store);
    setLoads(latest.current);
  }, [store]);

  // Started once the page is shown: renders React throws away (a tab beside it still loading) send nothing.
  useEffect(() => {
    matchStatsChanged(store);
    const follow = () => {
      if (store.get(ownProfileRevisionProvider) !== startedFor.current) start();
    };
    const stop = store.sub(ownProfileRevisionProvider, follow);
    follow();
    return stop;
  }, [store, start]);

  const reload = useCallback(() => {
    profileChanged(store);
    // Started by the subscription already, unless it has not heard of the change yet.
    if (store.get(ownProfileRevisionProvider) !== startedFor.current) start();
    return latest.current.profile;
  }, [store, start]);
  return { loads, reload };
}
