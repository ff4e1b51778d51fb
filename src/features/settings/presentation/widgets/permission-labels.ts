import type { PermissionStatus } from '../../../../core/permissions/permission-providers';
import type { PermissionState } from '../../../../core/permissions/permission-state';
import type { Loadable } from '../../../../core/state/use-future';

const labelKeys = {
  granted: 'settings.permissions.granted',
  denied: 'settings.permissions.denied',
  deniedForever: 'settings.permissions.deniedForever',
  notDetermined: 'settings.permissions.notDetermined',
} as const satisfies Readonly<Record<PermissionState, string>>;

/** The label keys of both permissions; while the states load, or when they could not be read, not asked. */
export function permissionLabelKeys(status: Loadable<PermissionStatus>) {
  if (status.state !== 'hasData') return { notification: labelKeys.notDetermined, location: labelKeys.notDetermined };
  return { notification: labelKeys[status.data.notification], location: labelKeys[status.data.location] };
}
