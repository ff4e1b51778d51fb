/*
 * Turns the raw answers of the data source into sessions and outcomes. Where an answer can sign
 * in, its token members are read and type-checked first, then written to token storage, and only
 * then is the session returned, so a caller that holds a session can rely on its tokens being
 * stored. A malformed answer therefore fails before anything is written. The remaining operations
 * forward the call and drop the answer.
 */
import type { AuthSession } from '../../../core/auth/auth-state';
import type { TokenStorage } from '../../../core/storage/token-storage';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import {
  FormatFailure,
  LoginAuthenticated,
  LoginOtpRequired,
  RegisterOutcome,
  type AuthRepository,
  type LoginOutcome,
} from '../domain/auth-repository';
import type { AuthRemoteDataSource } from './auth-remote-data-source';

/** A member that must be text when present; any other type fails the operation. */
function optionalText(json: JsonMap, key: string): string | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new TypeError(`"${key}" is not text`);
}

/**
 * Null when absent; a number loses its fraction, so 899.5 gives 899, and the text "900" throws.
 */
function optionalNumber(json: JsonMap, key: string): number | null {
  const v = json[key];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number') return Math.trunc(v);
  throw new TypeError(`"${key}" is not a number`);
}

/** The session of an answer's token members, or null when it carries no (non-empty) access token. */
function readTokenMembers(json: JsonMap): AuthSession | null {
  const access = json['access_token'];
  // Checked before the other members, so an answer without a usable access token gives null even
  // if its `refresh_token` has the wrong type.
  if (typeof access !== 'string' || access === '') return null;
  const refreshToken = optionalText(json, 'refresh_token');
  // Called only for its type check; the expiry is not part of the session.
  optionalNumber(json, 'expires_in');
  return { accessToken: access, refreshToken };
}

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly tokens: TokenStorage,
  ) {}

  /**
   * Waits for the write, so a store that fails also fails the sign-in. A null refresh token is
   * passed on as it is.
   */
  private async store(session: AuthSession): Promise<AuthSession> {
    await this.tokens.writeTokens(session.accessToken, session.refreshToken);
    return session;
  }

  async login(identifier: string, password: string): Promise<LoginOutcome> {
    const json = await this.remote.login(identifier, password);
    const session = readTokenMembers(json);
    if (session) return new LoginAuthenticated(await this.store(session));
    // Any answer without an access token ends here, whether or not it says that a code is
    // required; `dev_otp` is only checked for its type.
    optionalText(json, 'dev_otp');
    return new LoginOtpRequired();
  }

  async verifyLoginOtp(code: string, email: string): Promise<AuthSession> {
    const session = readTokenMembers(await this.remote.verifyLoginOtp(code, email));
    if (!session) throw new FormatFailure('Token tidak dikembalikan server.');
    return this.store(session);
  }

  async resendLoginOtp(email: string): Promise<void> {
    await this.remote.resendLoginOtp(email);
  }

  async register(email: string, password: string, username: string): Promise<RegisterOutcome> {
    const json = await this.remote.register(email, password, username);
    // Both members are checked and then dropped: absent or null is accepted, another type fails
    // the registration.
    optionalText(json, 'subject_id');
    optionalText(json, 'dev_otp');
    return new RegisterOutcome();
  }

  async verifyEmailOtp(code: string, email: string): Promise<AuthSession | null> {
    // The tokens are looked for under `auth` only. An account can be verified without being signed
    // in, which is the null result.
    const auth = (await this.remote.verifyEmailOtp(code, email))['auth'];
    const session = isJsonMap(auth) ? readTokenMembers(auth) : null;
    return session ? this.store(session) : null;
  }

  async requestPasswordReset(email: string): Promise<void> {
    await this.remote.requestPasswordReset(email);
  }

  async confirmPasswordReset(newPassword: string, token: string): Promise<void> {
    await this.remote.confirmPasswordReset(newPassword, token);
  }

  async setPassword(newPassword: string): Promise<void> {
    await this.remote.setPassword(newPassword);
  }

  async logout(): Promise<void> {
    try {
      await this.remote.logout();
    } finally {
      // In `finally`, so the tokens go even when the data source rethrows an unexpected error;
      // that error still reaches the caller afterwards.
      await this.tokens.clear();
    }
  }
}
