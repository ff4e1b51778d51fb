import type { Challenge } from '../../matches/domain/challenge';

/** Whether a challenge came to one of the user's squads or went out from one; none when neither. */
export const ChallengeDirection = { incoming: 'incoming', outgoing: 'outgoing' } as const;
export type ChallengeDirection = (typeof ChallengeDirection)[keyof typeof ChallengeDirection];

/** The challenged side is tested first, so a challenge between two of the user's own squads is incoming. */
export function challengeDirection(
  challenge: Pick<Challenge, 'challengerSquadId' | 'challengedSquadId'>,
  mySquadIds: ReadonlySet<string>,
): ChallengeDirection | null {
  if (mySquadIds.has(challenge.challengedSquadId)) return ChallengeDirection.incoming;
  if (mySquadIds.has(challenge.challengerSquadId)) return ChallengeDirection.outgoing;
  return null;
}

/** The challenges page's groups, in tab order. */
export const ChallengeGroup = { pending: 'pending', incoming: 'incoming', outgoing: 'outgoing' } as const;
export type ChallengeGroup = (typeof ChallengeGroup)[keyof typeof ChallengeGroup];
export const challengeGroups: readonly ChallengeGroup[] = ['pending', 'incoming', 'outgoing'];

/** The pending group holds only what waits for the user's answer; a challenge without direction is in none. */
export function inChallengeGroup(
  challenge: Challenge,
  group: ChallengeGroup,
  mySquadIds: ReadonlySet<string>,
): boolean {
  const direction = challengeDirection(challenge, mySquadIds);
  switch (group) {
    case 'pending':
      return challenge.isPending && direction === 'incoming';
    case 'incoming':
      return direction === 'incoming';
    case 'outgoing':
      return direction === 'outgoing';
  }
}

/** The challenges of a group, in the order given. */
export function visibleChallenges(
  challenges: readonly Challenge[],
  group: ChallengeGroup,
  mySquadIds: ReadonlySet<string>,
): Challenge[] {
  return challenges.filter((c) => inChallengeGroup(c, group, mySquadIds));
}
