import type { DeviceApp } from './index';

/** Tests press back through it and read how often the app asked to close. */
export class FakeDeviceApp implements DeviceApp {
  private readonly handlers: Array<() => void> = [];

  constructor(readonly exits: unknown[] = []) {}

  onBackButton(handler: () => void): () => void {
    this.handlers.push(handler);
    return () => {
      const i = this.handlers.indexOf(handler);
      if (i >= 0) this.handlers.splice(i, 1);
    };
  }

  exit(): Promise<void> {
    this.exits.push({ at: Date.now() });
    return Promise.resolve();
  }

  /** A press of the system back button; false when nothing took it. */
  pressBack(): boolean {
    const top = this.handlers[this.handlers.length - 1];
    top?.();
    return top !== undefined;
  }
}
