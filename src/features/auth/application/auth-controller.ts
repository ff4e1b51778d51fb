import type { PrimitiveAtom } from 'jotai';
import {
  AuthSignedIn,
  authSignedOut,
  authStatesEqual,
  authUnknown,
  type AuthSession,
  type AuthState,
} from '../../../core/auth/auth-state';
import { authStateProvider } from '../../../core/auth/session-state';
import { signOutProvider } from '../../../core/auth/sign-out';
import { userScopeResetProvider } from '../../../core/auth/user-scope-reset';
import { appLocaleNotifierProvider, defaultLocale } from '../../../core/l10n/strings';
import { sessionExpiryProvider, sessionMetadataProvider, tokenStorageProvider } from '../../../core/providers';
import { pushServiceProvider } from '../../../core/push/push-service';
import { notifierProvider, override, type Ref } from '../../../core/state/providers';
import type { RegisterOutcome } from '../domain/auth-repository';
import { authRepositoryProvider } from './auth-providers';

// The profile's data layer is not needed before a sign-in asks for it (the user scope fetches it ahead).
async function profileRepository(ref: Ref) {
  const { profileRepositoryProvider } = await import('../../profile/application/profile-providers');
  return ref.read(profileRepositoryProvider);
}

/** Owns the sign-in state; the only place that changes it. */
class AuthController {
  constructor(
    private readonly ref: Ref,
    private readonly stateAtom: PrimitiveAtom<AuthState>,
  ) {
    let expiries = ref.read(sessionExpiryProvider.state);
    ref.store.sub(sessionExpiryProvider.state, () => {
      const next = ref.read(sessionExpiryProvider.state);
      if (next === expiries) return;
      expiries = next;
      void this.onSessionExpired();
    });
  }

  get state(): AuthState {
    return this.ref.store.get(this.stateAtom);
  }

  /** Listeners hear of a new state only when it differs from the current one. */
  protected setState(next: AuthState): void {
    if (!authStatesEqual(this.state, next)) this.ref.store.set(this.stateAtom, next);
  }

  private startRead: Promise<string | null> | null = null;

  private get repository() {
    return this.ref.read(authRepositoryProvider);
  }

  private get metadata() {
    return this.ref.read(sessionMetadataProvider);
  }

  /** Settles the state from the stored session; no server call. A store that cannot be read counts as signed out. */
  async restore(): Promise<void> {
    try {
      const token = await this.storedToken();
      if (!token) {
        this.signedOutAtStart();
        return;
      }
      const profileCompleted = await this.metadata.readProfileCompleted();
      const method = await this.metadata.readSignInMethod();
      this.setState(new AuthSignedIn({ accessToken: token, refreshToken: null }, profileCompleted, method));
    } catch {
      this.signedOutAtStart();
    }
  }

  /**
   * Called at start, before the first frame: with no stored session the state settles signed out at once, so the
   * login page is the first page drawn rather than a splash with nothing to restore. With a session, or a store
   * that fails, the state stays unknown and the splash restores it.
   */
  async settleWhenNoSession(): Promise<void> {
    const read = this.ref.read(tokenStorageProvider).readAccessToken();
    this.startRead = read;
    let token: string | null;
    try {
      token = await read;
    } catch {
      return;
    }
    if (!token && this.state.kind === 'unknown') this.signedOutAtStart();
  }

  /** The start's read of the stored token, taken once by the restore that follows it; a fresh read otherwise. */
  private storedToken(): Promise<string | null> {
    const read = this.startRead ?? this.ref.read(tokenStorageProvider).readAccessToken();
    this.startRead = null;
    return read;
  }

  private signedOutAtStart(): void {
    // A push tapped before the start settled was another session's.
    this.ref.read(pushServiceProvider).setAccountScope(null);
    this.setState(authSignedOut);
  }

  /** True when an e-mailed code must be entered next; otherwise the user is signed in. */
  async login(identifier: string, password: string): Promise<boolean> {
    const outcome = await this.repository.login(identifier, password);
    if (outcome.kind === 'otpRequired') return true;
    await this.completePasswordSignIn(outcome.session);
    return false;
  }

  async verifyLoginOtp(code: string, email: string): Promise<void> {
    await this.completePasswordSignIn(await this.repository.verifyLoginOtp(code, email));
  }

  resendLoginOtp(email: string): Promise<void> {
    return this.repository.resendLoginOtp(email);
  }

  register(email: string, password: string, username: string): Promise<RegisterOutcome> {
    return this.repository.register(email, password, username);
  }

  async verifyEmailOtp(code: string, email: string): Promise<void> {
    const session = await this.repository.verifyEmailOtp(code, email);
    if (session) await this.completePasswordSignIn(session);
    else this.setState(authSignedOut);
  }

  requestPasswordReset(email: string): Promise<void> {
    return this.repository.requestPasswordReset(email);
  }

