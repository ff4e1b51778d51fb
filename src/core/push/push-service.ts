import { provider } from '../state/providers';

/** What sign-out needs of push messaging: removing this device's and the account's registrations. */
export interface PushService {
  /** Never fails. */
  unregisterDeviceFromBackend(): Promise<void>;
  /** Never fails. */
  unregisterAccountFromBackend(): Promise<void>;
  setAccountScope(scope: string | null): void;
}

/** Until push messaging exists nothing is registered, so there is nothing to remove. */
export class NoopPushService implements PushService {
  unregisterDeviceFromBackend(): Promise<void> {
    return Promise.resolve();
  }

  unregisterAccountFromBackend(): Promise<void> {
    return Promise.resolve();
  }

  setAccountScope(_scope: string | null): void {}
}

export const pushServiceProvider = provider<PushService>(() => new NoopPushService());
