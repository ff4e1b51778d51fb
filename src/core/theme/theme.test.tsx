/*
 * Checks the palettes, colour arithmetic, sport colours, theme mode and theme root against fixed
 * values. The palette chosen through AppPaletteScope is shared module state, so tests that switch
 * it rely on the reset after each test. The theme mode tests build their own store, with fake
 * preferences standing in for storage, and read the state back from it. The theme root tests
 * render with such a store and look at the DOM, where a change has to show without a second render
 * call.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'jotai';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import { sharedPreferencesProvider } from '../providers';
import { createAppStore, override } from '../state/providers';
import { AppColors, AppPalette, AppPaletteScope, smallTextTone } from './app-palette';
import { AppTheme } from './app-theme';
import { AppTypography } from './app-typography';
import { argb, composite, contrastRatio, readableOn, relativeLuminance, toneReaching, withOpacity } from './color';
import { SportColors } from './sport-colors';
import { CorvantaThemeRoot } from './theme-root';
import { parseThemeMode, themeModeProvider } from './theme-mode';

/** A controllable `prefers-color-scheme`. */
function fakeColorScheme(initial: 'light' | 'dark') {
  // The flag and the listener set are shared by every object the stub returns, so one set()
  // reaches all queries, however often matchMedia was called.
  let dark = initial === 'dark';
  const listeners = new Set<() => void>();
  vi.stubGlobal('matchMedia', (query: string) => ({
    get matches() {
      // A getter, so a query object obtained earlier still answers with the scheme of the moment.
      // A query that does not mention "dark" gets the opposite answer.
      return query.includes('dark') ? dark : !dark;
    },
    media: query,
    addEventListener: (_: string, l: () => void) => listeners.add(l),
    removeEventListener: (_: string, l: () => void) => listeners.delete(l),
  }));
  return {
    set(scheme: 'light' | 'dark') {
      dark = scheme === 'dark';
      // The flag changes before the listeners run, so one that reads `matches` again sees the new
      // scheme. act flushes the React updates, and the DOM can be checked as soon as set returns.
      act(() => listeners.forEach((l) => l()));
    },
  };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The selected palette outlives a test; without this a test that chose the dark one would change
  // the colours the next test reads.
  AppPaletteScope.select(AppPalette.light);
});

