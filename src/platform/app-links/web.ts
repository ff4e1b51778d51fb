import type { AppLinks } from './index';

/** Browser build: the page's own address is the app's location, so no link ever arrives. */
export class WebAppLinks implements AppLinks {
  launchUrl(): Promise<string | null> {
    return Promise.resolve(null);
  }

  onUrl(): () => void {
    return () => {};
  }
}
