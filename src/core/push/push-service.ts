import type { PushPayload, PushPermission, PushPlatform, PushPlatformListeners } from '../../platform/push';
import { isNativePlatform } from '../../platform/runtime';
import { appPlatform, appVersion } from '../config/app-version';
import type { ApiClient } from '../network/api-client';
import { apiClientProvider, pushTokenStorageProvider } from '../providers';
import { appLocaleProvider } from '../l10n/strings';
import { provider } from '../state/providers';
import type { PushTokenStorage } from '../storage/push-token-storage';
import { Broadcast, nextValue, type Listenable } from '../utils/broadcast';
import type { PushMessage } from './push-message';

/** How long a registration waits on the token stream once the provider's own registration gave none. */
export const tokenStreamWaitMs = 10_000;

/** The outcome of asking for this device's registration: its token, push missing from this build, or a failure. */
export type DeviceRegistration =
  | { readonly outcome: 'registered'; readonly token: string }
  | { readonly outcome: 'unavailable' }
  | { readonly outcome: 'failed' };

/** The app's one entry to push messaging. */
export interface PushService {
  /** Pushes that arrive while the app is in the foreground, from the moment a listener subscribed. */
  readonly foregroundMessages: Listenable<PushMessage>;
  /** Pushes the user opened (a notification, or the one that launched the app). */
  readonly openedMessages: Listenable<PushMessage>;
  /** True once push messaging has started on this device. */
  readonly initialized: boolean;
  /** Starts push messaging once; false where it is not available (a later call tries again). Never fails. */
  initialize(): Promise<boolean>;
  /** None when push is not available here or the platform call fails. */
  notificationPermissionStatus(): Promise<PushPermission | null>;
  /** None when push is not available here or the platform call fails. */
  requestNotificationPermission(): Promise<PushPermission | null>;
  /** The account the device's registrations are for: its subject, "anon", or none once signed out. */
  setAccountScope(scope: string | null): void;
  /** Registers this device's token with the backend without asking for the permission; none on any failure. */
  ensureDeviceRegistered(): Promise<string | null>;
  /** Asks for the permission when it was never asked, then registers; never fails. */
  registerDevice(): Promise<DeviceRegistration>;
  /** Never fails. */
  unregisterDeviceFromBackend(): Promise<void>;
  /** Never fails. */
  unregisterAccountFromBackend(): Promise<void>;
  /** Removes the app's posted notifications from the system's list; never fails. */
  clearDeliveredNotifications(): Promise<void>;
  dispose(): void;
}

/** What the service needs of the adapter over the device's push provider. */
export interface PushMessaging {
  readonly tokens: Listenable<string>;
  readonly foreground: Listenable<PushMessage>;
  readonly opened: Listenable<PushMessage>;
  initialize(): Promise<boolean>;
  requestPermission(): Promise<PushPermission>;
  permissionStatus(): Promise<PushPermission>;
  getToken(): Promise<string | null>;
  register(): Promise<string | null>;
}

export interface PushServiceDeps {
  readonly api: Pick<ApiClient, 'postJson' | 'deleteJson'>;
  readonly tokenStorage: Pick<PushTokenStorage, 'write' | 'remove'> | null;
  /** The adapter, loaded with the first call that needs it: nothing of it is needed for the first screen. */
  readonly loadMessaging: () => Promise<PushMessaging>;
  readonly platform: Pick<PushPlatform, 'removeDeliveredNotifications'>;
  readonly tokenStreamWaitMs?: number;
}

const devicesPath = '/me/devices';

const usable = (text: string | null | undefined): string | null => {
  const trimmed = text?.trim() ?? '';
  return trimmed === '' ? null : trimmed;
};

async function orNone<T>(call: () => Promise<T>): Promise<T | null> {
  try {
    return await call();
  } catch {
    return null;
  }
}

export class DevicePushService implements PushService {
  private readonly foreground = new Broadcast<PushMessage>();
  private readonly opened = new Broadcast<PushMessage>();
  private isInitialized = false;
  private messaging: Promise<PushMessaging> | null = null;
  private subscriptions: (() => void)[] = [];
  private lastSeenToken: string | null = null;
  private accountScope: string | null = null;
  private lastSentToken: string | null = null;
  private lastSentScope: string | null = null;
  /** Registrations being sent, by scope and token: a second request for one waits for the running one. */
  private readonly inFlight = new Map<string, Promise<void>>();
  private disposed = false;

  constructor(private readonly deps: PushServiceDeps) {}

  get foregroundMessages(): Listenable<PushMessage> {
    return this.foreground;
  }

  get openedMessages(): Listenable<PushMessage> {
    return this.opened;
  }

  get initialized(): boolean {
    return this.isInitialized;
  }

  private adapter(): Promise<PushMessaging> {
    this.messaging ??= this.deps.loadMessaging().catch((error: unknown) => {
      // A chunk that failed to load is tried again next time.
      this.messaging = null;
      throw error;
    });
    return this.messaging;
  }

  async initialize(): Promise<boolean> {
    if (this.isInitialized) return true;
    try {
      const messaging = await this.adapter();
      if (!(await messaging.initialize()) || this.disposed) return false;
      if (this.isInitialized) return true;
      this.subscriptions = [
        messaging.tokens.listen((token) => this.handleRegisteredToken(token)),
        messaging.foreground.listen((message) => this.foreground.emit(message)),
        messaging.opened.listen((message) => this.opened.emit(message)),
      ];
      this.isInitialized = true;
      return true;
    } catch {
      return false;
    }
  }

