import { all, get, transaction, type Db } from '../../db.ts';

// The SQL of the account tables the routes read and write: addresses and passwords of users, reset links,
// sessions as their list shows them, and push devices. The token store keeps its own statements.

export interface PushDevice {
  user_id: string;
  token: string;
  session_id: string;
  platform: string;
  app_version: string;
  created_at: string;
  updated_at: string;
}

export interface SessionListRow {
  id: string;
  ip_address: string | null;
  user_agent: string | null;
  created_at: string;
  last_seen_at: string;
  expires_at: string;
}

export function markEmailVerified(db: Db, userId: string): void {
  db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(userId);
}

/** Replaces an outdated hash with its upgrade, unless the password changed in between. */
export function upgradePasswordHash(db: Db, userId: string, upgraded: string, outdated: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash = ?').run(upgraded, userId, outdated);
}

/** Sets the first password of an account that has none; false when one was set already. */
export function setFirstPassword(db: Db, userId: string, passwordHash: string): boolean {
  return (
    db.prepare('UPDATE users SET password_hash = ? WHERE id = ? AND password_hash IS NULL').run(passwordHash, userId)
      .changes === 1
  );
}

export function setAgeBand(db: Db, userId: string, ageBand: string | null, required: boolean): void {
  db.prepare('UPDATE users SET age_band = ?, age_band_required = ? WHERE id = ?').run(
    ageBand,
    required ? 1 : 0,
    userId,
  );
}

export function resetsSince(db: Db, userId: string, since: string): number {
  const row = get<{ n: number }>(
    db.prepare('SELECT COUNT(*) AS n FROM password_resets WHERE user_id = ? AND created_at > ?'),
    userId,
    since,
  );
  return row?.n ?? 0;
}

export function insertReset(db: Db, tokenHash: string, userId: string, createdAt: string, expiresAt: string): void {
  db.prepare('INSERT INTO password_resets (token_hash, user_id, created_at, expires_at) VALUES (?, ?, ?, ?)').run(
    tokenHash,
    userId,
    createdAt,
    expiresAt,
  );
}

const liveReset = 'token_hash = ? AND used = 0 AND expires_at > ?';

/** The account of an unused reset link still in its time, if any. */
export function liveResetOwner(db: Db, tokenHash: string, now: string): string | undefined {
  return get<{ user_id: string }>(db.prepare(`SELECT user_id FROM password_resets WHERE ${liveReset}`), tokenHash, now)
    ?.user_id;
}

/** Uses up the link if it is still live: true for exactly one of parallel claims. */
export function claimReset(db: Db, tokenHash: string, now: string): boolean {
  return db.prepare(`UPDATE password_resets SET used = 1 WHERE ${liveReset}`).run(tokenHash, now).changes === 1;
}

export function setPassword(db: Db, userId: string, passwordHash: string): void {
  db.prepare('UPDATE users SET password_hash = ? WHERE id = ?').run(passwordHash, userId);
}

export function useAllResetsOf(db: Db, userId: string): void {
  db.prepare('UPDATE password_resets SET used = 1 WHERE user_id = ?').run(userId);
}

/** The user's sessions still in force, the latest used first. */
export function liveSessionsOf(db: Db, userId: string, now: string): SessionListRow[] {
  return all<SessionListRow>(
    db.prepare(
      `SELECT id, ip_address, user_agent, created_at, last_seen_at, expires_at FROM sessions
       WHERE user_id = ? AND revoked = 0 AND expires_at > ? ORDER BY last_seen_at DESC, created_at DESC`,
    ),
    userId,
    now,
  );
}

export function hasUnrevokedSession(db: Db, sessionId: string, userId: string): boolean {
  return (
    db.prepare('SELECT id FROM sessions WHERE id = ? AND user_id = ? AND revoked = 0').get(sessionId, userId) !==
    undefined
  );
}

/** Called by the session store in the transaction that ends the sessions. */
export function dropDevicesOfSession(db: Db, sessionId: string): void {
  db.prepare('DELETE FROM push_devices WHERE session_id = ?').run(sessionId);
}

export function dropDevicesOfUser(db: Db, userId: string): number {
  return Number(db.prepare('DELETE FROM push_devices WHERE user_id = ?').run(userId).changes);
}

export function dropDevice(db: Db, userId: string, token: string): number {
  return Number(db.prepare('DELETE FROM push_devices WHERE user_id = ? AND token = ?').run(userId, token).changes);
}

/**
 * Binds the token to the session in one transaction: it leaves any other account, and the session's earlier token
 * goes.
 */
export function registerDevice(
  db: Db,
  device: { userId: string; sessionId: string; token: string; platform: string; appVersion: string; now: string },
): void {
  const { userId, sessionId, token, platform, appVersion, now } = device;
  transaction(db, () => {
    db.prepare('DELETE FROM push_devices WHERE token = ? AND user_id <> ?').run(token, userId);
    db.prepare('DELETE FROM push_devices WHERE session_id = ? AND token <> ?').run(sessionId, token);
    db.prepare(
      `INSERT INTO push_devices (user_id, token, session_id, platform, app_version, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?, ?)
       ON CONFLICT (user_id, token) DO UPDATE SET session_id = excluded.session_id, platform = excluded.platform,
         app_version = excluded.app_version, updated_at = excluded.updated_at`,
    ).run(userId, token, sessionId, platform, appVersion, now, now);
  });
}

/** The devices a push to the user reaches: those of live sessions only, newest first. */
export function pushDevicesOf(db: Db, userId: string, now: Date): PushDevice[] {
  return all<PushDevice>(
    db.prepare(
      `SELECT d.* FROM push_devices d JOIN sessions s ON s.id = d.session_id
       WHERE d.user_id = ? AND s.revoked = 0 AND s.expires_at > ? ORDER BY d.updated_at DESC, d.token`,
    ),
    userId,
    now.toISOString(),
  );
}

export function usersWithDevices(db: Db): string[] {
  return all<{ user_id: string }>(db.prepare('SELECT DISTINCT user_id FROM push_devices ORDER BY user_id')).map(
    (u) => u.user_id,
  );
}
