import { useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { statusBarProvider } from './device-providers';

/** Keeps the system status bar's icons readable over the current theme: light icons on dark, dark on light. */
export function StatusBarStyle() {
  const mode = useTheme().palette.mode;
  const statusBar = useAtomValue(statusBarProvider);
  useEffect(() => {
    statusBar.followPage(mode).catch(() => undefined);
  }, [statusBar, mode]);
  return null;
}
