import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId, refuse } from '../../shared/readers.ts';
import { connectionOf } from '../connections/store.ts';
import { directMessagePermissionOf } from '../settings/store.ts';
import { messageRoutes } from './messages.ts';
import { messageRequestRoutes } from './requests.ts';
import {
  acceptedRequestBetween,
  conversationJson,
  conversationsOf,
  directConversation,
  ensureSquadConversations,
} from './store.ts';

export { directConversation } from './store.ts';

export function conversationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  /** The caller's direct conversations and the chats of the squads they play in, the latest activity first. */
  app.get('/api/v1/conversations', async (request) => {
    const me = await callerId(ctx, request);
    ensureSquadConversations(ctx, me);
    return data({ conversations: conversationsOf(db, me).map((row) => conversationJson(db, request, row, me)) });
  });

  /**
   * The direct conversation with another user, made the first time. Refused (403) when that user takes direct
   * messages from nobody, and between two users who are neither connected nor agreed through a request to chat
   * (which counts only while the user takes messages from everyone).
   */
  app.post('/api/v1/conversations/direct', async (request, reply) => {
    const me = await callerId(ctx, request);
    const other = requiredId(bodyOf(request), 'user_id');
    if (other === me) throw refuse('user_id', 'A direct conversation needs another user.');
    if (!ctx.users.byId(other)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    const permission = directMessagePermissionOf(db, other);
    if (permission === 'private') {
      throw new ApiError(403, 'DIRECT_MESSAGE_NOT_ALLOWED', 'This player takes no direct messages.');
    }
    const connected = connectionOf(ctx, me, other)?.status === 'ACCEPTED';
    // "friends" takes connections only; "public" also the one whose request to chat was accepted.
    const agreed = permission === 'public' && acceptedRequestBetween(db, me, other);
    if (!connected && !agreed) {
      throw new ApiError(403, 'NOT_CONNECTED', 'Connect first to chat.');
    }
    const { row, created } = directConversation(ctx, me, other);
    return reply.status(created ? 201 : 200).send(data({ conversation: conversationJson(db, request, row, me) }));
  });

  messageRoutes(app, ctx);
  messageRequestRoutes(app, ctx);
}
