/*
 * Stands in for the device in tests, which call resume by hand to notify the registered listeners.
 */
import type { AppLifecycle } from './index';

export class FakeAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<() => void>();

  onResume(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  resume(): void {
    // Loops over a copy, so listeners added during the round wait for the next one.
    for (const listener of [...this.listeners]) listener();
  }
}
