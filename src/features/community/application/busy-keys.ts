import { ActionBusyError } from '../../../core/state/action-busy';

/** The actions under way, by what they act on: a second tap on the same one is refused while the first runs. */
export class BusyKeys {
  private readonly running = new Set<string>();

  async run<T>(key: string, action: () => Promise<T>): Promise<T> {
    if (this.running.has(key)) throw new ActionBusyError();
    this.running.add(key);
    try {
      return await action();
    } finally {
      this.running.delete(key);
    }
  }
}
