import { useStore } from 'jotai';
import { useEffect } from 'react';
import type { AppLifecycle } from '../platform/app-lifecycle';
import { CapacitorAppLifecycle } from '../platform/app-lifecycle/capacitor';
import { WebAppLifecycle } from '../platform/app-lifecycle/web';
import { isNativePlatform } from '../platform/runtime';
import { provider, type AppStore } from './state/providers';

/** The app's return to the foreground; pages that reload on resume listen while they are shown. */
export const appLifecycleProvider = provider<AppLifecycle>('app', () =>
  isNativePlatform() ? new CapacitorAppLifecycle() : new WebAppLifecycle(),
);

/**
 * While the calling page is shown, each return to the foreground runs `reload` (a feature's staleness function),
 * so what changed elsewhere meanwhile shows. Give a stable function, not one made in each render.
 */
export function useResumeReload(reload: (store: AppStore) => void): void {
  const store = useStore();
  useEffect(() => store.get(appLifecycleProvider).onResume(() => reload(store)), [store, reload]);
}
