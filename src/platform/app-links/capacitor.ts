import { App } from '@capacitor/app';
import type { AppLinks } from './index';

/** Android: the intent that started the activity, and every later VIEW intent of the custom scheme or web host. */
export class CapacitorAppLinks implements AppLinks {
  async launchUrl(): Promise<string | null> {
    try {
      return (await App.getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }

  onUrl(listener: (url: string) => void): () => void {
    const handle = App.addListener('appUrlOpen', (event) => listener(event.url));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
