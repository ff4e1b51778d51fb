import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import { answerMessageRequest, messageRequestById, requestsTo, type RequestRow } from './store.ts';

// Requests of other users to start a chat: listed to their recipient, who alone answers them.

/** The newest this many of a recipient's requests are listed. */
const listLimit = 100;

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
    const rows = requestsTo(db, me, now(), listLimit);
    return data({ message_requests: rows.map(requestJson) });
  });

  /** Only the recipient answers, once, before it expires; its sender is refused and anyone else finds nothing. */
  const answer = (status: 'ACCEPTED' | 'DECLINED') => async (request: Parameters<typeof callerId>[1]) => {
    const me = await callerId(ctx, request);
    const row = messageRequestById(db, param(request, 'id'));
    if (!row || (row.recipient_id !== me && row.sender_id !== me)) {
      throw new ApiError(404, 'MESSAGE_REQUEST_NOT_FOUND', 'Message request not found.');
    }
    if (row.recipient_id !== me) throw new ApiError(403, 'NOT_REQUEST_RECIPIENT', 'Only its recipient answers it.');
    if (row.status !== 'PENDING') throw new ApiError(409, 'MESSAGE_REQUEST_ANSWERED', 'It was answered already.');
    if (row.expires_at !== null && row.expires_at <= now()) {
      throw new ApiError(409, 'MESSAGE_REQUEST_EXPIRED', 'The request has expired.');
    }
    // Only an open request changes: two answers at once leave the first one's.
    if (!answerMessageRequest(db, row.id, status, now()))
      throw new ApiError(409, 'MESSAGE_REQUEST_ANSWERED', 'It was answered already.');
    return data({ message_request: requestJson({ ...row, status }) });
  };
  app.post('/api/v1/message-requests/:id/accept', answer('ACCEPTED'));
  app.post('/api/v1/message-requests/:id/decline', answer('DECLINED'));
}
