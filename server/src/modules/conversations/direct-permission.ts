import type { Db } from '../../db.ts';

export type DirectMessagePermission = 'public' | 'friends' | 'private';

/**
 * Who may start a direct conversation with the user, as their settings say. The settings keep it in their own
 * table; until a user changed it, and while no settings are stored at all, everyone may ("public").
 */
export function directMessagePermissionOf(db: Db, userId: string): DirectMessagePermission {
  const stored = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'user_settings'").get();
  if (!stored) return 'public';
  const row = db.prepare('SELECT direct_message_permission AS p FROM user_settings WHERE user_id = ?').get(userId) as
    { p: string } | undefined;
  return row?.p === 'private' || row?.p === 'friends' ? row.p : 'public';
}
