import { useStore } from 'jotai';
import { useEffect } from 'react';
import type { AuthSignedIn } from '../core/auth/auth-state';
import { permissionServiceProvider, permissionStatusProvider } from '../core/permissions/permission-providers';
import { invalidate } from '../core/state/providers';
import {
  presenceProvider,
  realtimeRepositoryProvider,
  realtimeStatusProvider,
} from '../features/realtime/application/realtime-providers';
import { RealtimeStatus } from '../features/realtime/domain/realtime-status';
import { useCommunitySync } from './community-sync-reaction';
import { PushReactions } from './push-reactions';
import { resumeReactionsProvider } from './resume-reactions';

/**
 * The root's reactions while signed in, in their own chunk: mounted when the state becomes signed in, unmounted
 * when it leaves it, and mounted afresh for a new session (another access token); `state` is always the current
 * one. Each reaction is one hook or child here, started in an effect and stopped in its clean-up: the event stream
 * and the community sync, the presence heartbeat, the push account scope and device registration, the permission
 * requests.
 */
export function SignedInReactions({ state }: { state: AuthSignedIn }) {
  useEventStream();
  // After the stream's hook: its resume step reconnects before the sync's reloads the lists.
  useCommunitySync();
  usePresenceHeartbeat();
  usePermissionRequests();
  // Last: every step above is in before a resume they missed is handed to them.
  useResumeHandOver(state.session.accessToken);
  // A child's effects run before these: the opened pushes are listened to before anything starts push messaging.
  return <PushReactions state={state} />;
}

/**
 * The event stream lives as long as the session: the status watch keeps it (and opens it on the run's first
 * session); the session's end closes it and cancels a pending retry, so the previous account's events never reach
 * the next one. Each return to the foreground reconnects at once.
 */
function useEventStream(): void {
  const store = useStore();
  useEffect(() => {
    const repository = store.get(realtimeRepositoryProvider);
    store.get(realtimeStatusProvider.notifier);
    // Right after the watch it is "disconnected" only when an earlier session's end closed it: open it with this
    // session's token. Otherwise the watch has just opened it, and a reconnect would open it twice.
    if (repository.status === RealtimeStatus.disconnected) void repository.reconnect();
    const removeResumeStep = store
      .get(resumeReactionsProvider)
      .addSessionStep(() => void repository.reconnect(), { replayed: false });
    return () => {
      removeResumeStep();
      repository.disconnect();
    };
  }, [store]);
}

/** One heartbeat at once and every 30 s while signed in, in the background too. */
function usePresenceHeartbeat(): void {
  const store = useStore();
  useEffect(() => {
    // The controller of this session: at sign-out the reset may already have replaced the provider's.
    const presence = store.get(presenceProvider.notifier);
    presence.start();
    return () => presence.stop();
  }, [store]);
}

/** Each session asks again for what is still open (the permission service never fails). */
function usePermissionRequests(): void {
  const store = useStore();
  useEffect(() => {
    // A page may have read the states before the answers came.
    void store
      .get(permissionServiceProvider)
      .requestMissing()
      .then(() => invalidate(store, permissionStatusProvider));
  }, [store]);
}

function useResumeHandOver(accessToken: string): void {
  const store = useStore();
  useEffect(() => store.get(resumeReactionsProvider).sessionReady(accessToken), [store, accessToken]);
}
