import type { Strings } from '../../../../core/l10n/strings';
import type { SquadMember } from '../../domain/squad';
import { squadTx } from '../l10n/squad-strings';

/** The members tab's name: display name, else username, else the user id. */
export const memberTabName = (m: SquadMember): string => m.displayName ?? m.username ?? m.userId;

/** The members page's name: display name, else username; the user id when that is empty. */
export const memberPageName = (m: SquadMember): string => (m.displayName ?? m.username ?? '') || m.userId;

export function memberRoleLabel(s: Strings, m: SquadMember): string {
  if (m.isCaptain) return squadTx(s, 'squad.member.role.captain');
  if (m.isVice) return squadTx(s, 'squad.member.role.vice');
  return squadTx(s, 'squad.member.role.member');
}

/** The first character upper-cased, "?" for an empty name. */
export const memberInitial = (name: string): string => ([...name][0] ?? '?').toUpperCase();
