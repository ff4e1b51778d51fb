import type { ExternalBrowser } from '../../platform/browser';

/** Opens an address in another application; tells whether one took it. */
export interface ExternalLinkLauncher {
  open(address: string): Promise<boolean>;
}

/** The device's browser, for https addresses only: anything else is not opened. Errors of the browser reach the caller. */
export class PlatformExternalLinkLauncher implements ExternalLinkLauncher {
  constructor(private readonly browser: ExternalBrowser) {}

  async open(address: string): Promise<boolean> {
    let url: URL;
    try {
      url = new URL(address);
    } catch {
      return false;
    }
    if (url.protocol !== 'https:') return false;
    return this.browser.openExternal(url.toString());
  }
}
