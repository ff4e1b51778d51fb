import { randomBytes } from 'node:crypto';
import type { ServerContext } from '../../context.ts';
import { transaction, type Db } from '../../db.ts';
import { settingsOf } from '../settings/store.ts';

// Carrying out a deletion request once its grace period is over. The account's person goes: sign-in, sessions,
// devices, streams, profile, settings, pictures, connections and copies. What others share with it stays, read
// as from a deleted user: its messages in their conversations, its squads' and matches' records, and its
// invoices and payments, which are the other party's records as well.

/** The name a deleted account's rows read with wherever others see them (members of chats and squads). */
export const deletedUserName = 'Deleted user';

/** SQL that holds for a user id column naming an account that still exists (not deleted). */
export const liveAccount = (column: string): string =>
  `${column} NOT IN (SELECT user_id FROM account_deletion_requests WHERE status = 'processed')`;

export const isDeletedAccount = (db: Db, userId: string): boolean =>
  db.prepare("SELECT 1 AS x FROM account_deletion_requests WHERE user_id = ? AND status = 'processed'").get(userId) !==
  undefined;

const doneMail = {
  id: {
    subject: 'Akun Corvanta kamu sudah dihapus',
    body:
      'Sesuai permintaanmu, akun Corvanta dengan alamat ini sudah dihapus. Pesan yang kamu kirim tetap ada di ' +
      'percakapan sebagai pesan dari pengguna terhapus, dan catatan pembayaran disimpan sesuai aturan.',
  },
  en: {
    subject: 'Your Corvanta account has been deleted',
    body:
      'As you asked, the Corvanta account of this address has been deleted. Messages you sent stay in their ' +
      'conversations as from a deleted user, and payment records are kept as the rules require.',
  },
} as const;

/** Deletes the account of a pending request, all in one transaction; false when it is no longer pending. */
export function carryOutDeletion(ctx: ServerContext, userId: string): boolean {
  const db = ctx.db;
  const done = transaction(db, () => {
    const request = db.prepare('SELECT status FROM account_deletion_requests WHERE user_id = ?').get(userId) as
      { status: string } | undefined;
    const user = ctx.users.byId(userId);
    if (request?.status !== 'pending' || !user) return false;
    const mail = doneMail[settingsOf(db, userId).language];
    ctx.tokens.revokeAllOf(userId);
    for (const sql of [
      'DELETE FROM sport_profiles WHERE user_id = ?',
      'DELETE FROM user_settings WHERE user_id = ?',
      'DELETE FROM user_roles WHERE user_id = ?',
      'DELETE FROM one_time_codes WHERE user_id = ?',
      'DELETE FROM password_resets WHERE user_id = ?',
      'DELETE FROM data_copies WHERE user_id = ?',
      'DELETE FROM user_connections WHERE requester_id = ?1 OR addressee_id = ?1',
    ]) {
      db.prepare(sql).run(userId);
    }
    // Its address and username are free again, and nothing of the person is left to sign in with or to show.
    // The address key has capitals, which no typed address folds to, and with no password and a verified
    // address no way is left to have a sign-in code sent.
    const tag = randomBytes(6).toString('hex');
    const address = `DELETED:${user.id}`;
    db.prepare(
      `UPDATE users SET email = ?, email_key = ?, username = ?, display_name = ?, password_hash = NULL,
         email_verified = 1, login_otp = 0, bio = '', location = NULL, gender = NULL, age_band = NULL,
         avatar_media_id = NULL, cover_media_id = NULL WHERE id = ?`,
    ).run(address, address, `deleted_${tag}`, deletedUserName, userId);
    db.prepare("DELETE FROM media WHERE owner_type = 'USER' AND owner_id = ?").run(userId);
    db.prepare("UPDATE account_deletion_requests SET status = 'processed' WHERE user_id = ?").run(userId);
    ctx.outbox.send(user.email, mail.subject, mail.body);
    return true;
  });
  // Its streams end at their next ping anyway (the sessions are gone); now is sooner.
  if (done) ctx.events.dropUser(userId);
  return done;
}

/**
 * Carries out the pending deletion requests: those past the grace period, or every one (or one user's) when
 * `now` is asked for. Gives the ids of the accounts deleted.
 */
export function runDeletions(ctx: ServerContext, options: { now?: boolean; userId?: string } = {}): string[] {
  const due = new Date(ctx.clock.now().getTime() - ctx.config.deletionGraceSeconds * 1000).toISOString();
  const rows = ctx.db
    .prepare(
      `SELECT user_id FROM account_deletion_requests WHERE status = 'pending' AND (?1 = 1 OR requested_at <= ?2)
         AND (?3 IS NULL OR user_id = ?3) ORDER BY requested_at`,
    )
    .all(options.now ? 1 : 0, due, options.userId ?? null) as { user_id: string }[];
  return rows.map((r) => r.user_id).filter((id) => carryOutDeletion(ctx, id));
}
