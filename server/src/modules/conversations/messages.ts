import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { choice, optionalId, requiredId, requiredText } from '../../shared/readers.ts';
import {
  announceMessage,
  conversationOfMember,
  emitToMembers,
  insertMessage,
  markReadUpTo,
  messageById,
  messageByClientId,
  messageJson,
  messagesOf,
  unreadCountOf,
  type MessageRow,
} from './store.ts';

/** A chat message holds this many characters at the most. */
export const maxMessageLength = 2000;
/** Messages one caller sends within the window, over all conversations. */
export const messageSendLimit = { max: 60, windowSeconds: 60 };
/** Read marks one caller sets within the window: one per message that comes in while a conversation is open. */
export const readMarkLimit = { max: 120, windowSeconds: 60 };

export function messageRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  /** The whole conversation, oldest first. */
  app.get('/api/v1/conversations/:id/messages', async (request) => {
    const me = await callerId(ctx, request);
    const row = conversationOfMember(db, param(request, 'id'), me);
    return data({ messages: messagesOf(db, row.id).map(messageJson) });
  });

  /**
   * A text message of the caller. The answer echoes "client_message_id"; the same id sent again answers the
   * message already stored (a retried request sends nothing twice). Every member's stream gets MESSAGE_CREATED.
   */
  app.post('/api/v1/conversations/:id/messages', async (request, reply) => {
    const me = await callerId(ctx, request);
    const row = conversationOfMember(db, param(request, 'id'), me);
    const body = bodyOf(request);
    if (body['type'] !== undefined) choice(body, 'type', ['TEXT']);
    const content = requiredText(body, 'content', { max: maxMessageLength, lines: true });
    const clientMessageId = optionalId(body, 'client_message_id');
    if (clientMessageId !== null) {
      const sent = messageByClientId(db, row.id, me, clientMessageId);
      if (sent !== undefined) return data({ message: messageJson(messageById(db, row.id, sent)!) });
    }
    const limit = { key: `message-send:${me}`, limit: messageSendLimit };
    ctx.limits.check([limit]);
    const message: MessageRow = insertMessage(ctx, row.id, { senderId: me, type: 'TEXT', content, clientMessageId });
    ctx.limits.record(limit);
    announceMessage(ctx, row, message);
    return reply.status(201).send(data({ message: messageJson(message) }));
  });

  /**
   * The caller read the conversation up to the message: their unread count falls to the messages after it, the
   * other members' messages up to it read as seen, and every member's stream gets READ_RECEIPT. A mark at or
   * before the caller's own moves nothing and sends nothing.
   */
  app.post('/api/v1/conversations/:id/read', async (request) => {
    const me = await callerId(ctx, request);
    const row = conversationOfMember(db, param(request, 'id'), me);
    const messageId = requiredId(bodyOf(request), 'message_id');
    const limit = { key: `read-mark:${me}`, limit: readMarkLimit };
    ctx.limits.check([limit]);
    ctx.limits.record(limit);
    const message = messageById(db, row.id, messageId);
    if (!message) throw new ApiError(404, 'MESSAGE_NOT_FOUND', 'No such message in this conversation.');
    if (markReadUpTo(db, row.id, me, message.seq, ctx.clock.now())) {
      emitToMembers(ctx, row, { type: 'READ_RECEIPT', message_id: message.id, user_id: me });
    }
    return data({ conversation_id: row.id, message_id: message.id, unread_count: unreadCountOf(db, row.id, me) });
  });
}
