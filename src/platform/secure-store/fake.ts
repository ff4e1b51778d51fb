import type { SecureStore } from './index';

/** In-memory store for tests; records the order of writes and deletes, and can be told to fail. */
export class FakeSecureStore implements SecureStore {
  readonly entries = new Map<string, string>();
  readonly log: string[] = [];
  failWith: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  read(key: string): Promise<string | null> {
    if (this.failWith) return Promise.reject(this.failWith);
    return Promise.resolve(this.entries.get(key) ?? null);
  }

  write(key: string, value: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.log.push(`write ${key}`);
    this.entries.set(key, value);
    return Promise.resolve();
  }

  delete(key: string): Promise<void> {
    if (this.failWith) return Promise.reject(this.failWith);
    this.log.push(`delete ${key}`);
    this.entries.delete(key);
    return Promise.resolve();
  }
}
