import { Share } from '@capacitor/share';
import type { ShareSheet } from './index';

export class CapacitorShareSheet implements ShareSheet {
  async share({ subject, text }: { subject: string; text: string }): Promise<void> {
    await Share.share({ title: subject, text, dialogTitle: subject });
  }
}
