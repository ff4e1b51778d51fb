import type { AppLifecycle } from './index';

export class CapacitorAppLifecycle implements AppLifecycle {
  onResume(listener: () => void): () => void {
    // Loaded on first use, so the start chunk does not carry the plugin and Capacitor's core.
    const handle = import('@capacitor/app').then(({ App }) => App.addListener('resume', listener));
    return () => void handle.then((h) => h.remove()).catch(() => undefined);
  }
}
