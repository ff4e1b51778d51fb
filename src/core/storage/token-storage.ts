/*
 * Keeps a session's tokens, its profile flag and its sign-in method under fixed keys of a secure
 * store. Storing tokens ends by calling the registered listeners, which can therefore read the new
 * access token at once. The two classes share no state, and each clears only its own keys.
 */
import type { SecureStore } from '../../platform/secure-store';

const accessTokenKey = 'corvanta.access_token';
const refreshTokenKey = 'corvanta.refresh_token';
const profileCompletedKey = 'corvanta.profile_completed';
const signInMethodKey = 'corvanta.sign_in_method';

export class TokenStorage {
  private readonly writeListeners = new Set<() => void>();

  constructor(private readonly store: SecureStore) {}

  /** Called after every `writeTokens`, so the API client knows a session (new or refreshed) is stored. */
  onTokensWritten(listener: () => void): () => void {
    // A Set holds a function once: registering the same listener twice still calls it once, and
    // either returned function removes it.
    this.writeListeners.add(listener);
    return () => this.writeListeners.delete(listener);
  }

  readAccessToken(): Promise<string | null> {
    return this.store.read(accessTokenKey);
  }

  readRefreshToken(): Promise<string | null> {
    return this.store.read(refreshTokenKey);
  }

  /** The refresh token goes first, so a crash in between never leaves a new access token with an old refresh token. */
  async writeTokens(accessToken: string, refreshToken?: string | null): Promise<void> {
    // An empty, null or omitted refresh token leaves the stored one in place.
    if (refreshToken) await this.store.write(refreshTokenKey, refreshToken);
    await this.store.write(accessTokenKey, accessToken);
    // Reached only after the writes have succeeded; a rejected write leaves the listeners
    // uncalled. They run synchronously in the order they were added.
    for (const listener of this.writeListeners) listener();
  }

  async clear(): Promise<void> {
    await this.store.delete(accessTokenKey);
    await this.store.delete(refreshTokenKey);
  }
}

export class SessionMetadata {
  constructor(private readonly store: SecureStore) {}

  async readProfileCompleted(): Promise<boolean> {
    // A missing value, or any text other than "true", reads as not completed.
    return (await this.store.read(profileCompletedKey)) === 'true';
  }

  writeProfileCompleted(completed: boolean): Promise<void> {
    return this.store.write(profileCompletedKey, completed ? 'true' : 'false');
  }

  readSignInMethod(): Promise<string | null> {
    return this.store.read(signInMethodKey);
  }

  writeSignInMethod(method: string): Promise<void> {
    return this.store.write(signInMethodKey, method);
  }

  async clear(): Promise<void> {
    await this.store.delete(profileCompletedKey);
    await this.store.delete(signInMethodKey);
  }
}