describe('palette and colours', () => {
  it('writes ARGB literals as CSS colours and reads them back', () => {
    expect(argb(0xff2a2266)).toBe('#2A2266');
    // The first byte is the alpha: 0x14 is 20, and 20 / 255 is 0.078 to three decimals. The other
    // bytes give 42, 34 and 102.
    expect(argb(0x142a2266)).toBe('rgba(42, 34, 102, 0.078)');
    expect(withOpacity('#2A2266', 0.04)).toBe('rgba(42, 34, 102, 0.04)');
    expect(relativeLuminance('#FFFFFF')).toBeCloseTo(1);
  });

  it('AppColors reads whichever set is current, with no caching', () => {
    expect(AppColors.success).toBe('#2A2266');
    expect(AppColors.surface).toBe('#FFFFFF');
    // The same AppColors properties are read before and after the switch, so a value computed once
    // at import would fail here.
    AppPaletteScope.select(AppPalette.dark);
    expect(AppColors.success).toBe('#A5F044');
    expect(AppColors.surface).toBe('#121212');
    expect(AppColors.border).toBe('rgba(255, 255, 255, 0.102)');
    expect(AppColors.navyMuted).toBe('rgba(255, 255, 255, 0.15)');
    expect(AppTypography.pageTitle.color).toBe('#FFFFFF');
    expect(AppTypography.badge.color).toBeUndefined();
  });

  it('readable label colour flips at luminance 0.45', () => {
    // The luminance of #A5F044 is about 0.71, above the limit, so it takes the dark label; #2A2266
    // has about 0.03 and takes white.
    expect(readableOn('#A5F044')).toBe('#111827');
    expect(readableOn('#2A2266')).toBe('#FFFFFF');
  });

  // The lookup is case-sensitive, so "futsal" gets the default colours. "toString" makes sure that
  // a name inherited from Object.prototype is not taken for a sport.
  it.each([
    ['FUTSAL', '#0284C7', '#0369A1'],
    ['VOLLEY', '#EA580C', '#C2410C'],
    ['BASKETBALL', '#C2410C', '#9A3412'],
    ['futsal', '#2A2266', '#2A2266'],
    ['', '#2A2266', '#2A2266'],
    ['toString', '#2A2266', '#2A2266'],
  ])('SportColors of %j', (id, main, shade) => {
    expect(SportColors.of(id)).toBe(main);
    expect(SportColors.shadeOf(id)).toBe(shade);
  });

  it('contrast ratios and colours laid over others follow the WCAG and source-over sums', () => {
    // White on black is (1 + 0.05) / (0 + 0.05) = 21.
    expect(contrastRatio('#FFFFFF', '#000000')).toBeCloseTo(21);
    expect(contrastRatio('#0284C7', '#FFFFFF')).toBeCloseTo(4.1, 1);
    // Half black over white leaves 127.5 per channel, which rounds to 128, or 0x80.
    expect(composite('rgba(0, 0, 0, 0.5)', '#FFFFFF')).toBe('#808080');
  });

  it('a tone reaching a ratio keeps a colour that passes and otherwise moves only its lightness', () => {
    expect(toneReaching('#B91C1C', ['#FFFFFF'], 4.5)).toBe('#B91C1C');
    // This blue has only about 4.1 on white and must move. The upper bound of 4.8 below shows that
    // the search stops soon after the ratio is met instead of jumping to a very dark tone.
    const futsal = toneReaching('#0284C7', ['#FFFFFF'], 4.5);
    expect(contrastRatio(futsal, '#FFFFFF')).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(futsal, '#FFFFFF')).toBeLessThan(4.8);
    // Lighter on a dark ground.
    expect(relativeLuminance(toneReaching('#065F46', ['#000000'], 4.5))).toBeGreaterThan(relativeLuminance('#065F46'));
  });

  // Rows whose last two colours are equal already pass and must come back unchanged.
  it.each([
    ['light', AppPalette.light, '#A16207', '#925906'],
    ['light', AppPalette.light, '#0284C7', '#026DA4'],
    ['light', AppPalette.light, '#B91C1C', '#B91C1C'],
    ['dark', AppPalette.dark, '#FBBF24', '#FBBF24'],
    ['dark', AppPalette.dark, '#2A2266', '#7F74D1'],
  ])('small text in %s takes %s as %s, legible on the surfaces and the tints', (_, palette, color, tone) => {
    AppPaletteScope.select(palette);
    expect(smallTextTone(color)).toBe(tone);
    const grounds = [palette.surface, palette.surfaceMuted, palette.pageBackground];
    // Six grounds: the three plain ones, and each again under a 12% tint of the original colour. A
    // tint pulls the ground towards the text's own hue, so passing on the plain ground alone would
    // not be enough.
    for (const g of [...grounds, ...grounds.map((x) => composite(withOpacity(color, 0.12), x))]) {
      expect(contrastRatio(tone, g)).toBeGreaterThanOrEqual(4.5);
    }
    expect(SportColors.textOf('FUTSAL')).toBe(smallTextTone('#0284C7'));
  });

  it('the toolkit themes carry the palettes', () => {
    expect(AppTheme.light.palette.mode).toBe('light');
    expect(AppTheme.dark.palette.primary.main).toBe('#FFFFFF');
    expect(AppTheme.light.palette.secondary.main).toBe('#A5F044');
    expect(AppTheme.dark.palette.background.default).toBe('#000000');
  });
});

