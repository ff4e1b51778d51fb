import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, type Db } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';

// Requests of other users to start a chat: listed to their recipient, who alone answers them.

interface RequestRow {
  id: string;
  sender_id: string;
  recipient_id: string;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  created_at: string;
  expires_at: string | null;
  answered_at: string | null;
}

/** The newest this many of a recipient's requests are listed. */
const listLimit = 100;

/** Whether one of the two asked the other to chat and was accepted. */
export const acceptedRequestBetween = (db: Db, a: string, b: string): boolean =>
  db
    .prepare(
      `SELECT 1 FROM message_requests WHERE status = 'ACCEPTED'
       AND ((sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?))`,
    )
    .get(a, b, b, a) !== undefined;

const requestJson = (r: RequestRow) => ({
  id: r.id,
  sender_id: r.sender_id,
  recipient_id: r.recipient_id,
  status: r.status,
  created_at: r.created_at,
  expires_at: r.expires_at,
});

export function messageRequestRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const now = () => ctx.clock.now().toISOString();

  /** The caller's incoming requests, newest first: the open ones that have not expired, and the answered ones. */
  app.get('/api/v1/message-requests', async (request) => {
    const me = await callerId(ctx, request);
    const rows = all<RequestRow>(
      db.prepare(
        `SELECT * FROM message_requests WHERE recipient_id = ?
           AND (status != 'PENDING' OR expires_at IS NULL OR expires_at > ?)
         ORDER BY created_at DESC, id LIMIT ${listLimit}`,
      ),
      me,
      now(),
    );
    return data({ message_requests: rows.map(requestJson) });
  });

  /** Only the recipient answers, once, before it expires; its sender is refused and anyone else finds nothing. */
  const answer = (status: 'ACCEPTED' | 'DECLINED') => async (request: Parameters<typeof callerId>[1]) => {
    const me = await callerId(ctx, request);
    const row = db.prepare('SELECT * FROM message_requests WHERE id = ?').get(param(request, 'id')) as
      RequestRow | undefined;
    if (!row || (row.recipient_id !== me && row.sender_id !== me)) {
      throw new ApiError(404, 'MESSAGE_REQUEST_NOT_FOUND', 'Message request not found.');
    }
    if (row.recipient_id !== me) throw new ApiError(403, 'NOT_REQUEST_RECIPIENT', 'Only its recipient answers it.');
    if (row.status !== 'PENDING') throw new ApiError(409, 'MESSAGE_REQUEST_ANSWERED', 'It was answered already.');
    if (row.expires_at !== null && row.expires_at <= now()) {
      throw new ApiError(409, 'MESSAGE_REQUEST_EXPIRED', 'The request has expired.');
    }
    // Only an open request changes: two answers at once leave the first one's.
    const changed = db
      .prepare("UPDATE message_requests SET status = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'")
      .run(status, now(), row.id);
    if (changed.changes === 0) throw new ApiError(409, 'MESSAGE_REQUEST_ANSWERED', 'It was answered already.');
    return data({ message_request: requestJson({ ...row, status }) });
  };
  app.post('/api/v1/message-requests/:id/accept', answer('ACCEPTED'));
  app.post('/api/v1/message-requests/:id/decline', answer('DECLINED'));
}
