import type { PushPayload, PushPermission, PushPlatform } from '../../platform/push';
import { Broadcast, nextValue, type Listenable } from '../utils/broadcast';
import { PushMessage } from './push-message';

/** How long a registration waits for the provider's token, counted from the end of the request. */
const registrationTokenWaitMs = 8_000;

/**
 * The thin adapter over the device's push provider that the push service owns: it starts the provider once, turns
 * its messages into `PushMessage`s on two channels and its registration tokens into a third.
 */
export class FirebasePushMessaging {
  private readonly tokenController = new Broadcast<string>();
  private readonly foregroundController = new Broadcast<PushMessage>();
  private readonly openedController = new Broadcast<PushMessage>();
  /** Every token the provider reports, the empty ones too: a registration waits on it. */
  private readonly reported = new Broadcast<string>();
  private lastRegisteredToken: string | null = null;
  private initialized = false;
  private starting: Promise<boolean> | null = null;

  constructor(
    private readonly platform: PushPlatform,
    private readonly localeReader: () => string,
    private readonly registrationWaitMs = registrationTokenWaitMs,
  ) {}

  /** Registration tokens the provider reports, the first and every refresh; never empty. */
  get onTokenRefresh(): Listenable<string> {
    return this.tokenController;
  }

  get foregroundMessages(): Listenable<PushMessage> {
    return this.foregroundController;
  }

  get openedMessages(): Listenable<PushMessage> {
    return this.openedController;
  }

  /** True once started; a failure gives false and the next call tries again. Calls made meanwhile share one start. */
  initialize(): Promise<boolean> {
    if (this.initialized) return Promise.resolve(true);
    this.starting ??= this.start().finally(() => (this.starting = null));
    return this.starting;
  }

  private async start(): Promise<boolean> {
    try {
      await this.platform.start({
        token: (token) => this.onToken(token),
        received: (payload) => this.foregroundController.emit(this.toPushMessage(payload)),
        opened: (payload) => this.openedController.emit(this.toPushMessage(payload)),
      });
    } catch {
      return false;
    }
    // The tap that launched the app, once the opened channel is connected; not waited for, a failure ignored.
    this.platform.launchMessage().then(
      (payload) => payload && this.openedController.emit(this.toPushMessage(payload)),
      () => undefined,
    );
    this.initialized = true;
    return true;
  }

  private onToken(token: string): void {
    this.reported.emit(token);
    if (token === '') return;
    this.lastRegisteredToken = token;
    this.tokenController.emit(token);
  }

  private toPushMessage(payload: PushPayload): PushMessage {
    return PushMessage.fromPayload(payload.title ?? '', payload.body ?? '', payload.data, this.localeReader());
  }

  requestPermission(): Promise<PushPermission> {
    return this.platform.requestPermission();
  }

  permissionStatus(): Promise<PushPermission> {
    return this.platform.permissionStatus();
  }

  /** The provider's current token; none when it is empty or the call fails. */
  async getToken(): Promise<string | null> {
    try {
      return (await this.platform.currentToken()) || null;
    } catch {
      return null;
    }
  }

  /**
   * Asks the provider to register the device and waits up to 8 s for its token; without one, the last token it
   * reported, else its current token. It listens from before the request, so a token that comes during it counts.
   */
  async register(): Promise<string | null> {
    const next = nextValue(this.reported, (token) => token !== '');
    let timer: ReturnType<typeof setTimeout> | undefined;
    try {
      try {
        await this.platform.register();
      } catch {
        // The wait below decides.
      }
      timer = setTimeout(() => next.stop(), this.registrationWaitMs);
      const token = await next.value;
      if (token !== null) return token;
    } finally {
      clearTimeout(timer);
      next.stop();
    }
    return this.lastRegisteredToken ?? (await this.getToken());
  }
}
