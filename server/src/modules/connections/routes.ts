/*
 * Serves the HTTP side of connections: each route finds out who is calling, asks the store, and
 * answers with the relation from the caller's point of view. Sending and answering a request run
 * in a transaction that returns a function, and that function is called once the transaction is
 * over, so no announcement goes out for a change that was rolled back. The checks for sending run
 * in a fixed order, from an existing relation through the cool-down to the limit.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { LimitKey } from '../../attempt-limits.ts';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data } from '../../shared/http.ts';
import {
  answerRequest,
  connectionOf,
  connectionsOf,
  personOf,
  removeConnection,
  requestsFrom,
  requestsTo,
  statusFor,
  storeConnection,
  type ConnectionRow,
  type PersonRow,
} from './store.ts';
import { connectionAnswered, connectionRequested } from '../community/notifications.ts';
import { mediaFileUrl } from '../profiles/pictures.ts';

// Connections between users: requests, answers, removal, the lists and the relation as the caller sees it.

type Params = { id: string };

/**
 * One answer for both "no such row" and "not yours to act on", so callers learn nothing about
 * other people's requests.
 */
const notFound = () => new ApiError(404, 'CONNECTION_NOT_FOUND', 'Connection not found.');

/** Requests one caller sends within the window. */
export const connectionRequestLimit = { max: 30, windowSeconds: 60 * 60 };
/** After a decline the one who asked asks again only once this has passed; the one who declined may at once. */
export const declinedRequestCoolDownSeconds = 24 * 60 * 60;

export function connectionRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  // Looks a user up or ends the request with 404. The lists use it too, for the other side of each
  // row.
  const person = (id: string): PersonRow => {
    const row = personOf(ctx, id);
    if (!row) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    return row;
  };
  const view = (request: FastifyRequest, p: PersonRow) => ({
    id: p.id,
    username: p.username,
    display_name: p.display_name,
    avatar_url: mediaFileUrl(request, p.avatar_media_id) ?? '',
  });
  /** The other user of each row, newest first; `nest` names the key the profile travels under. */
  const listed = (request: FastifyRequest, callerId: string, rows: ConnectionRow[], nest: string) =>
    rows.map((r) => {
      // The caller may be on either side of a row, so the other user is whichever id is not the
      // caller's.
      const other = person(r.requester_id === callerId ? r.addressee_id : r.requester_id);
      return { user_id: other.id, created_at: r.updated_at, [nest]: view(request, other) };
    });

  app.get('/api/v1/users/me/connections', async (request) => {
    const me = await callerId(ctx, request);
    return data({ items: listed(request, me, connectionsOf(ctx, me), 'user') });
  });

  app.get('/api/v1/users/me/connections/requests', async (request) => {
    const me = await callerId(ctx, request);
    return data({
      incoming: listed(request, me, requestsTo(ctx, me), 'profile'),
      outgoing: listed(request, me, requestsFrom(ctx, me), 'user'),
    });
  });

  /** Only the caller's own relations: "me" or the caller's id. */
  app.get<{ Params: Params & { otherId: string } }>(
    '/api/v1/users/:id/connections/:otherId/status',
    async (request) => {
      const me = await callerId(ctx, request);
      // Checked before the other user is looked up, so a refused caller does not learn whether
      // that id exists.
      if (request.params.id !== 'me' && request.params.id !== me) {
        throw new ApiError(403, 'FORBIDDEN', 'Only your own connections can be read.');
      }
      const other = person(request.params.otherId);
      return data({ status: other.id === me ? 'none' : statusFor(connectionOf(ctx, me, other.id), me) });
    },
  );

  app.post<{ Params: Params }>('/api/v1/users/:id/connections', async (request, reply) => {
    const me = await callerId(ctx, request);
    const other = person(request.params.id);
    if (other.id === me) throw new ApiError(422, 'CANNOT_CONNECT_TO_SELF', 'You cannot connect to yourself.');
    // Reading the present relation and writing the new one share a transaction, so the decision
    // rests on the row as it is when the request is stored.
    const announce = transaction(db, () => {
      const row = connectionOf(ctx, me, other.id);
      if (row?.status === 'PENDING') {
        throw new ApiError(409, 'CONNECTION_ALREADY_PENDING', 'A request between you is already waiting.');
      }
      if (row?.status === 'ACCEPTED') throw new ApiError(409, 'ALREADY_CONNECTED', 'You are already connected.');
      // Applies only to the one whose request was declined. Declined at 10:00 and asked again at
      // 09:00 the next day, there are 3600 seconds left, which go out with the 429. Rounding up
      // keeps a last half second from counting as zero.
      if (row?.status === 'DECLINED' && row.requester_id === me) {
        const ends = Date.parse(row.updated_at) + declinedRequestCoolDownSeconds * 1000;
        const wait = Math.ceil((ends - ctx.clock.now().getTime()) / 1000);
        if (wait > 0) throw new ApiError(429, 'RATE_LIMITED', 'Your request was declined lately. Ask later.', wait);
      }
      // The key names the sender alone, so requests to different users add up: 30 within an hour
      // pass and the next is refused. Counting comes after the checks above, so a request they
      // refuse uses up nothing.
      const sent: LimitKey = { key: `connection-requests-from:${me}`, limit: connectionRequestLimit };
      ctx.limits.check([sent]);
      ctx.limits.record(sent);
      // There is one row per pair, so asking again after a decline reuses the pair's place, with
      // the caller now as requester.
      storeConnection(ctx, me, other.id, 'PENDING');
      return connectionRequested(ctx, { requesterId: me, addresseeId: other.id });
    });
    announce();
    return reply.status(201).send(data({ status: 'pending_outgoing' }));
  });

  /** Only the addressee answers, and only a request still waiting. */
  const answer = (to: 'ACCEPTED' | 'DECLINED') => async (request: FastifyRequest<{ Params: Params }>) => {
    const me = await callerId(ctx, request);
    const now = ctx.clock.now().toISOString();
    // The id in the path is the one who asked; the caller is taken as the addressee. A requester
    // who tries to accept their own request therefore matches no row and gets 404.
    const requesterId = request.params.id;
    const announce = transaction(db, () => {
      if (!answerRequest(ctx, { requesterId, addresseeId: me, to, at: now })) throw notFound();
      return connectionAnswered(ctx, { addresseeId: me, requesterId, accepted: to === 'ACCEPTED' });
    });
    announce();
    return data({ status: to === 'ACCEPTED' ? 'accepted' : 'declined' });
  };
  app.post<{ Params: Params }>('/api/v1/users/:id/connections/accept', answer('ACCEPTED'));
  app.post<{ Params: Params }>('/api/v1/users/:id/connections/decline', answer('DECLINED'));

  /** Ends a connection, or takes back the caller's own waiting request. */
  app.delete<{ Params: Params }>('/api/v1/users/:id/connections', async (request) => {
    const me = await callerId(ctx, request);
    // The id is not looked up as a user first, so an unknown user and a missing connection give
    // the same 404.
    if (!removeConnection(ctx, me, request.params.id)) throw notFound();
    return data({ status: 'none' });
  });
}
