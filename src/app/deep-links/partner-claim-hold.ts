import { atom } from 'jotai';
import { provider } from '../../core/state/providers';

const held = atom<string | null>(null);

/**
 * The place candidate of the last partner-claim link. A claim link is acted on only by the venue claim this
 * device started itself: it takes the candidate with the id it stored, and any other candidate is left alone.
 */
class PartnerClaimHold {
  constructor(
    private readonly read: () => string | null,
    private readonly write: (id: string | null) => void,
  ) {}

  hold(placeCandidateId: string): void {
    this.write(placeCandidateId);
  }

  get candidate(): string | null {
    return this.read();
  }

  /** True (and released) only when the held candidate is the one the device's own pending claim names. */
  take(pendingClaimId: string): boolean {
    if (pendingClaimId === '' || this.read() !== pendingClaimId) return false;
    this.write(null);
    return true;
  }
}

export const partnerClaimHoldProvider = provider(
  'app',
  (_get, ref) =>
    new PartnerClaimHold(
      () => ref.store.get(held),
      (id) => ref.store.set(held, id),
    ),
);
