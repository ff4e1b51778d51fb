/*
 * Holds the Indonesian and English texts for managing a squad's members: titles, the invitation
 * field, role actions, the removal question and the result notices. A component passes its current
 * `Strings` and a key to `squadMembersTx`, which hands this table to `txIn` for the lookup. Both
 * language maps carry the same keys, so a key that is added, renamed or removed in one must change
 * in the other too.
 */
import type { Strings, TwoLanguageTable } from '../../../../core/l10n/strings';

// The members page's own table, in front of the main table.
const squadMembersStrings: TwoLanguageTable = {
  id: {
    'squad.members.manage.title': 'Kelola Anggota',
    'squad.members.manage.subtitle': 'Undang pemain dan atur peran anggota tim.',
    'squad.members.manage.empty': 'Belum ada anggota tim.',
    'squad.members.manage.manage': 'Kelola',
    'squad.members.manage.inviteLabel': 'Undang anggota',
    'squad.members.manage.inviteHint': 'Username pemain',
    'squad.members.manage.invite': 'Undang',
    'squad.members.manage.vice': 'Jadikan Wakil Kapten',
    'squad.members.manage.removeVice': 'Hapus Wakil Kapten',
    'squad.members.manage.removeMember': 'Keluarkan dari Tim',
    'squad.members.manage.confirmRemoveTitle': 'Keluarkan anggota dari tim?',
    'squad.members.manage.confirmRemoveBody': 'Anggota ini akan dikeluarkan dari tim dan tidak bisa lagi ikut serta.',
    'squad.members.manage.memberRemoved': 'Anggota dikeluarkan dari tim.',
    'squad.members.manage.viceSet': 'Wakil kapten ditetapkan.',
    'squad.members.manage.viceRemoved': 'Wakil kapten dihapus.',
    'squad.members.manage.inviteSent': 'Undangan dikirim.',
    'squad.members.manage.inviteFailed': 'Gagal mengirim undangan.',
    'squad.members.manage.actionFailed': 'Gagal menjalankan aksi.',
    'squad.members.manage.confirm': 'Konfirmasi',
  },
  en: {
    'squad.members.manage.title': 'Manage members',
    'squad.members.manage.subtitle': 'Invite players and manage the roles of the team members.',
    'squad.members.manage.empty': 'No team members yet.',
    'squad.members.manage.manage': 'Manage',
    'squad.members.manage.inviteLabel': 'Invite member',
    'squad.members.manage.inviteHint': 'Player username',
    'squad.members.manage.invite': 'Invite',
    'squad.members.manage.vice': 'Make vice captain',
    'squad.members.manage.removeVice': 'Remove vice captain',
    'squad.members.manage.removeMember': 'Remove from squad',
    'squad.members.manage.confirmRemoveTitle': 'Remove the member?',
    'squad.members.manage.confirmRemoveBody': 'This member is removed from the squad and cannot take part anymore.',
    'squad.members.manage.memberRemoved': 'The member was removed.',
    'squad.members.manage.viceSet': 'The vice captain was set.',
    'squad.members.manage.viceRemoved': 'The vice captain was removed.',
    'squad.members.manage.inviteSent': 'The invite was sent.',
    'squad.members.manage.inviteFailed': 'Could not send the invite.',
    'squad.members.manage.actionFailed': 'Could not run the action.',
    'squad.members.manage.confirm': 'Confirm',
  },
};

/**
 * Exposes the same table object under a second name, not a copy, so a change made through either
 * name would show in both.
 */
export const squadMembersStringsTable = squadMembersStrings;

/**
 * The key is a plain string, so the compiler does not notice a misspelt one. Keys are written in
 * full, with the prefix: `squadMembersTx(s, 'squad.members.manage.invite')` looks up "Undang" in
 * the `id` map or "Invite" in the `en` map.
 */
export const squadMembersTx = (s: Strings, key: string): string => s.txIn(squadMembersStrings, key);
