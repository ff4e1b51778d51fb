import type { SquadMember } from '../../squads/domain/squad';

/** A member of one of the user's squads, as a possible paying opponent. */
export class SplitCandidate {
  constructor(
    readonly userId: string,
    readonly name: string,
    readonly role: string,
    readonly status: string,
  ) {}

  static fromMember(member: SquadMember): SplitCandidate {
    const name = member.displayName?.trim() || member.username?.trim() || member.userId;
    return new SplitCandidate(member.userId, name, member.role, member.status);
  }

  get isCaptain(): boolean {
    return this.role.toUpperCase() === 'CAPTAIN';
  }

  /** No status counts as active. */
  get isActive(): boolean {
    return this.status === '' || this.status.toUpperCase() === 'ACTIVE';
  }
}

/** One choice of the opponent list. */
export interface SplitOpponentCandidate {
  readonly userId: string;
  readonly name: string;
}

/**
 * The people the user may name as the paying opponent: active members with an id other than the user's, captains
 * first, otherwise in the order given. A member of two squads is offered twice, as the squads list them.
 */
export function buildOpponentCandidates(
  candidates: readonly SplitCandidate[],
  subjectId: string,
): SplitOpponentCandidate[] {
  const kept = candidates.filter((c) => c.userId !== '' && c.userId !== subjectId && c.isActive);
  // Array.prototype.sort is stable, so equal ranks keep the squads' and members' order.
  return [...kept]
    .sort((a, b) => Number(b.isCaptain) - Number(a.isCaptain))
    .map((c) => ({ userId: c.userId, name: c.name }));
}
