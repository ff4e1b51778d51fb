import { permissionServiceProvider } from '../../../core/permissions/permission-providers';
import type { AppStore } from '../../../core/state/providers';
import { permissionsChanged } from './settings-staleness';

type AskedPermission = 'notification' | 'location' | 'both';

/** Asks the device again (a refusal shows in the states read afterwards); never fails. */
export async function askPermissionAgain(store: AppStore, which: AskedPermission): Promise<void> {
  const service = store.get(permissionServiceProvider);
  if (which === 'notification') await service.requestNotification();
  else if (which === 'location') await service.requestLocation();
  else await service.requestAll();
  permissionsChanged(store);
}
