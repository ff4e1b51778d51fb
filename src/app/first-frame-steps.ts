import { initMapTileCache } from '../core/cache/map-tile-cache';
import { permissionPromptServiceProvider, permissionStatusProvider } from '../core/permissions/permission-providers';
import { invalidate, type AppStore } from '../core/state/providers';
import { surveyStorageProvider } from '../features/survey/application/survey-storage-provider';

/**
 * What the root starts once the first screen is up. None of it is needed for the first screen, so it loads as one
 * chunk after it, and nothing waits for it.
 */
export function runFirstFrameSteps(store: AppStore, startedAt: Date): void {
  // Notification, then location, each asked once per installation; a page that read the states before the
  // answers reads them again.
  void store
    .get(permissionPromptServiceProvider)
    .requestOnce()
    .then(() => invalidate(store, permissionStatusProvider))
    .catch(() => undefined);
  // The survey's week counts from the first start on this device.
  void store
    .get(surveyStorageProvider)
    .ensureFirstLaunch(startedAt)
    .catch(() => undefined);
  // Trims the map's tile cache to its bounds before a map reads it.
  void initMapTileCache().catch(() => undefined);
}
