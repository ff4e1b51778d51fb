import type { StatusBar } from './index';

/** Browser build: the browser draws its own bar; the page's colour scheme already follows the theme. */
export class WebStatusBar implements StatusBar {
  followPage(): Promise<void> {
    return Promise.resolve();
  }
}
