/*
 * An in-memory store for tests, filled from a plain record. With `failWrites` set, writes and
 * removals report false although the mirror has already changed.
 */
import { MirroredPreferences } from './index';

export class FakePreferences extends MirroredPreferences {
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.mirror.set(k, v);
  }

  protected persist(): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('write refused')) : Promise.resolve();
  }

  protected erase(): Promise<void> {
    return this.failWrites ? Promise.reject(new Error('write refused')) : Promise.resolve();
  }
}
