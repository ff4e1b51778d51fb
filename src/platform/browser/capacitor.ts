import type { ExternalBrowser } from './index';

/** Android: a custom tab over the app; otherwise the WebView hands the address to the system, which opens an app. */
export class CapacitorBrowser implements ExternalBrowser {
  async openInApp(url: string): Promise<boolean> {
    try {
      const { Browser } = await import('@capacitor/browser');
      await Browser.open({ url });
      return true;
    } catch {
      return false;
    }
  }

  openExternal(url: string): Promise<boolean> {
    // A navigation to another host leaves the WebView as a VIEW intent, i.e. in the device's browser.
    return Promise.resolve(window.open(url, '_system') !== null);
  }
}
