import { secureStoreProvider } from '../../../core/providers';
import { provider } from '../../../core/state/providers';
import type { SecureStore } from '../../../platform/secure-store';

const attemptKey = 'corvanta.google_sign_in';
/** How long a started Google sign-in waits for its callback link. */
export const googleAttemptLifetimeMs = 10 * 60 * 1000;

function randomState(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * The Google sign-in this device started. Only a callback link that arrives while one is pending and carries its
 * state may sign in; any other callback is somebody else's link.
 */
export class GoogleSignInAttempt {
  constructor(
    private readonly store: SecureStore,
    private readonly now: () => number = Date.now,
  ) {}

  /** Records a new attempt (replacing an older one) and gives the state to send to the start page. */
  async start(): Promise<string> {
    const state = randomState();
    await this.store.write(attemptKey, JSON.stringify({ state, startedAt: this.now() }));
    return state;
  }

  /** Ends the pending attempt; true when there was one, still fresh, whose state the callback brings back. */
  async consume(callbackState: string | null): Promise<boolean> {
    let stored: string | null;
    try {
      stored = await this.store.read(attemptKey);
      await this.store.delete(attemptKey);
    } catch {
      return false;
    }
    const attempt = parse(stored);
    if (!attempt) return false;
    const age = this.now() - attempt.startedAt;
    if (age < 0 || age > googleAttemptLifetimeMs) return false;
    // The start page was given a state: a callback without it is not that page's answer.
    return callbackState === attempt.state;
  }
}

function parse(text: string | null): { state: string; startedAt: number } | null {
  if (!text) return null;
  try {
    const v: unknown = JSON.parse(text);
    if (typeof v !== 'object' || v === null) return null;
    const { state, startedAt } = v as Record<string, unknown>;
    return typeof state === 'string' && typeof startedAt === 'number' ? { state, startedAt } : null;
  } catch {
    return null;
  }
}

export const googleSignInAttemptProvider = provider('app', (get) => new GoogleSignInAttempt(get(secureStoreProvider)));
