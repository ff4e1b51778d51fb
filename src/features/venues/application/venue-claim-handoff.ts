import { AppException } from '../../../core/error/app-exception';
import type { PendingClaimStore } from '../data/storage/pending-claim-store';
import { ClaimOutcome, partnerApplyUri, shouldAutoClaim } from '../domain/partner-claim-handoff';
import type { VenueRepository } from '../domain/venue-repository';

/**
 * A venue owner's claim of an unverified place: straight to the server when signed in, else (or when the server
 * says the account may not claim) through the partner portal, with the place kept on the device until the portal's
 * link brings the user back.
 */
export class VenueClaimHandoff {
  constructor(
    private readonly repository: VenueRepository,
    private readonly store: PendingClaimStore,
    private readonly isSignedIn: () => boolean,
    private readonly openExternal: (address: string) => Promise<boolean>,
    private readonly onClaimed: () => void,
    private readonly applyUri: (id: string) => string = (id) => partnerApplyUri(id),
  ) {}

  async claim(id: string): Promise<ClaimOutcome> {
    if (!this.isSignedIn()) return this.openPortal(id);
    try {
      await this.repository.claimPlaceCandidate(id);
    } catch (e) {
      if (!(e instanceof AppException)) throw e;
      if (e.statusCode === 401 || e.statusCode === 403) return this.openPortal(id);
      return e.statusCode === 409 ? ClaimOutcome.conflict : ClaimOutcome.failed;
    }
    await this.store.clear();
    this.onClaimed();
    return ClaimOutcome.claimed;
  }

  /** A partner-claim link: the place is stored again (for this account) and, when signed in, claimed. */
  async handleIncomingCandidate(id: string): Promise<ClaimOutcome> {
    await this.store.write(id);
    return this.isSignedIn() ? this.runPendingClaim() : ClaimOutcome.pending;
  }

  async runPendingClaim(): Promise<ClaimOutcome> {
    const stored = await this.store.read();
    if (!shouldAutoClaim(stored)) return ClaimOutcome.pending;
    const outcome = await this.claim(stored);
    if (outcome === ClaimOutcome.claimed) await this.store.clear();
    return outcome;
  }

  private async openPortal(id: string): Promise<ClaimOutcome> {
    await this.store.write(id);
    return (await this.openExternal(this.applyUri(id))) ? ClaimOutcome.portalOpened : ClaimOutcome.failed;
  }
}
