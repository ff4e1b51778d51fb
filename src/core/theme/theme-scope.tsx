import { ThemeProvider } from '@mui/material/styles';
import type { ReactNode } from 'react';
import { AppTheme } from './app-theme';
import { useBrightness } from './theme-root';

/** Hands the component library the theme of the brightness the theme root applies. */
export function ThemeScope({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={useBrightness() === 'dark' ? AppTheme.dark : AppTheme.light}>{children}</ThemeProvider>;
}
