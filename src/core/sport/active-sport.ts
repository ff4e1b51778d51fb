import { atom, type PrimitiveAtom } from 'jotai';
import { AuthSignedIn, AuthSignedOut, type AuthState } from '../auth/auth-state';
import { authStateProvider } from '../auth/session-state';
import { sharedPreferencesProvider, tokenStorageProvider } from '../providers';
import { accountProfileSourceProvider } from '../session/current-user';
import { notifierProvider, type Ref } from '../state/providers';
import { resolveActiveSport, resolveAvailableSports, type SportProfileSummary } from './active-sport-rules';
import { fallbackSport, isCatalogSport, sportCatalog } from './sport-ids';

export const activeSportKey = 'corvanta.active_sport';

export interface ActiveSportState {
  readonly activeSport: string;
  readonly availableSports: readonly string[];
  /** True until the first resolution has finished. */
  readonly isLoading: boolean;
}

export const initialActiveSportState: ActiveSportState = Object.freeze({
  activeSport: fallbackSport,
  availableSports: Object.freeze([...sportCatalog]),
  isLoading: true,
});

/** The one sport the app shows: the server's default profile, else the stored choice, else futsal. */
class ActiveSportNotifier {
  /** Set when the user switched while the first resolution was still running. */
  private userSelected = false;

  constructor(
    private readonly ref: Ref,
    private readonly stateAtom: PrimitiveAtom<ActiveSportState>,
  ) {
    queueMicrotask(() => void this.initialize());
    // Another account signing in has other profiles: resolve again for it.
    let previous: AuthState = ref.read(authStateProvider);
    ref.store.sub(authStateProvider, () => {
      const next = ref.read(authStateProvider);
      const signedIn = previous instanceof AuthSignedOut && next instanceof AuthSignedIn;
      previous = next;
      if (signedIn && this.isCurrent()) void this.refresh();
    });
  }

  get state(): ActiveSportState {
    return this.ref.store.get(this.stateAtom);
  }

  private set state(next: ActiveSportState) {
    this.ref.store.set(this.stateAtom, next);
  }

  async initialize(): Promise<void> {
    const stored = this.readStored();
    const profiles = await this.readProfiles();
    if (!this.isCurrent()) return;
    if (this.userSelected) {
      this.state = { ...this.state, availableSports: resolveAvailableSports(profiles), isLoading: false };
      return;
    }
    await this.apply(profiles, stored);
  }

  /** Resolves again from the stored choice and the profiles, overriding any choice made since. */
  async refresh(): Promise<void> {
    const stored = this.readStored();
    const profiles = await this.readProfiles();
    if (!this.isCurrent()) return;
    await this.apply(profiles, stored);
  }

  async setActiveSport(sportId: string): Promise<void> {
    if (!isCatalogSport(sportId)) return;
    if (sportId !== this.state.activeSport) {
      this.userSelected = true;
      this.state = { ...this.state, activeSport: sportId };
    }
    await this.writeStored(sportId);
  }

  private async apply(profiles: readonly SportProfileSummary[], stored: string | null): Promise<void> {
    const activeSport = resolveActiveSport(profiles, stored);
    this.state = { activeSport, availableSports: resolveAvailableSports(profiles), isLoading: false };
    if (stored !== activeSport) await this.writeStored(activeSport);
  }

  /** False once the provider was rebuilt: a resolution still running for the old one changes nothing. */
  private isCurrent(): boolean {
    return this.ref.alive();
  }

  private readStored(): string | null {
    try {
      const stored = this.ref.read(sharedPreferencesProvider).getString(activeSportKey);
      return isCatalogSport(stored) ? stored : null;
    } catch {
      return null;
    }
  }

  private async writeStored(sportId: string): Promise<void> {
    try {
      await this.ref.read(sharedPreferencesProvider).setString(activeSportKey, sportId);
    } catch {
      // Not stored: the choice holds for this run.
    }
  }

  /** No stored session, no request; any failure counts as no profiles. */
  private async readProfiles(): Promise<readonly SportProfileSummary[]> {
    try {
      const token = await this.ref.read(tokenStorageProvider).readAccessToken();
      if (!token) return [];
      return await this.ref.read(accountProfileSourceProvider).listSportProfiles((a) => this.ref.read(a));
    } catch {
      return [];
    }
  }
}

/** Kept for the whole run; not reset at sign-out (a sign-in resolves it again). */
export const activeSportProvider = notifierProvider<ActiveSportState, ActiveSportNotifier>(
  'app',
  () => initialActiveSportState,
  (ref, state) => new ActiveSportNotifier(ref, state),
);

/**
 * The active sport's id alone: its readers recompute only when the id changes, not on every other change of the
 * sport's state. Reading it starts the first resolution.
 */
export const activeSportIdProvider = atom<string>((get) => {
  get(activeSportProvider.notifier);
  return get(activeSportProvider.state).activeSport;
});
