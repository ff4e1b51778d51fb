import type { AppLinks } from './index';

// Loaded on first use, so the start chunk does not carry the plugin and Capacitor's core.
const app = () => import('@capacitor/app').then((m) => m.App);

/** Android: the intent that started the activity, and every later VIEW intent of the custom scheme or web host. */
export class CapacitorAppLinks implements AppLinks {
  async launchUrl(): Promise<string | null> {
    try {
      return (await (await app()).getLaunchUrl())?.url ?? null;
    } catch {
      return null;
    }
  }

  onUrl(listener: (url: string) => void): () => void {
    // The plugin keeps a link that comes before a listener, so one added a moment later misses none.
    const handle = app().then((a) => a.addListener('appUrlOpen', (event) => listener(event.url)));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
