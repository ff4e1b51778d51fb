/** Opening a web address outside the app's own pages. Each call tells whether a browser took the address. */
export interface ExternalBrowser {
  /** A browser view shown over the app (a custom tab on Android). */
  openInApp(url: string): Promise<boolean>;
  /** Another application: the device's browser. */
  openExternal(url: string): Promise<boolean>;
}
