/** The app's own window on the device: the system back action and the request to close. */
export interface DeviceApp {
  /**
   * Hands the system back action to `handler`; while a handler is registered the system does not act on it
   * itself. The returned function removes it.
   */
  onBackButton(handler: () => void): () => void;
  /** Asks the system to close the app. */
  exit(): Promise<void>;
}
