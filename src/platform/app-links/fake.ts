import type { AppLinks } from './index';

/**
 * Links a test delivers: `launch` before start, `deliver` while running. Like the platform, a link that arrives
 * before anyone listens is kept for the first listener.
 */
export class FakeAppLinks implements AppLinks {
  private readonly listeners = new Set<(url: string) => void>();
  private readonly waiting: string[] = [];

  constructor(public launch: string | null = null) {}

  launchUrl(): Promise<string | null> {
    return Promise.resolve(this.launch);
  }

  onUrl(listener: (url: string) => void): () => void {
    this.listeners.add(listener);
    for (const url of this.waiting.splice(0)) listener(url);
    return () => this.listeners.delete(listener);
  }

  deliver(url: string): void {
    if (this.listeners.size === 0) this.waiting.push(url);
    for (const listener of [...this.listeners]) listener(url);
  }
}