describe('theme mode', () => {
  // Only the exact lower-case words count; a different case, an empty text or no stored value
  // falls back to light.
  it.each([
    ['light', 'light'],
    ['dark', 'dark'],
    ['system', 'system'],
    ['Dark', 'light'],
    ['', 'light'],
    [null, 'light'],
  ] as const)('stored %j reads as %s', (stored, mode) => {
    expect(parseThemeMode(stored)).toBe(mode);
  });

  it('reads the stored mode, switches at once and writes it', async () => {
    const prefs = new FakePreferences({ theme_mode: 'system' });
    const store = createAppStore([override(sharedPreferencesProvider, prefs)]);
    expect(store.get(themeModeProvider.state)).toBe('system');
    await store.get(themeModeProvider.notifier).setMode('dark');
    expect(store.get(themeModeProvider.state)).toBe('dark');
    expect(prefs.getString('theme_mode')).toBe('dark');
  });

  // The state changes before the write is known to succeed, so a caller has to handle the
  // rejection but must not expect the old mode back.
  it('a refused write rejects but the mode has already changed; without a store it stays in memory', async () => {
    const prefs = new FakePreferences();
    prefs.failWrites = true;
    const store = createAppStore([override(sharedPreferencesProvider, prefs)]);
    await expect(store.get(themeModeProvider.notifier).setMode('dark')).rejects.toThrow();
    expect(store.get(themeModeProvider.state)).toBe('dark');

    // Nothing overrides the preferences in this store, so the mode starts as light and setMode
    // still resolves.
    const bare = createAppStore();
    expect(bare.get(themeModeProvider.state)).toBe('light');
    await bare.get(themeModeProvider.notifier).setMode('system');
    expect(bare.get(themeModeProvider.state)).toBe('system');
  });
});

describe('theme root', () => {
  // Reads the palette without a hook, so it shows a new colour only if the root renders it again.
  // The child passed as a function helps with that: each call makes a new element, while React may
  // skip one that is the same object as before.
  function Probe() {
    return <span data-testid="probe">{AppColors.pageBackground}</span>;
  }

  it('follows the platform live in system mode and ignores it otherwise', async () => {
    // The stub has to be in place before the render, as the root may ask for the scheme while it
    // mounts.
    const scheme = fakeColorScheme('dark');
    const store = createAppStore([override(sharedPreferencesProvider, new FakePreferences({ theme_mode: 'system' }))]);
    render(
      <Provider store={store}>
        <CorvantaThemeRoot>{() => <Probe />}</CorvantaThemeRoot>
      </Provider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#000000');
    scheme.set('light');
    expect(screen.getByTestId('probe')).toHaveTextContent('#FFFFFF');
    await act(() => store.get(themeModeProvider.notifier).setMode('dark'));
    expect(screen.getByTestId('probe')).toHaveTextContent('#000000');
    // The platform says light while the mode says dark, so a root still following the platform
    // would show #FFFFFF.
    scheme.set('light');
    expect(screen.getByTestId('probe')).toHaveTextContent('#000000');
    expect(AppPaletteScope.current).toBe(AppPalette.dark);
  });

  it('writes one baseline style sheet that follows the palette, without the component library', async () => {
    const store = createAppStore([override(sharedPreferencesProvider, new FakePreferences({ theme_mode: 'light' }))]);
    render(
      <Provider store={store}>
        <CorvantaThemeRoot>{() => <Probe />}</CorvantaThemeRoot>
      </Provider>,
    );
    // A function, because querySelectorAll returns a fixed list: each check has to search the head
    // again. Still finding one sheet after the mode change shows that sheets do not pile up.
    const sheets = () => document.head.querySelectorAll('style#corvanta-baseline');
    expect(sheets()).toHaveLength(1);
    // `[^}]*` keeps the match inside the body rule, and the pattern expects the background before
    // the colour scheme.
    expect(sheets()[0]?.textContent).toMatch(/body \{[^}]*background-color: #FFFFFF;[^}]*color-scheme: light;/);
    expect(sheets()[0]?.textContent).toContain('@font-face');
    await act(() => store.get(themeModeProvider.notifier).setMode('dark'));
    expect(sheets()).toHaveLength(1);
    expect(sheets()[0]?.textContent).toMatch(/body \{[^}]*background-color: #000000;[^}]*color-scheme: dark;/);
  });
});
