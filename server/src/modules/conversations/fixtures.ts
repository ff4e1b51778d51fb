import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import {
  choice,
  idList,
  item,
  optionalId,
  optionalText,
  optionalWholeNumber,
  requiredId,
  type Body,
} from '../../shared/readers.ts';
import { transaction } from '../../db.ts';
import {
  announceMessage,
  conversationById,
  directConversation,
  emitToMembers,
  insertMessage,
  markReadUpTo,
  messagesOf,
  messageTypes,
  type ConversationRow,
  type NewMessage,
} from './store.ts';
import { maxMessageLength } from './messages.ts';

const challengeCardStatuses = ['PENDING', 'ACCEPTED', 'REJECTED', 'CANCELLED'] as const;

// Conversations, messages of every type, read marks and requests to chat made straight in the database, for the
// demo seed and for tests (the dev-only endpoints below). Never registered in production.

/** The squad's conversation, made when it has none yet. */
export function squadConversation(ctx: ServerContext, squadId: string): ConversationRow {
  const found = ctx.db.prepare('SELECT * FROM conversations WHERE squad_id = ?').get(squadId) as
    ConversationRow | undefined;
  if (found) return found;
  const now = ctx.clock.now().toISOString();
  const id = randomUUID();
  ctx.db
    .prepare(
      "INSERT INTO conversations (id, type, squad_id, title, created_at, updated_at) VALUES (?, 'SQUAD', ?, '', ?, ?)",
    )
    .run(id, squadId, now, now);
  return conversationById(ctx.db, id)!;
}

/** Stores the message and announces it to the members' streams, as a sent one would be. */
export function postMessageFixture(ctx: ServerContext, row: ConversationRow, m: NewMessage): string {
  const message = insertMessage(ctx, row.id, m);
  announceMessage(ctx, row, message);
  return message.id;
}

/** The user has read the whole conversation so far. */
export function readAllFixture(ctx: ServerContext, row: ConversationRow, userId: string): void {
  const last = messagesOf(ctx.db, row.id).at(-1);
  if (last) markReadUpTo(ctx.db, row.id, userId, last.seq, ctx.clock.now());
}

export function messageRequestFixture(
  ctx: ServerContext,
  r: { senderId: string; recipientId: string; status?: string; expiresInSeconds?: number | null },
): string {
  const id = randomUUID();
  const now = ctx.clock.now();
  const expires = r.expiresInSeconds == null ? null : new Date(now.getTime() + r.expiresInSeconds * 1000);
  ctx.db
    .prepare(
      `INSERT INTO message_requests (id, sender_id, recipient_id, status, created_at, expires_at)
       VALUES (?, ?, ?, ?, ?, ?)`,
    )
    .run(id, r.senderId, r.recipientId, r.status ?? 'PENDING', now.toISOString(), expires?.toISOString() ?? null);
  return id;
}

function payloadOf(body: Body): Record<string, unknown> | null {
  return body['payload'] === undefined || body['payload'] === null ? null : item('payload', body['payload']);
}

