import type { SecureStore } from './index';

// Loaded with the first read, so the start chunk does not carry the plugin and Capacitor's core.
const plugin = () => import('@aparajita/capacitor-secure-storage').then((m) => m.SecureStorage);

/** Android keystore through the secure-storage plugin; values are plain strings, never parsed as JSON. */
export class CapacitorSecureStore implements SecureStore {
  async read(key: string): Promise<string | null> {
    const value = await (await plugin()).getItem(key);
    return value ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    await (await plugin()).setItem(key, value);
  }

  async delete(key: string): Promise<void> {
    await (await plugin()).removeItem(key);
  }
}
