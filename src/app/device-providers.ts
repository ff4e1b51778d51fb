import { provider } from '../core/state/providers';
import type { AppLifecycle } from '../platform/app-lifecycle';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { WebAppLifecycle } from '../platform/app-lifecycle/web';
import type { AppLinks } from '../platform/app-links';
import { CapacitorAppLinks } from '../platform/app-links/capacitor';
import { WebAppLinks } from '../platform/app-links/web';
import { isNativePlatform } from '../platform/runtime';
import type { StatusBar } from '../platform/status-bar';
import { CapacitorStatusBar } from '../platform/status-bar/capacitor';
import { WebStatusBar } from '../platform/status-bar/web';

// Device capabilities only the root app uses.

export const appLinksProvider = provider<AppLinks>(() =>
  isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks(),
);

export const appLifecycleProvider = provider<AppLifecycle>(() =>
  isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);

export const statusBarProvider = provider<StatusBar>(() =>
  isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar(),
);