/** Development and test only. */
export function conversationDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const userOf = (id: string) => {
    if (!ctx.users.byId(id)) throw new ApiError(404, 'USER_NOT_FOUND', `No user ${id}.`);
    return id;
  };
  const conversationOf = (id: string) => {
    const row = conversationById(ctx.db, id);
    if (!row) throw new ApiError(404, 'CONVERSATION_NOT_FOUND', 'Conversation not found.');
    return row;
  };

  /** `{"member_ids": [a, b]}` for a direct conversation, `{"squad_id"}` for a squad's. */
  app.post('/__dev/conversations', (request) => {
    const body = bodyOf(request);
    const squadId = optionalId(body, 'squad_id');
    if (squadId !== null) return data({ id: squadConversation(ctx, squadId).id });
    const [a, b] = idList(body, 'member_ids', 2).map(userOf);
    if (!a || !b || a === b) throw new ApiError(422, 'VALIDATION_ERROR', 'Give two members.', null, 'member_ids');
    return data({ id: directConversation(ctx, a, b).row.id });
  });

  /**
   * `count` messages (1 unless given) of `type` (TEXT unless given) from `sender_id` (none for SYSTEM), each
   * announced to the members' streams; `content` is numbered when there are several.
   */
  app.post('/__dev/conversations/:id/messages', (request) => {
    const row = conversationOf(param(request, 'id'));
    const body = bodyOf(request);
    const type = body['type'] === undefined ? 'TEXT' : choice(body, 'type', messageTypes);
    const senderId = optionalId(body, 'sender_id');
    const content = optionalText(body, 'content', { max: maxMessageLength, lines: true });
    const count = optionalWholeNumber(body, 'count', { min: 1, max: 50 }) ?? 1;
    const payload = payloadOf(body);
    const ids = Array.from({ length: count }, (_, i) =>
      postMessageFixture(ctx, row, {
        senderId: senderId === null ? null : userOf(senderId),
        type,
        content: content !== null && count > 1 ? `${content} ${i + 1}` : content,
        payload,
      }),
    );
    return data({ ids });
  });

  /**
   * `count` text messages (up to 20,000) stored at once for long-conversation tests and the bench, in one
   * transaction and unannounced, spaced a second apart and ending now; `sender_ids` take turns.
   */
  app.post('/__dev/conversations/:id/bulk-messages', (request) => {
    const row = conversationOf(param(request, 'id'));
    const body = bodyOf(request);
    const senders = idList(body, 'sender_ids', 10).map(userOf);
    if (senders.length === 0) throw new ApiError(422, 'VALIDATION_ERROR', 'Give a sender.', null, 'sender_ids');
    const count = optionalWholeNumber(body, 'count', { min: 1, max: 20_000 }) ?? 1;
    const content = optionalText(body, 'content', { max: maxMessageLength, lines: true }) ?? 'Pesan';
    const end = ctx.clock.now().getTime();
    transaction(ctx.db, () => {
      for (let i = 0; i < count; i++) {
        insertMessage(ctx, row.id, {
          senderId: senders[i % senders.length]!,
          type: 'TEXT',
          content: `${content} ${i + 1}`,
          payload: null,
          at: new Date(end - (count - 1 - i) * 1000),
        });
      }
    });
    return data({ count });
  });

  /** `{"user_id"}` has read the whole conversation. */
  app.post('/__dev/conversations/:id/read', (request) => {
    readAllFixture(ctx, conversationOf(param(request, 'id')), userOf(requiredId(bodyOf(request), 'user_id')));
    return data({ read: true });
  });

  /** Deletes a message as its sender or a moderator would; the members' streams get MESSAGE_DELETED. */
  app.post('/__dev/messages/:id/delete', (request) => {
    const message = ctx.db
      .prepare('SELECT id, conversation_id FROM conversation_messages WHERE id = ?')
      .get(param(request, 'id')) as { id: string; conversation_id: string } | undefined;
    if (!message) throw new ApiError(404, 'MESSAGE_NOT_FOUND', 'Message not found.');
    ctx.db.prepare('UPDATE conversation_messages SET is_deleted = 1 WHERE id = ?').run(message.id);
    emitToMembers(ctx, conversationOf(message.conversation_id), { type: 'MESSAGE_DELETED', message_id: message.id });
    return data({ deleted: true });
  });

  /**
   * `{"status"}` becomes the challenge card's status, as an answer on the challenge page would make it; the
   * members' streams get CHALLENGE_UPDATED naming the challenge (no message id: the card changes in place).
   */
  app.post('/__dev/messages/:id/card-status', (request) => {
    const message = ctx.db
      .prepare(
        "SELECT id, conversation_id, payload FROM conversation_messages WHERE id = ? AND type = 'CHALLENGE_CARD'",
      )
      .get(param(request, 'id')) as { id: string; conversation_id: string; payload: string | null } | undefined;
    if (!message || message.payload === null) throw new ApiError(404, 'MESSAGE_NOT_FOUND', 'No challenge card.');
    const status = choice(bodyOf(request), 'status', challengeCardStatuses);
    const payload: Record<string, unknown> = { ...(JSON.parse(message.payload) as Record<string, unknown>), status };
    ctx.db
      .prepare('UPDATE conversation_messages SET payload = ? WHERE id = ?')
      .run(JSON.stringify(payload), message.id);
    emitToMembers(ctx, conversationOf(message.conversation_id), {
      type: 'CHALLENGE_UPDATED',
      entity_type: 'CHALLENGE',
      challenge_id: payload['challenge_id'] ?? null,
      status,
    });
    return data({ status });
  });

  /** `{"sender_id", "recipient_id", "status"?, "expires_in_seconds"?}`. */
  app.post('/__dev/message-requests', (request) => {
    const body = bodyOf(request);
    const status =
      body['status'] === undefined ? 'PENDING' : choice(body, 'status', ['PENDING', 'ACCEPTED', 'DECLINED']);
    const id = messageRequestFixture(ctx, {
      senderId: userOf(requiredId(body, 'sender_id')),
      recipientId: userOf(requiredId(body, 'recipient_id')),
      status,
      expiresInSeconds: optionalWholeNumber(body, 'expires_in_seconds', { min: -86_400 * 30, max: 86_400 * 30 }),
    });
    return data({ id });
  });
}
