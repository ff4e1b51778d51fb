import type { DeviceApp } from '../platform/app';
import { CapacitorDeviceApp } from '../platform/app/capacitor';
import { WebDeviceApp } from '../platform/app/web';
import { isNativePlatform } from '../platform/runtime';
import type { StackRouter } from './navigation/stack-router';
import { provider, type AppStore } from './state/providers';

// Apart from the core providers: the start chunk only loads this once the first screen is up.

/** The system back action and the request to close the app. */
export const deviceAppProvider = provider<DeviceApp>('app', () =>
  isNativePlatform() ? new CapacitorDeviceApp() : new WebDeviceApp(),
);

/** The system back button acts as the router's back: dialogs first, then pages, then the root's handler. */
export function connectDeviceBackButton(store: AppStore, router: StackRouter): () => void {
  return store.get(deviceAppProvider).onBackButton(() => router.back());
}
