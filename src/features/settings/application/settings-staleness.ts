import { permissionStatusProvider } from '../../../core/permissions/permission-providers';
import { invalidate, type AppStore } from '../../../core/state/providers';
import {
  accountDeletionProvider,
  securitySessionsProvider,
  settingsControllerProvider,
  settingsProfileProvider,
} from './settings-providers';

// What makes the settings pages' data stale: the only place that invalidates it. A save needs none of these:
// the controller holds the settings read back; a revoke or a deletion request likewise holds what it changed.

/** The settings may differ from the held ones (a retry after a failed load): they load again. */
export function settingsChanged(store: AppStore): void {
  invalidate(store, settingsControllerProvider);
}

/** The menu is shown afresh (a retry): its settings and its account card. */
export function settingsMenuReloaded(store: AppStore): void {
  settingsChanged(store);
  invalidate(store, settingsProfileProvider);
}

/** A permission was asked for, or may have changed outside the app: both states are read again. */
export function permissionsChanged(store: AppStore): void {
  invalidate(store, permissionStatusProvider);
}

/** The sessions may have changed elsewhere (the page opened, a retry, a return to the app): read again, the list kept. */
export function activeSessionsChanged(store: AppStore): Promise<void> {
  return store.get(securitySessionsProvider.notifier).reload();
}

/** The deletion status may have changed on another device (the page opened, a return to the app): read again, kept on show. */
export function deletionStatusReread(store: AppStore): Promise<void> {
  return store.get(accountDeletionProvider.notifier).reload();
}

/** The deletion status could not be read (a retry): it loads again. */
export function deletionStatusChanged(store: AppStore): void {
  invalidate(store, accountDeletionProvider);
}
