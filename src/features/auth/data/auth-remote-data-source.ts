/*
 * Sends each auth request as a JSON post with its path and body keys fixed here, and hands the
 * answer back uninterpreted; reading members and storing tokens is the repository's work. Failures
 * pass through to the caller, except that `logout` swallows an `AppException`. Only `postJson` of
 * the client is required, so a test can pass any object that has it.
 */
import { AppException } from '../../../core/error/app-exception';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';

type AuthApi = Pick<ApiClient, 'postJson'>;

/** One call per sign-in operation; answers come back unwrapped. */
export class AuthRemoteDataSource {
  constructor(private readonly api: AuthApi) {}

  login(identifier: string, password: string): Promise<JsonObject> {
    return this.api.postJson('/auth/login', { body: { identifier, password } });
  }

  verifyLoginOtp(code: string, email: string): Promise<JsonObject> {
    return this.api.postJson('/auth/login/verify', { body: { email, code } });
  }

  resendLoginOtp(email: string): Promise<JsonObject> {
    return this.api.postJson('/auth/login/resend', { body: { email } });
  }

  register(email: string, password: string, username: string): Promise<JsonObject> {
    // The key order is email, username, password, unlike the parameters; the repository's test
    // compares this body as text.
    return this.api.postJson('/auth/register', { body: { email, username, password } });
  }

  verifyEmailOtp(code: string, email: string): Promise<JsonObject> {
    return this.api.postJson('/auth/email/verify', { body: { email, code } });
  }

  requestPasswordReset(email: string): Promise<JsonObject> {
    return this.api.postJson('/auth/password/reset/request', { body: { email, portal: 'mobile' } });
  }

  confirmPasswordReset(newPassword: string, token: string): Promise<JsonObject> {
    return this.api.postJson('/auth/password/reset/confirm', { body: { token, new_password: newPassword } });
  }

  setPassword(newPassword: string): Promise<JsonObject> {
    return this.api.postJson('/auth/password/set', { body: { new_password: newPassword } });
  }

  /** A server or connection failure is swallowed: signing out locally must not depend on the server. */
  async logout(): Promise<void> {
    try {
      await this.api.postJson('/auth/logout');
    } catch (e) {
      // Any other error is rethrown, since it is not a server or connection failure; the
      // repository still clears the tokens then.
      if (!(e instanceof AppException)) throw e;
    }
  }
}
