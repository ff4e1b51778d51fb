import type { PrimitiveAtom } from 'jotai';
import type { DevicePosition, LocationService } from '../../platform/location-permission';
import { locationServiceProvider } from '../permissions/permission-providers';
import { futureProvider, notifierProvider, type Ref } from '../state/providers';

/** The device position (none when it could not be read) and whether the user refused the permission. */
interface UserLocation {
  readonly position: DevicePosition | null;
  readonly permissionDenied: boolean;
}

const unknownUserLocation: UserLocation = { position: null, permissionDenied: false };
const deniedUserLocation: UserLocation = { position: null, permissionDenied: true };

const refused = (answer: string): boolean => answer === 'denied' || answer === 'deniedForever';

/**
 * Where the device is. Never fails: with the location service off nothing is asked; a permission refused or not
 * asked yet (both may still be granted) is asked once; every other failure is no position without a refusal.
 */
export async function readUserLocation(service: LocationService): Promise<UserLocation> {
  try {
    if (!(await service.serviceEnabled())) return unknownUserLocation;
    let answer = await service.checkPermission();
    if (answer === 'denied' || answer === 'unableToDetermine') answer = await service.requestPermission();
    if (refused(answer)) return deniedUserLocation;
    return { position: await service.currentPosition(), permissionDenied: false };
  } catch {
    return unknownUserLocation;
  }
}

/** Counts re-reads of the device position; a `bump` makes `userLocationProvider` read it again. */
class UserLocationRefreshController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<number>,
  ) {}

  bump(): number {
    const next = this.ref.store.get(this.state) + 1;
    this.ref.store.set(this.state, next);
    return next;
  }
}

export const userLocationRefreshProvider = notifierProvider<number, UserLocationRefreshController>(
  'app',
  () => 0,
  (ref, state) => new UserLocationRefreshController(ref, state),
);

/** The device position, read once for the run and again after each `bump`; not reset at sign-out. */
export const userLocationProvider = futureProvider('app', (get) => {
  get(userLocationRefreshProvider.state);
  return readUserLocation(get(locationServiceProvider));
});
