import { useAtomValue } from 'jotai';
import { createContext, useContext, useInsertionEffect, useSyncExternalStore, type ReactNode } from 'react';
import { AppColors, AppPalette, AppPaletteScope } from './app-palette';
import { baselineCss } from './baseline-css';
import { themeModeProvider, type ThemeMode } from './theme-mode';

type Brightness = 'light' | 'dark';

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
function usePlatformBrightness(): Brightness {
  return useSyncExternalStore(subscribeBrightness, readBrightness, () => 'light');
}

function effectiveBrightness(mode: ThemeMode, platform: Brightness): Brightness {
  if (mode === 'system') return platform;
  return mode;
}

const BrightnessContext = createContext<Brightness>('light');

/** The baseline rules (fonts, page colours, focus ring) in one style element of the document's head. */
function useBaselineStyle(palette: AppPalette) {
  useInsertionEffect(() => {
    let element = document.getElementById('corvanta-baseline');
    if (!element) {
      element = document.createElement('style');
      element.id = 'corvanta-baseline';
      document.head.prepend(element);
    }
    element.textContent = baselineCss(palette);
  }, [palette]);
}

/**
 * Applies the theme mode: picks the palette before anything below renders (so every `AppColors` read in this
 * render sees the new set) and writes the baseline styles. The tree is built by `children` on every render of the
 * root, so a palette switch re-renders all of it. No component library here: the sign-in path draws without it,
 * and the library's theme comes with the first page that needs it (`ThemeScope`).
 */
export function CorvantaThemeRoot({ children }: { children: () => ReactNode }) {
  const mode = useAtomValue(themeModeProvider.state);
  const brightness = effectiveBrightness(mode, usePlatformBrightness());
  const palette = brightness === 'dark' ? AppPalette.dark : AppPalette.light;
  AppPaletteScope.select(palette);
  useBaselineStyle(palette);
  return <BrightnessContext.Provider value={brightness}>{children()}</BrightnessContext.Provider>;
}

/** The brightness the theme root applies. */
export function useBrightness(): Brightness {
  return useContext(BrightnessContext);
}

/**
 * For components that read `AppColors` while rendering: subscribes them to theme changes, so they repaint after a
 * switch even when a parent skipped its own render.
 */
export function useAppColors(): typeof AppColors {
  useContext(BrightnessContext);
  return AppColors;
}
