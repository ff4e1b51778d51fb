/*
 * Translates the differing answers of push and location into one state that the rest of the
 * permission code can compare.
 */
import type { LocationPermissionAnswer } from '../../platform/location-permission';
import type { PushPermission } from '../../platform/push';

/**
 * 'deniedForever' arises from location answers alone; a refused notification is plain 'denied'.
 */
export type PermissionState = 'granted' | 'denied' | 'deniedForever' | 'notDetermined';

/** No answer (push not available, or the call failed) counts as not yet determined. */
export function notificationStateOf(answer: PushPermission | null): PermissionState {
  if (answer === 'granted') return 'granted';
  if (answer === 'denied') return 'denied';
  return 'notDetermined';
}

export function locationStateOf(answer: LocationPermissionAnswer): PermissionState {
  switch (answer) {
    case 'denied':
      return 'denied';
    case 'deniedForever':
      return 'deniedForever';
    case 'whileInUse':
    case 'always':
      return 'granted';
    // An undeterminable location ends up here, so requestMissing will ask for it.
    default:
      return 'notDetermined';
  }
}
