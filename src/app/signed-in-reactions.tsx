import { useStore } from 'jotai';
import { useEffect } from 'react';
import type { AuthSignedIn } from '../core/auth/auth-state';
import { permissionServiceProvider } from '../core/permissions/permission-providers';

/**
 * The root's reactions while signed in, in their own chunk: mounted when the state becomes signed in, unmounted
 * when it leaves it, and mounted afresh for a new session (another access token); `state` is always the current
 * one. Each reaction is one hook or child here, started in an effect and stopped in its clean-up: the event stream
 * and the community sync, the presence heartbeat, the push account scope and device registration, the permission
 * requests.
 */
export function SignedInReactions(_props: { state: AuthSignedIn }) {
  usePermissionRequests();
  return null;
}

/** Each session asks again for what is still open (the permission service never fails). */
function usePermissionRequests(): void {
  const store = useStore();
  useEffect(() => void store.get(permissionServiceProvider).requestMissing(), [store]);
}