  confirmPasswordReset(newPassword: string, token: string): Promise<void> {
    return this.repository.confirmPasswordReset(newPassword, token);
  }

  setPassword(newPassword: string): Promise<void> {
    return this.repository.setPassword(newPassword);
  }

  /** The Google sign-in that came back as a link. A Google account never goes through onboarding. */
  async completeExternalSignIn(accessToken: string, refreshToken: string | null): Promise<void> {
    // Without the account's providers reset no sign-in completes: a failed load fails it before anything is stored.
    const scope = this.ref.read(userScopeResetProvider);
    await scope.prepare();
    await this.ref.read(tokenStorageProvider).writeTokens(accessToken, refreshToken);
    await this.metadata.writeSignInMethod('google');
    const completed = await this.profileCompleted();
    if (!completed) {
      try {
        await (await profileRepository(this.ref)).completeOnboarding();
      } catch {
        // The flag is stored as true either way; the server catches up at the next onboarding check.
      }
    }
    await this.metadata.writeProfileCompleted(true);
    await scope.invalidateProviders(this.ref);
    this.setState(new AuthSignedIn({ accessToken, refreshToken }, true, 'google'));
  }

  async markOnboardingComplete(): Promise<void> {
    await this.metadata.writeProfileCompleted(true);
    const state = this.state;
    if (state instanceof AuthSignedIn) this.setState(new AuthSignedIn(state.session, true, state.signInMethod));
  }

  /**
   * The chosen sign-out. Always ends signed out: a step that fails does not keep the session on the device,
   * and the tokens are cleared in every case.
   */
  async logout(): Promise<void> {
    const push = this.ref.read(pushServiceProvider);
    await ignoringFailure(() => push.unregisterDeviceFromBackend());
    await ignoringFailure(() => push.unregisterAccountFromBackend());
    push.setAccountScope(null);
    try {
      await this.repository.logout();
    } catch {
      await ignoringFailure(() => this.ref.read(tokenStorageProvider).clear());
    }
    // Signed out as soon as the tokens are gone, so no page asks for more without one; the metadata goes after.
    await this.leaveAccount(() => ignoringFailure(() => this.metadata.clear()));
  }

  /** Steps 2 to 4 of every password sign-in; the session's tokens are already stored. */
  private async completePasswordSignIn(session: AuthSession): Promise<void> {
    // Without the account's providers reset no sign-in completes: a failed load fails the sign-in.
    const scope = this.ref.read(userScopeResetProvider);
    await scope.prepare();
    await this.metadata.writeSignInMethod('password');
    const completed = await this.profileCompleted();
    await scope.invalidateProviders(this.ref);
    this.setState(new AuthSignedIn(session, completed, 'password'));
  }

  /** The server's answer (stored), or the stored flag when the check fails: the check never fails a sign-in. */
  private async profileCompleted(): Promise<boolean> {
    let completed: boolean;
    try {
      completed = await (await profileRepository(this.ref)).fetchProfileCompleted();
    } catch {
      return this.metadata.readProfileCompleted();
    }
    await this.metadata.writeProfileCompleted(completed);
    return completed;
  }

  /** The API client ended the session (tokens already going): sign out first, then drop the account's data. */
  private async onSessionExpired(): Promise<void> {
    // Its registrations stay (the session is gone), but no push of the account is held for the next one.
    this.ref.read(pushServiceProvider).setAccountScope(null);
    await this.leaveAccount();
  }

  /**
   * Signed out first, so the router leaves the signed-in pages, and only once they are gone the account's providers
   * are reset: reset under a mounted page, each would load again at once, without a token.
   */
  private async leaveAccount(beforeReset?: () => Promise<void>): Promise<void> {
    // The login page speaks the default language from its first frame, not the account's until the reset.
    this.ref.read(appLocaleNotifierProvider).setLocale(defaultLocale);
    this.setState(authSignedOut);
    await signedInPagesLeft();
    await beforeReset?.();
    await ignoringFailure(() => this.ref.read(userScopeResetProvider).reset(this.ref));
  }
}

/**
 * The router's change of stack renders at once (not as a transition), so one task later its pages are gone. A
 * message task rather than a timer: a page's clock may be held (a test's, a throttled one) while it signs out.
 */
const signedInPagesLeft = () =>
  new Promise<void>((done) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      done();
    };
    channel.port2.postMessage(null);
  });

async function ignoringFailure(step: () => Promise<unknown>): Promise<void> {
  try {
    await step();
  } catch {
    // Deliberately ignored: see the caller.
  }
}

export const authControllerProvider = notifierProvider<AuthState, AuthController>(
  'app',
  () => authUnknown,
  (ref, state) => new AuthController(ref, state),
  authStateProvider,
);

/** Fills the core's sign-out with this controller's; every store the app builds carries it. */
export const signOutOverride = override(signOutProvider, (store) =>
  store.get(authControllerProvider.notifier).logout(),
);
