import { provider } from '../../../core/state/providers';
import type { Clipboard } from '../../../platform/clipboard';
import { CapacitorClipboard } from '../../../platform/clipboard/capacitor';
import { WebClipboard } from '../../../platform/clipboard/web';
import { isNativePlatform } from '../../../platform/runtime';
import type { ShareSheet } from '../../../platform/share';
import { CapacitorShareSheet } from '../../../platform/share/capacitor';
import { WebShareSheet } from '../../../platform/share/web';

export const clipboardProvider = provider<Clipboard>('app', () =>
  isNativePlatform() ? new CapacitorClipboard() : new WebClipboard(),
);

export const shareSheetProvider = provider<ShareSheet>('app', () =>
  isNativePlatform() ? new CapacitorShareSheet() : new WebShareSheet(),
);

/** Faults in our own code, as opposed to the sheet reporting that it was cancelled or could not open. */
const isProgrammingError = (e: unknown): boolean =>
  e instanceof TypeError || e instanceof ReferenceError || e instanceof SyntaxError || e instanceof RangeError;

/** Copies a text, then offers it in the system share sheet. */
export class ShareService {
  constructor(
    private readonly clipboard: Clipboard,
    private readonly sheet: ShareSheet,
  ) {}

  /**
   * Completes when the sheet has closed. A sheet that is cancelled or fails still leaves the text on the
   * clipboard, so that counts as done; a clipboard failure reaches the caller.
   */
  async share(subject: string, text: string): Promise<void> {
    await this.clipboard.writeText(text);
    try {
      await this.sheet.share({ subject, text });
    } catch (e) {
      if (isProgrammingError(e)) throw e;
    }
  }
}

export const shareServiceProvider = provider(
  'app',
  (get) => new ShareService(get(clipboardProvider), get(shareSheetProvider)),
);
