import type { ExternalBrowser } from './index';

export interface OpenedUrl {
  readonly via: 'inApp' | 'external';
  readonly url: string;
}

/** Records every address it is asked to open; tests choose what each kind of opening reports. */
export class FakeBrowser implements ExternalBrowser {
  inAppResult: boolean | Error = true;
  externalResult: boolean | Error = true;

  constructor(readonly opened: OpenedUrl[] = []) {}

  openInApp(url: string): Promise<boolean> {
    return this.answer('inApp', url, this.inAppResult);
  }

  openExternal(url: string): Promise<boolean> {
    return this.answer('external', url, this.externalResult);
  }

  private answer(via: OpenedUrl['via'], url: string, result: boolean | Error): Promise<boolean> {
    this.opened.push({ via, url });
    return result instanceof Error ? Promise.reject(result) : Promise.resolve(result);
  }
}
