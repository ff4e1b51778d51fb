import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { useBrightness } from '../core/theme/theme-root';
import { statusBarProvider } from './device-providers';

/** Keeps the system status bar's icons readable over the current theme: light icons on dark, dark on light. */
export function StatusBarStyle() {
  const mode = useBrightness();
  const statusBar = useAtomValue(statusBarProvider);
  useEffect(() => {
    statusBar.followPage(mode).catch(() => undefined);
  }, [statusBar, mode]);
  return null;
}
