import type { ExternalBrowser } from './index';

/** Browser build: a new tab stands in for both. The opener link is cut so the page cannot reach back. */
export class WebBrowser implements ExternalBrowser {
  openInApp(url: string): Promise<boolean> {
    return Promise.resolve(openTab(url));
  }

  openExternal(url: string): Promise<boolean> {
    return Promise.resolve(openTab(url));
  }
}

function openTab(url: string): boolean {
  const tab = window.open(url, '_blank');
  if (!tab) return false;
  tab.opener = null;
  return true;
}
