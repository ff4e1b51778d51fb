/*
 * Holds online or offline in a jotai atom; both marks go through one private setter, and the
 * controller keeps no copy.
 */
import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../state/providers';

export type NetworkStatus = 'online' | 'offline';

/** Whether the backend answered the last call; listeners hear of changes only. */
export class NetworkStatusController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<NetworkStatus>,
  ) {}

  get status(): NetworkStatus {
    return this.ref.store.get(this.state);
  }

  markOnline(): void {
    this.set('online');
  }

  markOffline(): void {
    this.set('offline');
  }

  private set(next: NetworkStatus): void {
    // Compares with the store's current value, so a second `markOffline` in a row writes nothing.
    if (this.status !== next) this.ref.store.set(this.state, next);
  }
}
