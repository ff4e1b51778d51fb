import { useStore } from 'jotai';
import { useCallback, useEffect, useState } from 'react';
import { usePromise, type Loadable } from '../../../core/state/use-future';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import type { SportProfile } from '../../profile/domain/sport-profile';

const waiting = new Promise<never>(() => {});

/** The user's sport profiles, loaded when the page starts and again on `reload`; nothing is kept beyond the page. */
export function useSportProfilesLoad(): {
  load: Promise<readonly SportProfile[]>;
  list: Loadable<readonly SportProfile[]>;
  reload: () => void;
} {
  const store = useStore();
  const [load, setLoad] = useState<Promise<readonly SportProfile[]>>(waiting);
  const reload = useCallback(() => setLoad(store.get(profileRepositoryProvider).listSportProfiles()), [store]);
  // Asked once the page is shown, never from a render React throws away.
  // eslint-disable-next-line react-hooks/set-state-in-effect
  useEffect(() => reload(), [reload]);
  return { load, list: usePromise(load), reload };
}
