import type { PermissionState } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import type { DevicePosition, LocationPermissionAnswer, LocationService } from './index';

// Android says "prompt-with-rationale" after one refusal (it may be asked again) and "denied" once the user chose
// never to be asked; "prompt" means it was never asked, so no answer is known yet.
function answerOf(state: PermissionState): LocationPermissionAnswer {
  switch (state) {
    case 'granted':
      return 'whileInUse';
    case 'prompt-with-rationale':
      return 'denied';
    case 'denied':
      return 'deniedForever';
    default:
      return 'unableToDetermine';
  }
}

export class CapacitorLocationService implements LocationService {
  /** The plugin's permission check refuses to answer while the location service is off. */
  async serviceEnabled(): Promise<boolean> {
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  async checkPermission(): Promise<LocationPermissionAnswer> {
    return answerOf((await Geolocation.checkPermissions()).location);
  }

  async requestPermission(): Promise<LocationPermissionAnswer> {
    return answerOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  }

  async currentPosition(): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }
}
