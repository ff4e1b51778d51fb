import type { AppLifecycle } from '../platform/app-lifecycle';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { WebAppLifecycle } from '../platform/app-lifecycle/web';
import { isNativePlatform } from '../platform/runtime';
import { provider } from './state/providers';

/** The app's return to the foreground; pages that reload on resume listen while they are shown. */
export const appLifecycleProvider = provider<AppLifecycle>(() =>
  isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);
