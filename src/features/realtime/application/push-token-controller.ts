import type { Loadable } from '../../../core/state/use-future';
import type { PushTokenStorage } from '../../../core/storage/push-token-storage';
import { ObservableValue } from '../domain/broadcast';
import type { RealtimeRepository } from '../domain/realtime-repository';

export type PushTokenState = Loadable<string | null>;

export const noPushToken: PushTokenState = { state: 'hasData', data: null };

/** Registers the device's push token with the chat backend; the outcome is its state, never a thrown failure. */
export class PushTokenController {
  readonly state = new ObservableValue<PushTokenState>(noPushToken);
  /** Counts registrations, so only the newest one's outcome becomes the state. */
  private latest = 0;

  constructor(
    private readonly repository: Pick<RealtimeRepository, 'registerPushToken'>,
    /** The current account scope: the stored token's subject, else "anon". */
    private readonly readAccountScope: () => Promise<string>,
    private readonly pushTokens: Pick<PushTokenStorage, 'read'>,
  ) {}

  async register(token: string): Promise<void> {
    const call = ++this.latest;
    this.state.set({ state: 'loading' });
    let next: PushTokenState;
    try {
      next = { state: 'hasData', data: await this.repository.registerPushToken(token) };
    } catch (error) {
      next = { state: 'hasError', error };
    }
    if (call === this.latest) this.state.set(next);
  }

  /** Registers the token stored for the current account; without one nothing is sent and the state stays. */
  async registerStoredToken(): Promise<void> {
    let token: string | null;
    try {
      token = await this.pushTokens.read(await this.readAccountScope());
    } catch {
      // An unreadable store holds no token to register.
      return;
    }
    if (token) await this.register(token);
  }
}
