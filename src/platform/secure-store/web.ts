import type { SecureStore } from './index';

const prefix = 'corvanta.secure.';

/**
 * Browser build: tab-scoped sessionStorage, so a reload keeps the session but closing the tab ends it.
 * Never localStorage: tokens must not outlive the browsing session on a shared machine.
 */
export class WebSecureStore implements SecureStore {
  private readonly storage: Storage | null;
  private readonly memory = new Map<string, string>();

  constructor(storage: Storage | null = typeof sessionStorage === 'undefined' ? null : sessionStorage) {
    this.storage = storage;
  }

  read(key: string): Promise<string | null> {
    if (!this.storage) return Promise.resolve(this.memory.get(key) ?? null);
    return Promise.resolve(this.storage.getItem(prefix + key));
  }

  write(key: string, value: string): Promise<void> {
    if (this.storage) this.storage.setItem(prefix + key, value);
    else this.memory.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.storage) this.storage.removeItem(prefix + key);
    else this.memory.delete(key);
    return Promise.resolve();
  }
}
