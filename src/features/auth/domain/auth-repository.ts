import type { AuthSession } from '../../../core/auth/auth-state';

/** A login answered with tokens (already stored). */
export class LoginAuthenticated {
  readonly kind = 'authenticated';
  constructor(readonly session: AuthSession) {}
}

/** The server e-mailed a one-time code that must be verified next. */
export class LoginOtpRequired {
  readonly kind = 'otpRequired';
}

export type LoginOutcome = LoginAuthenticated | LoginOtpRequired;

/** A new account was created; it is verified with the e-mailed code. */
export class RegisterOutcome {}

/** One signed-in session of the account on the server. */
export interface ActiveSession {
  readonly id: string;
  readonly ipAddress: string;
  readonly userAgent: string;
  readonly lastSeenAt: Date | null;
  /** The session of this device. */
  readonly current: boolean;
}

/** A server answer that lacks what the operation needs (not an `AppException`). */
export class FormatFailure extends Error {
  override readonly name = 'FormatFailure';
}

export interface AuthRepository {
  login(identifier: string, password: string): Promise<LoginOutcome>;
  verifyLoginOtp(code: string, email: string): Promise<AuthSession>;
  resendLoginOtp(email: string): Promise<void>;
  register(email: string, password: string, username: string): Promise<RegisterOutcome>;
  /** None when the answer carried no tokens. */
  verifyEmailOtp(code: string, email: string): Promise<AuthSession | null>;
  requestPasswordReset(email: string): Promise<void>;
  confirmPasswordReset(newPassword: string, token: string): Promise<void>;
  setPassword(newPassword: string): Promise<void>;
  /** Never fails for a server or connection failure; the stored tokens are cleared in every case. */
  logout(): Promise<void>;
}
