import { provider } from '../core/state/providers';
import type { AppLinks } from '../platform/app-links';
import { CapacitorAppLinks } from '../platform/app-links/capacitor';
import { WebAppLinks } from '../platform/app-links/web';
import { isNativePlatform } from '../platform/runtime';
import type { StatusBar } from '../platform/status-bar';
import { CapacitorStatusBar } from '../platform/status-bar/capacitor';
import { WebStatusBar } from '../platform/status-bar/web';

// Device capabilities only the root app uses.

export const appLinksProvider = provider<AppLinks>('app', () =>
  isNativePlatform() ? new CapacitorAppLinks() : new WebAppLinks(),
);

// The lifecycle is the core's, since pages listen to it too.
export { appLifecycleProvider } from '../core/app-lifecycle';

export const statusBarProvider = provider<StatusBar>('app', () =>
  isNativePlatform() ? new CapacitorStatusBar() : new WebStatusBar(),
);
