import type { PushPayload, PushPermission, PushPlatform, PushPlatformListeners } from '../../platform/push';
import { isNativePlatform } from '../../platform/runtime';
import { apiClientProvider, pushTokenStorageProvider } from '../providers';
import { appLocaleProvider } from '../l10n/strings';
import { provider } from '../state/providers';
import { Broadcast, type Listenable } from '../utils/broadcast';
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
  /** A token that replaced the account's registered one, once the backend took it: the chat service needs it too. */
  readonly refreshedTokens: Listenable<string>;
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

/** The service's streams, there before the service is. */
export interface PushStreams {
  readonly foreground: Broadcast<PushMessage>;
  readonly opened: Broadcast<PushMessage>;
  readonly refreshed: Broadcast<string>;
}

export const pushPlatformProvider = provider<PushPlatform>('app', () => new LoadingPushPlatform());

const unsettled = Symbol('unsettled');

/**
 * Keeps the newest value emitted while nobody listened for the next listener: the push that launched the app may
 * arrive (the first start's permission prompt starts push messaging) before the signed-in wiring listens. A held
 * value belongs to the account it arrived under: while signed out nothing is held, and a change of account drops
 * it, so a push tapped for one account never opens in the next one's session. Before the run's first session has
 * settled ("unsettled") the push is the launch tap, and goes to that session.
 */
export class HoldingBroadcast<T> extends Broadcast<T> {
  private listening = 0;
  private held: { readonly value: T; scope: string | typeof unsettled } | null = null;
  private scope: string | null | typeof unsettled = unsettled;

  override listen(listener: (value: T) => void): () => void {
    const held = this.held;
    this.held = null;
    const unlisten = held ? super.listen(listener, held.value) : super.listen(listener);
    this.listening += 1;
    let listening = true;
    return () => {
      if (listening) this.listening -= 1;
      listening = false;
      unlisten();
    };
  }

  override emit(value: T): void {
    if (this.listening > 0) super.emit(value);
    else if (this.scope !== null) this.held = { value, scope: this.scope };
  }

  /** The account now signed in (its scope), or none once signed out. */
  accountChanged(scope: string | null): void {
    this.scope = scope;
    const held = this.held;
    if (held === null || held.scope === scope) return;
    if (held.scope === unsettled && scope !== null) held.scope = scope;
    else this.held = null;
  }
}

/**
 * The push service as the start path holds it: its two streams and its account scope at once, everything else
 * from the service loaded with the first call that needs it. A service that fails to load is tried again later.
 */
class LoadingPushService implements PushService {
  private readonly foregroundController = new Broadcast<PushMessage>();
  private readonly openedController = new HoldingBroadcast<PushMessage>();
  private readonly refreshed = new Broadcast<string>();
  private loaded: PushService | null = null;
  private loading: Promise<PushService> | null = null;
  private scope: string | null = null;

  constructor(private readonly load: (streams: PushStreams) => Promise<PushService>) {}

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
    return this.loaded?.initialized ?? false;
  }

  private service(): Promise<PushService> {
    this.loading ??= this.load({
      foreground: this.foregroundController,
      opened: this.openedController,
      refreshed: this.refreshed,
    }).then(
      (service) => {
        service.setAccountScope(this.scope);
        this.loaded = service;
        return service;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  private async call<T>(run: (service: PushService) => Promise<T>, otherwise: T): Promise<T> {
    try {
      return await run(await this.service());
    } catch {
      return otherwise;
    }
  }

  initialize(): Promise<boolean> {
    return this.call((s) => s.initialize(), false);
  }

  notificationPermissionStatus(): Promise<PushPermission | null> {
    return this.call((s) => s.notificationPermissionStatus(), null);
  }

  requestNotificationPermission(): Promise<PushPermission | null> {
    return this.call((s) => s.requestNotificationPermission(), null);
  }

  setAccountScope(scope: string | null): void {
    this.scope = scope;
    this.openedController.accountChanged(scope);
    this.loaded?.setAccountScope(scope);
  }

  ensureDeviceRegistered(): Promise<string | null> {
    return this.call((s) => s.ensureDeviceRegistered(), null);
  }

  registerDevice(): Promise<DeviceRegistration> {
    return this.call((s) => s.registerDevice(), { outcome: 'unavailable' });
  }

  unregisterDeviceFromBackend(): Promise<void> {
    return this.call((s) => s.unregisterDeviceFromBackend(), undefined);
  }

  unregisterAccountFromBackend(): Promise<void> {
    return this.call((s) => s.unregisterAccountFromBackend(), undefined);
  }

  clearDeliveredNotifications(): Promise<void> {
    return this.call((s) => s.clearDeliveredNotifications(), undefined);
  }

  dispose(): void {
    this.loaded?.dispose();
    this.foregroundController.close();
    this.openedController.close();
    this.refreshed.close();
  }
}

export const pushServiceProvider = provider<PushService>('app', (get, ref) => {
  const platform = get(pushPlatformProvider);
  const api = get(apiClientProvider);
  const tokenStorage = get(pushTokenStorageProvider);
  const readLocale = () => ref.store.get(appLocaleProvider);
  return new LoadingPushService((streams) =>
    import('./device-push-service').then((m) =>
      m.createDevicePushService({ api, tokenStorage, platform, readLocale, streams }),
    ),
  );
});
