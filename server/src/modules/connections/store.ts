import type { ServerContext } from '../../context.ts';
import { all, get } from '../../db.ts';

// The relation between two users: one row per pair, whoever asked first.

export type ConnectionRowStatus = 'PENDING' | 'ACCEPTED' | 'DECLINED';

export interface ConnectionRow {
  pair_key: string;
  requester_id: string;
  addressee_id: string;
  status: ConnectionRowStatus;
  created_at: string;
  updated_at: string;
}

/** The pair's key: the two ids in a fixed order, so a pair has one row whoever asked. */
export const pairKey = (a: string, b: string): string => (a < b ? `${a} ${b}` : `${b} ${a}`);

export function connectionOf(ctx: ServerContext, a: string, b: string): ConnectionRow | undefined {
  return ctx.db.prepare('SELECT * FROM user_connections WHERE pair_key = ?').get(pairKey(a, b)) as
    ConnectionRow | undefined;
}

/** The relation as the caller sees it. */
export function statusFor(row: ConnectionRow | undefined, callerId: string): string {
  if (!row) return 'none';
  if (row.status === 'ACCEPTED') return 'accepted';
  if (row.status === 'DECLINED') return 'declined';
  return row.requester_id === callerId ? 'pending_outgoing' : 'pending_incoming';
}

/** Writes the pair's relation, replacing the row there was (a declined request asked again). */
export function storeConnection(
  ctx: ServerContext,
  requesterId: string,
  addresseeId: string,
  status: ConnectionRowStatus,
): void {
  const now = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO user_connections (pair_key, requester_id, addressee_id, status, created_at, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (pair_key) DO UPDATE SET requester_id = excluded.requester_id,
         addressee_id = excluded.addressee_id, status = excluded.status, created_at = excluded.created_at,
         updated_at = excluded.updated_at`,
    )
    .run(pairKey(requesterId, addresseeId), requesterId, addresseeId, status, now, now);
}

export interface PersonRow {
  id: string;
  username: string;
  display_name: string;
  avatar_media_id: string | null;
}

export function personOf(ctx: ServerContext, id: string): PersonRow | undefined {
  return get<PersonRow>(
    ctx.db.prepare('SELECT id, username, display_name, avatar_media_id FROM users WHERE id = ?'),
    id,
  );
}

/** The rows of one of the lists below, newest first; the condition is one of theirs, never a request's. */
const rowsWhere = (ctx: ServerContext, where: string, ...args: string[]): ConnectionRow[] =>
  all<ConnectionRow>(
    ctx.db.prepare(`SELECT * FROM user_connections WHERE ${where} ORDER BY updated_at DESC, pair_key`),
    ...args,
  );

export const connectionsOf = (ctx: ServerContext, userId: string): ConnectionRow[] =>
  rowsWhere(ctx, "status = 'ACCEPTED' AND (requester_id = ? OR addressee_id = ?)", userId, userId);

export const requestsTo = (ctx: ServerContext, userId: string): ConnectionRow[] =>
  rowsWhere(ctx, "status = 'PENDING' AND addressee_id = ?", userId);

export const requestsFrom = (ctx: ServerContext, userId: string): ConnectionRow[] =>
  rowsWhere(ctx, "status = 'PENDING' AND requester_id = ?", userId);

/** Answers the request the requester sent the addressee, if it still waits: true when it did. */
export function answerRequest(
  ctx: ServerContext,
  a: { requesterId: string; addresseeId: string; to: 'ACCEPTED' | 'DECLINED'; at: string },
): boolean {
  const changed = ctx.db
    .prepare(
      `UPDATE user_connections SET status = ?, updated_at = ?
       WHERE pair_key = ? AND requester_id = ? AND addressee_id = ? AND status = 'PENDING'`,
    )
    .run(a.to, a.at, pairKey(a.addresseeId, a.requesterId), a.requesterId, a.addresseeId);
  return changed.changes !== 0;
}

/** Ends a connection, or withdraws the user's own waiting request: true when there was one. */
export function removeConnection(ctx: ServerContext, userId: string, otherId: string): boolean {
  const removed = ctx.db
    .prepare(
      `DELETE FROM user_connections WHERE pair_key = ?
         AND (status = 'ACCEPTED' OR (status = 'PENDING' AND requester_id = ?))`,
    )
    .run(pairKey(userId, otherId), userId);
  return removed.changes !== 0;
}
