import type { Clipboard } from './index';

/** Browser build: the asynchronous clipboard of the page (a secure context, after a user gesture). */
export class WebClipboard implements Clipboard {
  async writeText(text: string): Promise<void> {
    if (!navigator.clipboard) throw new Error('clipboard unavailable');
    await navigator.clipboard.writeText(text);
  }
}
