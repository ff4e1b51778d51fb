import type { SquadMember } from '../../squads/domain/squad';
import { delegateUserIdFor, type CheckInDelegate } from './check-in-delegate';

/**
 * The name of the squad's named delegate among its members: the display name, else the username. Null while
 * either list is missing, when there is no delegate, when the delegate is not among the members, or has no name.
 */
export function delegateMemberName(
  delegates: readonly CheckInDelegate[] | null,
  members: readonly SquadMember[] | null,
  squadId: string,
): string | null {
  const userId = delegates ? delegateUserIdFor(delegates, squadId) : null;
  if (userId === null || !members) return null;
  const member = members.find((m) => m.userId === userId);
  return member?.displayName ?? member?.username ?? null;
}
