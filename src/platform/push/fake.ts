import type { PushPayload, PushPermission, PushPlatform, PushPlatformListeners } from './index';

export interface PushCall {
  readonly op:
    | 'permissionStatus'
    | 'requestPermission'
    | 'start'
    | 'register'
    | 'currentToken'
    | 'launchMessage'
    | 'removeDelivered';
}

/**
 * A scriptable push provider. The permission is not asked until a request, which answers `answer` (granted unless
 * a test says otherwise); a registration yields `registrationToken`; messages and new tokens come when a test
 * delivers them.
 */
export class FakePushPlatform implements PushPlatform {
  answer: PushPermission | Error = 'granted';
  /** The token each registration reports; none: the provider never answers a registration. */
  registrationToken: string | null = 'fake-push-token-1';
  /** The token the provider holds now, as `currentToken` tells it. */
  token: string | null = null;
  /** Set: `start` fails with it, as a device without push would. */
  startFailure: Error | null = null;
  private current: PushPermission = 'notAsked';
  private listeners: PushPlatformListeners | null = null;

  /** `prompts` is the device's prompt log, shared with the other permission fakes, so tests see their order. */
  constructor(
    readonly calls: PushCall[] = [],
    private readonly prompts: string[] = [],
    /** The tapped message that launched the app. */
    private launch: PushPayload | null = null,
  ) {}

  permissionStatus(): Promise<PushPermission> {
    this.calls.push({ op: 'permissionStatus' });
    return Promise.resolve(this.current);
  }

  requestPermission(): Promise<PushPermission> {
    this.calls.push({ op: 'requestPermission' });
    this.prompts.push('notification');
    if (this.answer instanceof Error) return Promise.reject(this.answer);
    this.current = this.answer;
    return Promise.resolve(this.current);
  }

  start(listeners: PushPlatformListeners): Promise<void> {
    this.calls.push({ op: 'start' });
    if (this.startFailure) return Promise.reject(this.startFailure);
    this.listeners = listeners;
    return Promise.resolve();
  }

  register(): Promise<void> {
    this.calls.push({ op: 'register' });
    const token = this.registrationToken;
    if (token !== null) {
      this.token = token;
      // After the request has returned, as the provider's answer comes.
      queueMicrotask(() => this.listeners?.token(token));
    }
    return Promise.resolve();
  }

  currentToken(): Promise<string | null> {
    this.calls.push({ op: 'currentToken' });
    return Promise.resolve(this.token);
  }

  launchMessage(): Promise<PushPayload | null> {
    this.calls.push({ op: 'launchMessage' });
    const message = this.launch;
    this.launch = null;
    return Promise.resolve(message);
  }

  removeDeliveredNotifications(): Promise<void> {
    this.calls.push({ op: 'removeDelivered' });
    return Promise.resolve();
  }

  /**
   * A message arrives in the foreground, or its notification is tapped. A tap before push has started launches
   * the app with it; a foreground message before then reaches nobody.
   */
  deliver(message: PushPayload, { tapped }: { tapped: boolean }): void {
    if (!this.listeners) {
      if (tapped) this.launch = message;
      return;
    }
    if (tapped) this.listeners.opened(message);
    else this.listeners.received(message);
  }

  /** The provider hands out a new token. */
  refreshToken(token: string): void {
    this.token = token;
    this.listeners?.token(token);
  }
}
