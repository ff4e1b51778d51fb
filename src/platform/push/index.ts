/** The push permission as the platform reports it. */
export type PushPermission = 'granted' | 'denied' | 'notAsked';

/** A push message as the platform hands it over: its shown title and body, and its data payload. */
export interface PushPayload {
  readonly title: string | null;
  readonly body: string | null;
  readonly data: Readonly<Record<string, unknown>>;
}

/** Where the platform's push events go once it is started. */
export interface PushPlatformListeners {
  /** A registration token: the first one after `register`, and every refresh. */
  token(token: string): void;
  /** A message that arrived while the app is in the foreground. */
  received(message: PushPayload): void;
  /** A message whose notification the user tapped (the one that launched the app included). */
  opened(message: PushPayload): void;
}

/** Push messaging on the device. */
export interface PushPlatform {
  permissionStatus(): Promise<PushPermission>;
  requestPermission(): Promise<PushPermission>;
  /** Connects the platform's push events to the listeners, once; fails where push is not available. */
  start(listeners: PushPlatformListeners): Promise<void>;
  /** Asks the provider to register the device; the token comes to the `token` listener. */
  register(): Promise<void>;
  /** The current registration token, when the platform can tell it. */
  currentToken(): Promise<string | null>;
  /**
   * The tapped message that launched the app, once. A platform that delivers the launch tap as an opened message
   * of its own gives none.
   */
  launchMessage(): Promise<PushPayload | null>;
  /** Removes the app's posted notifications from the system's list. */
  removeDeliveredNotifications(): Promise<void>;
}

export function pushPermissionOf(state: string): PushPermission {
  if (state === 'granted') return 'granted';
  if (state === 'denied') return 'denied';
  return 'notAsked';
}
