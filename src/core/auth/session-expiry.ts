import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../state/providers';

/** Counts forced session ends; the sign-in controller signs out on every change. */
export class SessionExpiry {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<number>,
  ) {}

  report(): number {
    const next = this.ref.store.get(this.state) + 1;
    this.ref.store.set(this.state, next);
    return next;
  }
}
