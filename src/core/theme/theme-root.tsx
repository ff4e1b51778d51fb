import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { useAtomValue } from 'jotai';
import { useSyncExternalStore, type ReactNode } from 'react';
import { AppColors, AppPalette, AppPaletteScope } from './app-palette';
import { AppTheme } from './app-theme';
import { themeModeProvider, type ThemeMode } from './theme-mode';

export type Brightness = 'light' | 'dark';

const darkQuery = '(prefers-color-scheme: dark)';

function subscribeBrightness(onChange: () => void): () => void {
  if (typeof window.matchMedia !== 'function') return () => {};
  const query = window.matchMedia(darkQuery);
  query.addEventListener('change', onChange);
  return () => query.removeEventListener('change', onChange);
}

const readBrightness = (): Brightness =>
  typeof window.matchMedia === 'function' && window.matchMedia(darkQuery).matches ? 'dark' : 'light';

/** The platform's brightness, live: a change re-renders the caller. */
export function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, readBrightness, () => 'light');
}

export function effectiveBrightness(mode: ThemeMode, platform: Brightness): Brightness {
  if (mode === 'system') return platform;
  return mode;
}

/**
 * Applies the theme mode: picks the palette before anything below renders (so every `AppColors` read in this
 * render sees the new set), then hands the matching toolkit theme and baseline styles to the tree.
 * The tree is built by `children` on every render of the root, so a palette switch re-renders all of it.
 */
export function CorvantaThemeRoot({ children }: { children: () => ReactNode }) {
  const mode = useAtomValue(themeModeProvider.state);
  const brightness = effectiveBrightness(mode, usePlatformBrightness());
  AppPaletteScope.select(brightness === 'dark' ? AppPalette.dark : AppPalette.light);
  return (
    <ThemeProvider theme={brightness === 'dark' ? AppTheme.dark : AppTheme.light}>
      <CssBaseline />
      {children()}
    </ThemeProvider>
  );
}

/**
 * For components that read `AppColors` while rendering: subscribes them to theme changes, so they repaint after a
 * switch even when a parent skipped its own render.
 */
export function useAppColors(): typeof AppColors {
  useTheme();
  return AppColors;
}
