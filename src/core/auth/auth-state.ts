/**
 * Describes the sign-in state as one of three classes, told apart by `kind` or `instanceof`.
 * Session data exists only on the signed-in one, so code must narrow the state before it reads a
 * token. The two states without data are shared constants.
 */
export interface AuthSession {
  readonly accessToken: string;
  readonly refreshToken: string | null;
}

export class AuthUnknown {
  readonly kind = 'unknown';
}

export class AuthSignedOut {
  readonly kind = 'signedOut';
}

export class AuthSignedIn {
  readonly kind = 'signedIn';

  constructor(
    readonly session: AuthSession,
    readonly profileCompleted: boolean,
    readonly signInMethod: string | null,
  ) {}

  get isGoogleAccount(): boolean {
    return this.signInMethod === 'google';
  }
}

export type AuthState = AuthUnknown | AuthSignedOut | AuthSignedIn;

export const authUnknown: AuthState = new AuthUnknown();
export const authSignedOut: AuthState = new AuthSignedOut();

/** Signed-in states are equal by access token, profile flag and method; the refresh token takes no part. */
export function authStatesEqual(a: AuthState, b: AuthState): boolean {
  if (a instanceof AuthSignedIn && b instanceof AuthSignedIn) {
    return (
      a.session.accessToken === b.session.accessToken &&
      a.profileCompleted === b.profileCompleted &&
      a.signInMethod === b.signInMethod
    );
  }
  // Two signed-in states never get here, so equal kinds need no further comparison.
  return a.kind === b.kind;
}