  async notificationPermissionStatus(): Promise<PushPermission | null> {
    if (!(await this.initialize())) return null;
    return orNone(async () => (await this.adapter()).permissionStatus());
  }

  async requestNotificationPermission(): Promise<PushPermission | null> {
    if (!(await this.initialize())) return null;
    return orNone(async () => (await this.adapter()).requestPermission());
  }

  setAccountScope(scope: string | null): void {
    if (scope !== this.accountScope) this.accountScope = scope;
  }

  async ensureDeviceRegistered(): Promise<string | null> {
    if (!(await this.initialize())) return null;
    return orNone(() => this.registerWithBackend());
  }

  async registerDevice(): Promise<DeviceRegistration> {
    if (!(await this.initialize())) return { outcome: 'unavailable' };
    const token = await orNone(async () => {
      const messaging = await this.adapter();
      // Asked only when never asked; whatever the answer, the token is registered.
      if ((await orNone(() => messaging.permissionStatus())) === 'notAsked')
        await orNone(() => messaging.requestPermission());
      return this.registerWithBackend();
    });
    return token === null ? { outcome: 'failed' } : { outcome: 'registered', token };
  }

  async unregisterDeviceFromBackend(): Promise<void> {
    try {
      const token = usable(this.lastSeenToken) ?? usable(await (await this.adapter()).getToken());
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
      await this.deps.api.deleteJson(devicesPath);
      this.forgetSent();
    } catch {
      // Sign-out goes on.
    }
  }

  clearDeliveredNotifications(): Promise<void> {
    return this.deps.platform.removeDeliveredNotifications().catch(() => undefined);
  }

  dispose(): void {
    this.disposed = true;
    for (const unsubscribe of this.subscriptions) unsubscribe();
    this.subscriptions = [];
    this.foreground.close();
    this.opened.close();
  }

  private forgetSent(): void {
    this.lastSentToken = null;
    this.lastSentScope = null;
  }

  private async registerWithBackend(): Promise<string | null> {
    const messaging = await this.adapter();
    const token = usable(await messaging.register()) ?? (await this.readValue(messaging));
    if (token === null) return null;
    await this.sendValue(token);
    return token;
  }

  private async readValue(messaging: PushMessaging): Promise<string | null> {
    if (this.lastSeenToken !== null) return usable(this.lastSeenToken);
    const next = nextValue(messaging.tokens);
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
    const scope = this.accountScope;
    const key = `${scope ?? ''}|${token}`;
    const running = this.inFlight.get(key);
    if (running) return running;
    const sending = this.post(token, scope).finally(() => this.inFlight.delete(key));
    this.inFlight.set(key, sending);
    return sending;
  }

  private async post(token: string, scope: string | null): Promise<void> {
    await this.deps.api.postJson(devicesPath, {
      body: { token, platform: appPlatform, app_version: appVersion },
    });
    this.lastSentToken = token;
    this.lastSentScope = scope;
    if (this.deps.tokenStorage && scope !== null) await this.deps.tokenStorage.write(scope, token);
  }

  private handleRegisteredToken(token: string): void {
    this.lastSeenToken = token;
    if (!this.isSent(token)) this.sendValue(token).catch(() => undefined);
  }
}

/** Keeps the registration after sign-in single-flight: callers while one runs share it. */
export class PushSessionRegistration {
  private running: Promise<string | null> | null = null;

  constructor(private readonly service: Pick<PushService, 'ensureDeviceRegistered'>) {}

  onSessionChanged(): Promise<string | null> {
    this.running ??= this.service.ensureDeviceRegistered().finally(() => (this.running = null));
    return this.running;
  }
}

/** The platform's push, loaded with its first call: nothing of it is needed for the first screen. */
class LoadingPushPlatform implements PushPlatform {
  private loaded: Promise<PushPlatform> | null = null;

  private platform(): Promise<PushPlatform> {
    this.loaded ??= isNativePlatform()
      ? import('../../platform/push/capacitor').then((m) => new m.CapacitorPushPlatform())
      : import('../../platform/push/web').then((m) => new m.WebPushPlatform());
    return this.loaded;
  }

  async permissionStatus(): Promise<PushPermission> {
    return (await this.platform()).permissionStatus();
  }

  async requestPermission(): Promise<PushPermission> {
    return (await this.platform()).requestPermission();
  }

  async start(listeners: PushPlatformListeners): Promise<void> {
    return (await this.platform()).start(listeners);
  }

  async register(): Promise<void> {
    return (await this.platform()).register();
  }

  async currentToken(): Promise<string | null> {
    return (await this.platform()).currentToken();
  }

  async launchMessage(): Promise<PushPayload | null> {
    return (await this.platform()).launchMessage();
  }

  async removeDeliveredNotifications(): Promise<void> {
    return (await this.platform()).removeDeliveredNotifications();
  }
}

export const pushPlatformProvider = provider<PushPlatform>('app', () => new LoadingPushPlatform());

export const pushServiceProvider = provider<PushService>('app', (get, ref) => {
  const platform = get(pushPlatformProvider);
  const readLocale = () => ref.store.get(appLocaleProvider);
  return new DevicePushService({
    api: get(apiClientProvider),
    tokenStorage: get(pushTokenStorageProvider),
    platform,
    loadMessaging: () =>
      import('./firebase-push-messaging').then((m) => new m.FirebasePushMessaging(platform, readLocale)),
  });
});

export const pushSessionRegistrationProvider = provider(
  'app',
  (get) => new PushSessionRegistration(get(pushServiceProvider)),
);
