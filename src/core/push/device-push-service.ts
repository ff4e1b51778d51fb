/*
 * Keeps the backend informed of this device's push token for the current account, and passes push
 * messages on to the app's streams. Tokens arrive both as the result of a registration and through
 * the adapter's refresh listener; both ways end in `sendValue`, which drops a repeat and joins a
 * send already running. Set the account scope before registering, and clear it only after
 * unregistering, because the stored token is written and removed under it. Failures of the
 * provider or backend do not reach the callers of the registration, permission and unregistration
 * methods: they become null, an outcome or silence.
 */
import type { PushPermission, PushPlatform } from '../../platform/push';
import { appPlatform, appVersion } from '../config/app-version';
import type { ApiClient } from '../network/api-client';
import type { PushTokenStorage } from '../storage/push-token-storage';
import { Broadcast, nextValue, type Listenable } from '../utils/broadcast';
import { FirebasePushMessaging } from './firebase-push-messaging';
import { NotificationShade } from './push-handlers';
import type { PushMessage } from './push-message';
import { tokenStreamWaitMs, type DeviceRegistration, type PushService, type PushStreams } from './push-service';

// The push service itself, loaded with its first call: nothing of it is needed for the first screen.

/** What the service needs of the adapter over the device's push provider. */
export interface PushMessaging {
  readonly onTokenRefresh: Listenable<string>;
  readonly foregroundMessages: Listenable<PushMessage>;
  readonly openedMessages: Listenable<PushMessage>;
  initialize(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  permissionStatus(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  register(): Promise<string | null>;
}

export interface PushServiceDeps {
  readonly api: Pick<ApiClient, 'postJson' | 'deleteJson'>;
  /**
   * With null, tokens are still sent to the backend but not kept on the device.
   */
  readonly tokenStorage: Pick<PushTokenStorage, 'write' | 'remove'> | null;
  readonly messaging: PushMessaging;
  readonly platform: Pick<PushPlatform, 'removeDeliveredNotifications'>;
  readonly tokenStreamWaitMs?: number;
  /** The app's streams, there before this service is. */
  readonly streams?: PushStreams;
}

const devicesPath = '/me/devices';

/**
 * Gives the trimmed text, or null when nothing is left: " abc " becomes "abc", while "  " and
 * undefined become null.
 */
const usable = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

/**
 * Turns a failure into null. The call is made inside the try, so an error thrown before any
 * promise exists is caught as well.
 */
async function orNone<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

export class DevicePushService implements PushService {
  private readonly foregroundController: Broadcast<PushMessage>;
  private readonly openedController: Broadcast<PushMessage>;
  private readonly refreshed: Broadcast<string>;
  private isInitialized = false;
  private subscriptions: (() => void)[] = [];
  /**
   * The last token the refresh listener reported. It belongs to the device, not the account, so it
   * outlives `forgetSent` and a change of scope.
   */
  private lastSeenToken: string | null = null;
  private accountScope: string | null = null;
  /**
   * Together with `lastSentScope`, the pair of the last accepted POST. The same token under
   * another scope still has to be sent.
   */
  private lastSentToken: string | null = null;
  private lastSentScope: string | null = null;
  /** Registrations being sent, by scope and token: a second request for one waits for the running one. */
  private readonly inFlight = new Map<string, Promise<void>>();
  private disposed = false;

  /**
   * Streams that are passed in are used directly, so listeners attached before this service
   * existed receive its messages. `dispose` closes them too.
   */
  constructor(private readonly deps: PushServiceDeps) {
    this.foregroundController = deps.streams?.foreground ?? new Broadcast<PushMessage>();
    this.openedController = deps.streams?.opened ?? new Broadcast<PushMessage>();
    this.refreshed = deps.streams?.refreshed ?? new Broadcast<string>();
  }

  get foregroundMessages(): Listenable<PushMessage> {
    return this.foregroundController;
  }

  get openedMessages(): Listenable<PushMessage> {
    return this.openedController;
  }

  get refreshedTokens(): Listenable<string> {
    return this.refreshed;
  }

  get initialized(): boolean {
    return this.isInitialized;
  }

  async initialize(): Promise<boolean> {
    // A failed start leaves this false, so the next call tries again; the subscriptions of the
    // failed attempt are kept and not made twice.
    if (this.isInitialized) return true;
    try {
      const messaging = this.deps.messaging;
      // Listening before the start: the launch tap comes on the opened channel as soon as it has run.
      if (this.subscriptions.length === 0 && !this.disposed) {
        this.subscriptions = [
          messaging.onTokenRefresh.listen((token) => this.handleRegisteredToken(token)),
          messaging.foregroundMessages.listen((message) => this.foregroundController.emit(message)),
          messaging.openedMessages.listen((message) => this.openedController.emit(message)),
        ];
      }
      // `dispose` may run during this wait. It has dropped the subscriptions by then, so the
      // service must not count as started.
      if (!(await messaging.initialize()) || this.disposed) return false;
      this.isInitialized = true;
      return true;
    } catch {
      return false;
    }
  }

  async notificationPermissionStatus(): Promise<PushPermission | null> {
    if (!(await this.initialize())) return null;
    return orNone(async () => this.deps.messaging.permissionStatus());
  }

  async requestNotificationPermission(): Promise<PushPermission | null> {
    if (!(await this.initialize())) return null;
    return orNone(async () => this.deps.messaging.requestPermission());
  }

  /**
   * Sends nothing itself. The new scope takes effect with the next registration or reported token,
   * which no longer matches the last sent pair.
   */
  setAccountScope(scope: string | null): void {
    if (scope !== this.accountScope) this.accountScope = scope;
  }

  async ensureDeviceRegistered(): Promise<string | null> {
    if (!(await this.initialize())) return null;
    return orNone(() => this.registerWithBackend());
  }

  async registerDevice(): Promise<DeviceRegistration> {
    if (!(await this.initialize())) return { outcome: 'unavailable' };
    // The outer `orNone` turns a refused POST into null and so into "failed"; the inner ones let
    // the registration go on when reading or asking for the permission fails.
    const token = await orNone(async () => {
      const messaging = this.deps.messaging;
      // Asked only when never asked; whatever the answer, the token is registered.
      if ((await orNone(() => messaging.permissionStatus())) === 'notAsked')
        await orNone(() => messaging.requestPermission());
      return this.registerWithBackend();
    });
    return token === null ? { outcome: 'failed' } : { outcome: 'registered', token };
  }

  async unregisterDeviceFromBackend(): Promise<void> {
    try {
      // Prefers the token already reported, which needs no call to the provider. If the DELETE
      // below fails, the sent pair and the stored token both stay as they were.
      const token = usable(this.lastSeenToken) ?? usable(await this.deps.messaging.getToken());
      if (token !== null) await this.deps.api.deleteJson(devicesPath, { body: { token } });
      this.forgetSent();
      const scope = this.accountScope;
      if (this.deps.tokenStorage && scope !== null) await this.deps.tokenStorage.remove(scope);
    } catch {
      // Sign-out goes on.
    }
  }

  async unregisterAccountFromBackend(): Promise<void> {
    try {
      // Without a body the request names no single device and covers the whole account.
      await this.deps.api.deleteJson(devicesPath);
      this.forgetSent();
    } catch {
      // Sign-out goes on.
    }
  }

  clearDeliveredNotifications(): Promise<void> {
    return new NotificationShade(() => this.deps.platform.removeDeliveredNotifications()).clearAppNotifications();
  }

  dispose(): void {
    // Set first, so that an `initialize` still waiting gives false when it resumes.
    this.disposed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.foregroundController.close();
    this.openedController.close();
    this.refreshed.close();
  }

  /**
   * Lets the same token be posted again for the same account, and makes the next POST count as a
   * first one, not as a refresh.
   */
  private forgetSent(): void {
    this.lastSentToken = null;
    this.lastSentScope = null;
  }

  private async registerWithBackend(): Promise<string | null> {
    const messaging = this.deps.messaging;
    // The adapter has its own wait and fallbacks; `readValue` comes in when those yield nothing
    // usable.
    const token = usable(await messaging.register()) ?? (await this.readValue(messaging));
    if (token === null) return null;
    await this.sendValue(token);
    return token;
  }

  private async readValue(messaging: PushMessaging): Promise<string | null> {
    // A token the listener has already seen may not be reported again, so waiting for the stream
    // would only cost time.
    if (this.lastSeenToken !== null) return usable(this.lastSeenToken);
    const next = nextValue(messaging.onTokenRefresh);
    // Stopping the listener ends the wait with null, and the provider's current token is then the
    // last resort.
    const timer = setTimeout(() => next.stop(), this.deps.tokenStreamWaitMs ?? tokenStreamWaitMs);
    try {
      const token = usable(await next.value);
      if (token !== null) return token;
    } finally {
      clearTimeout(timer);
      next.stop();
    }
    return usable(await orNone(() => messaging.getToken()));
  }

  private isSent(token: string): boolean {
    return token === this.lastSentToken && this.accountScope === this.lastSentScope;
  }

  private sendValue(token: string): Promise<void> {
    if (this.isSent(token)) return Promise.resolve();
    // Read once, so the key, the sent pair and the stored entry agree even if the account changes
    // while the POST runs.
    const scope = this.accountScope;
    // For example "u1|abc", or "|abc" with no account.
    const key = `${scope ?? ''}|${token}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    // The entry is removed on failure as well; otherwise later requests for this pair would keep
    // getting the rejected promise.
    const sending = this.post(token, scope).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, sending);
    return sending;
  }

  private async post(token: string, scope: string | null): Promise<void> {
    // A refused POST throws here, before the pair is marked as sent, so the next attempt sends it
    // again.
    await this.deps.api.postJson(devicesPath, {
      body: { token, platform: appPlatform, app_version: appVersion },
    });
    // A new token of the same account is a refresh; a sign-in's first one goes to the chat service with the sign-in.
    const refresh = this.lastSentToken !== null && this.lastSentScope === scope && this.lastSentToken !== token;
    // Overwritten only after `refresh` is worked out from the old pair. After abc for u1, xyz for
    // u1 is a refresh, but xyz for u2 is not.
    this.lastSentToken = token;
    this.lastSentScope = scope;
    if (refresh) this.refreshed.emit(token);
    if (this.deps.tokenStorage && scope !== null) await this.deps.tokenStorage.write(scope, token);
  }

  private handleRegisteredToken(token: string): void {
    this.lastSeenToken = token;
    // Nobody awaits this send, so its failure is swallowed here; the token stays unsent until it
    // is reported again or a registration runs.
    if (!this.isSent(token)) this.sendValue(token).catch(() => undefined);
  }
}

export function createDevicePushService(
  deps: Omit<PushServiceDeps, 'messaging'> & {
    readonly platform: PushPlatform;
    readonly readLocale: () => string;
  },
): DevicePushService {
  // `platform` serves twice: the adapter talks to the provider through it, and the service clears
  // delivered notifications with it.
  return new DevicePushService({ ...deps, messaging: new FirebasePushMessaging(deps.platform, deps.readLocale) });
}
