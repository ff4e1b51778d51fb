import type { ServerContext } from '../../context.ts';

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
