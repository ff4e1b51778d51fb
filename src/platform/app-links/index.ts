/** Links that open the app: the one it was launched with, and those that arrive while it runs. */
export interface AppLinks {
  /** The link that launched the app, or none. */
  launchUrl(): Promise<string | null>;
  /** Every later link; returns the unsubscribe. */
  onUrl(listener: (url: string) => void): () => void;
}
