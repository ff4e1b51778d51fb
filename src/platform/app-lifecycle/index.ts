/** The app's return to the foreground. */
export interface AppLifecycle {
  /** Called each time the app is resumed; returns the unsubscribe. */
  onResume(listener: () => void): () => void;
}
