import type { PrimitiveAtom } from 'jotai';
import {
  AuthSignedIn,
  authSignedOut,
  authStatesEqual,
  authUnknown,
  type AuthState,
} from '../../../core/auth/auth-state';
import { sessionExpiryProvider, sessionMetadataProvider, tokenStorageProvider } from '../../../core/providers';
import { notifierProvider, type Ref } from '../../../core/state/providers';

export class AuthController {
  constructor(
    private readonly ref: Ref,
    private readonly stateAtom: PrimitiveAtom<AuthState>,
  ) {}

  get state(): AuthState {
    return this.ref.store.get(this.stateAtom);
  }

  /** Listeners hear of a new state only when it differs from the current one. */
  protected setState(next: AuthState): void {
    if (!authStatesEqual(this.state, next)) this.ref.store.set(this.stateAtom, next);
  }

  /** Settles the state from the stored session; no server call. A store that cannot be read counts as signed out. */
  async restore(): Promise<void> {
    try {
      const token = await this.ref.read(tokenStorageProvider).readAccessToken();
      if (!token) {
        this.setState(authSignedOut);
        return;
      }
      const metadata = this.ref.read(sessionMetadataProvider);
      const profileCompleted = await metadata.readProfileCompleted();
      const method = await metadata.readSignInMethod();
      this.setState(new AuthSignedIn({ accessToken: token, refreshToken: null }, profileCompleted, method));
    } catch {
      this.setState(authSignedOut);
    }
  }
}

export const authControllerProvider = notifierProvider<AuthState, AuthController>(
  () => authUnknown,
  (ref, state) => {
    // A forced session end (the API client could not renew the session) signs out.
    ref.store.sub(sessionExpiryProvider.state, () => ref.store.set(state, authSignedOut));
    return new AuthController(ref, state);
  },
);
