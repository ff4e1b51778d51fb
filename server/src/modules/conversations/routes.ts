import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId, refuse } from '../../shared/readers.ts';
import { connectionOf, pairKey } from '../connections/store.ts';
import { mediaFileUrl } from '../profiles/pictures.ts';

// Conversations: for now the direct conversation between two connected users.

interface ConversationRow {
  id: string;
  type: string;
  title: string;
  updated_at: string;
}

interface MemberRow {
  user_id: string;
  username: string;
  display_name: string;
  avatar_media_id: string | null;
}

/** The direct conversation of the pair, made once; the same one for both and for every later call. */
export function directConversation(
  ctx: ServerContext,
  a: string,
  b: string,
): { row: ConversationRow; created: boolean } {
  return transaction(ctx.db, () => {
    const key = pairKey(a, b);
    const found = ctx.db.prepare('SELECT * FROM conversations WHERE direct_key = ?').get(key) as
      ConversationRow | undefined;
    if (found) return { row: found, created: false };
    const conversationId = randomUUID();
    const now = ctx.clock.now().toISOString();
    ctx.db
      .prepare(
        "INSERT INTO conversations (id, type, direct_key, title, created_at, updated_at) VALUES (?, 'DIRECT', ?, '', ?, ?)",
      )
      .run(conversationId, key, now, now);
    const member = ctx.db.prepare(
      'INSERT INTO conversation_members (conversation_id, user_id, joined_at) VALUES (?, ?, ?)',
    );
    member.run(conversationId, a, now);
    member.run(conversationId, b, now);
    return { row: { id: conversationId, type: 'DIRECT', title: '', updated_at: now }, created: true };
  });
}

export function conversationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const view = (request: FastifyRequest, row: ConversationRow) => {
    const members = db
      .prepare(
        `SELECT m.user_id, u.username, u.display_name, u.avatar_media_id FROM conversation_members m
           JOIN users u ON u.id = m.user_id WHERE m.conversation_id = ? ORDER BY m.joined_at, m.user_id`,
      )
      .all(row.id) as unknown as MemberRow[];
    return {
      id: row.id,
      type: row.type,
      title: row.title,
      avatar_url: '',
      members: members.map((m) => ({
        user_id: m.user_id,
        username: m.username,
        display_name: m.display_name,
        avatar_url: mediaFileUrl(request, m.avatar_media_id) ?? '',
      })),
      last_message: null,
      unread_count: 0,
      updated_at: row.updated_at,
    };
  };

  /** Only between two connected users; anyone else is refused with 403. */
  app.post('/api/v1/conversations/direct', async (request, reply) => {
    const me = await callerId(ctx, request);
    const other = requiredId(bodyOf(request), 'user_id');
    if (other === me) throw refuse('user_id', 'A direct conversation needs another user.');
    if (!ctx.users.byId(other)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    if (connectionOf(ctx, me, other)?.status !== 'ACCEPTED') {
      throw new ApiError(403, 'NOT_CONNECTED', 'Connect first to chat.');
    }
    const { row, created } = directConversation(ctx, me, other);
    return reply.status(created ? 201 : 200).send(data({ conversation: view(request, row) }));
  });
}
