import { atom, type PrimitiveAtom, type SetStateAction } from 'jotai';
import type { PreferencesStore } from '../../platform/preferences';
import { sharedPreferencesProvider } from '../providers';
import { provider, type AppStore, type Notifier, type Ref } from '../state/providers';

export type ThemeMode = 'system' | 'light' | 'dark';

const themeModeKey = 'theme_mode';

/** Exactly "light", "dark" or "system"; anything else (a missing value, other letter case) reads as light. */
export function parseThemeMode(stored: string | null): ThemeMode {
  return stored === 'dark' || stored === 'system' || stored === 'light' ? stored : 'light';
}

/** The store when one was opened; none leaves the mode in memory. */
function preferencesOf(ref: Ref): PreferencesStore | null {
  try {
    return ref.read(sharedPreferencesProvider) ?? null;
  } catch {
    return null;
  }
}

class ThemeModeNotifier {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<ThemeMode>,
  ) {}

  /** The mode stored on the device (light when nothing usable is stored). */
  build(): ThemeMode {
    return parseThemeMode(preferencesOf(this.ref)?.getString(themeModeKey) ?? null);
  }

  get mode(): ThemeMode {
    return this.ref.store.get(this.state);
  }

  /** Switches at once, then persists; a refused write rejects (the new mode stays in memory). */
  async setMode(mode: ThemeMode): Promise<void> {
    this.ref.store.set(this.state, mode);
    const prefs = preferencesOf(this.ref);
    if (!prefs) return;
    if (!(await prefs.setString(themeModeKey, mode))) throw new Error('theme mode could not be saved');
  }
}

// The state reads the stored mode on first use and holds every later change in memory.
const chosen = atom<ThemeMode | null>(null);
const state = atom(
  (get) => get(chosen) ?? get(themeModeNotifier).build(),
  (get, set, next: SetStateAction<ThemeMode>) => set(chosen, typeof next === 'function' ? next(get(state)) : next),
) as PrimitiveAtom<ThemeMode>;
const themeModeNotifier = provider('app', (_get, ref) => new ThemeModeNotifier(ref, state));

/** The theme mode; never released. */
export const themeModeProvider: Notifier<ThemeMode, ThemeModeNotifier> = {
  scope: 'app',
  state,
  notifier: themeModeNotifier,
  invalidateIn: (store: AppStore) => {
    store.set(chosen, null);
    themeModeNotifier.invalidateIn(store);
  },
};
