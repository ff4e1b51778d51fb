import { useStore } from 'jotai';
import { useEffect } from 'react';
import { communityRealtimeSyncProvider } from '../features/community/application/community-realtime-sync';
import { resumeReactionsProvider } from './resume-reactions';

/**
 * The community's sync listens from the first signed-in build on and stays for the run; each return to the
 * foreground reloads the community's lists, after the event stream's own step has reconnected it.
 */
export function useCommunitySync(): void {
  const store = useStore();
  useEffect(() => {
    store.get(communityRealtimeSyncProvider);
    return store.get(resumeReactionsProvider).addSessionStep(() => store.get(communityRealtimeSyncProvider).reload());
  }, [store]);
}
