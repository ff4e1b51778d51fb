// Whether the signed-in user may organise competitions. It only decides what the app offers: the server checks
// the organiser's right on every write of its own.

const normalized = (text: string): string => text.trim().toUpperCase();

const partnerIsApproved = (status: string): boolean => ['APPROVED', 'ACTIVE'].includes(normalized(status));

const verificationIsApproved = (status: string): boolean => ['VERIFIED', 'APPROVED'].includes(normalized(status));

/** One partner account of the user. */
export class PartnerEligibilitySummary {
  constructor(
    readonly status: string,
    readonly verificationStatus: string,
  ) {}

  /** Approved and verified, on this one account. */
  get isApproved(): boolean {
    return partnerIsApproved(this.status) && verificationIsApproved(this.verificationStatus);
  }
}

export class CompetitionEligibilityData {
  constructor(
    readonly roles: readonly string[],
    readonly partners: readonly PartnerEligibilitySummary[],
  ) {}

  get hasCreatorRole(): boolean {
    return this.roles.some((role) => role.trim().toLowerCase() === 'creator');
  }

  /** The creator role and one partner account that passes both tests; two half-approved accounts do not add up. */
  get canCreate(): boolean {
    return this.hasCreatorRole && this.partners.some((p) => p.isApproved);
  }
}

export interface CompetitionEligibilityRepository {
  /** Never fails: a failed call reads as nothing known, so as not eligible. */
  getEligibility(): Promise<CompetitionEligibilityData>;
}
