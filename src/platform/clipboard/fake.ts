import type { Clipboard } from './index';

/** Keeps every text written; tests may make the next writes fail. */
export class FakeClipboard implements Clipboard {
  failure: Error | null = null;

  constructor(readonly written: string[] = []) {}

  writeText(text: string): Promise<void> {
    if (this.failure) return Promise.reject(this.failure);
    this.written.push(text);
    return Promise.resolve();
  }
}
