import type { ShareSheet } from './index';

/** Browser build: the Web Share sheet where the browser has one; elsewhere the text stays on the clipboard only. */
export class WebShareSheet implements ShareSheet {
  async share({ subject, text }: { subject: string; text: string }): Promise<void> {
    if (typeof navigator.share !== 'function') return;
    await navigator.share({ title: subject, text });
  }
}
