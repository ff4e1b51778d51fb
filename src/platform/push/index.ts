/** The push permission as the platform reports it. */
export type PushPermission = 'granted' | 'denied' | 'notAsked';

/** Push messaging on the device; for now its permission (registration and messages come with push messaging). */
export interface PushPlatform {
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
}

export function pushPermissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'notAsked';
}
