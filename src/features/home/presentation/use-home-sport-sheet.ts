import { useStore } from 'jotai';
import { useRef } from 'react';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import { sportsOffered } from '../domain/home-selection';
import type { HomeSportSheetOptions } from './home-page';

/** Opens the active-sport sheet with the user's sport profiles, once at a time. */
export function useHomeSportSheet(
  openSportSheet: (options: HomeSportSheetOptions) => Promise<void>,
  push: (location: string) => void,
) {
  const store = useStore();
  const mounted = useMountedRef();
  const opening = useRef(false);
  return async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      const state = store.get(activeSportProvider.state);
      let profiles;
      try {
        profiles = await store.get(profileRepositoryProvider).listSportProfiles();
      } catch {
        return;
      }
      if (!mounted.current) return;
      await openSportSheet({
        activeSportId: state.activeSport,
        availableSports: sportsOffered(state.availableSports),
        hasProfile: (id) => profiles.some((p) => p.sportId === id),
        onAddNew: () => push('/sports/new'),
        onSwitch: (id) => void store.get(activeSportProvider.notifier).setActiveSport(id),
        onSetUp: (id) => push(id === '' ? '/sports/new' : AppRoutes.sportProfile(id)),
      });
    } catch {
      // The sheet did not open: nothing to show.
    } finally {
      opening.current = false;
    }
  };
}
