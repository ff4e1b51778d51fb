import { randomUUID } from 'node:crypto';
import type { FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, get, transaction, type Db } from '../../db.ts';
import { ApiError } from '../../shared/http.ts';
import { pairKey } from '../connections/store.ts';
import { mediaFileUrl } from '../profiles/pictures.ts';

// The conversations' SQL: who belongs to one, its messages in order, each member's read mark and what the API
// shows of them. A squad's conversation has no member rows: its members are the squad's active members, so it
// follows every join and leave.

export interface ConversationRow {
  id: string;
  type: 'DIRECT' | 'SQUAD';
  squad_id: string | null;
  title: string;
  created_at: string;
  updated_at: string;
}

export interface MessageRow {
  seq: number;
  id: string;
  conversation_id: string;
  sender_id: string | null;
  type: string;
  content: string | null;
  payload: string | null;
  client_message_id: string | null;
  is_deleted: number;
  created_at: string;
  /** Whether a member other than its sender has read up to it. */
  seen: number;
}

interface MemberRow {
  user_id: string;
  username: string;
  display_name: string;
  avatar_media_id: string | null;
}

export const messageTypes = ['TEXT', 'CHALLENGE_CARD', 'SYSTEM'] as const;
export type MessageType = (typeof messageTypes)[number];

/** A user belongs to the list this long at the most; the app shows the newest first. */
const listLimit = 200;

export const conversationById = (db: Db, id: string): ConversationRow | undefined =>
  db.prepare('SELECT * FROM conversations WHERE id = ?').get(id) as ConversationRow | undefined;

function membersOf(db: Db, row: ConversationRow): MemberRow[] {
  const columns = 'u.id AS user_id, u.username, u.display_name, u.avatar_media_id';
  return row.type === 'SQUAD'
    ? all<MemberRow>(
        db.prepare(
          `SELECT ${columns} FROM squad_members m JOIN users u ON u.id = m.user_id
           WHERE m.squad_id = ? AND m.status = 'ACTIVE' ORDER BY m.joined_at, u.id`,
        ),
        row.squad_id,
      )
    : all<MemberRow>(
        db.prepare(
          `SELECT ${columns} FROM conversation_members m JOIN users u ON u.id = m.user_id
           WHERE m.conversation_id = ? ORDER BY m.joined_at, u.id`,
        ),
        row.id,
      );
}

export const memberIdsOf = (db: Db, row: ConversationRow): string[] => membersOf(db, row).map((m) => m.user_id);

/** The conversation, when the caller belongs to it: unknown is 404, another's is 403. */
export function conversationOfMember(db: Db, conversationId: string, userId: string): ConversationRow {
  const row = conversationById(db, conversationId);
  if (!row) throw new ApiError(404, 'CONVERSATION_NOT_FOUND', 'Conversation not found.');
  if (!memberIdsOf(db, row).includes(userId)) {
    throw new ApiError(403, 'NOT_CONVERSATION_MEMBER', 'Only its members read or write a conversation.');
  }
  return row;
}

/** The conversation of each squad the user plays in, made the first time it is asked for. */
export function ensureSquadConversations(ctx: ServerContext, userId: string): void {
  const now = ctx.clock.now().toISOString();
  ctx.db
    .prepare(
      `INSERT INTO conversations (id, type, squad_id, title, created_at, updated_at)
       SELECT lower(hex(randomblob(16))), 'SQUAD', m.squad_id, '', ?, ? FROM squad_members m
       JOIN squads s ON s.id = m.squad_id
       WHERE m.user_id = ? AND m.status = 'ACTIVE' AND s.status != 'DISBANDED'
         AND NOT EXISTS (SELECT 1 FROM conversations c WHERE c.squad_id = m.squad_id)`,
    )
    .run(now, now, userId);
}

/**
 * The user's direct conversations and those of the squads they play in, the latest message first; those without
 * messages (a squad's, made when first listed) after them.
 */
export const conversationsOf = (db: Db, userId: string): ConversationRow[] =>
  all<ConversationRow>(
    db.prepare(
      `SELECT c.* FROM conversations c WHERE
         EXISTS (SELECT 1 FROM conversation_members m WHERE m.conversation_id = c.id AND m.user_id = ?)
         OR EXISTS (SELECT 1 FROM squad_members s WHERE s.squad_id = c.squad_id AND s.user_id = ? AND s.status = 'ACTIVE')
       ORDER BY EXISTS (SELECT 1 FROM conversation_messages x WHERE x.conversation_id = c.id) DESC,
         c.updated_at DESC, c.id LIMIT ${listLimit}`,
    ),
    userId,
    userId,
  );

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
    return { row: conversationById(ctx.db, conversationId)!, created: true };
  });
}

const messageColumns = `m.*, EXISTS (SELECT 1 FROM conversation_reads r WHERE r.conversation_id = m.conversation_id
  AND r.user_id IS NOT m.sender_id AND r.last_read_seq >= m.seq) AS seen`;

/**
 * The whole conversation in one pass over its index. A message is seen when the furthest mark of anyone but its
 * sender reaches it: the furthest mark of all, unless that is the sender's own, then the next furthest. So the
 * two furthest marks are read once, not the marks for every message.
 */
export const messagesOf = (db: Db, conversationId: string): MessageRow[] =>
  all<MessageRow>(
    db.prepare(
      `WITH marks AS (SELECT user_id, last_read_seq FROM conversation_reads WHERE conversation_id = ?
           ORDER BY last_read_seq DESC, user_id LIMIT 2),
         furthest AS (SELECT user_id, last_read_seq FROM marks ORDER BY last_read_seq DESC, user_id LIMIT 1),
         next AS (SELECT last_read_seq FROM marks ORDER BY last_read_seq DESC, user_id LIMIT 1 OFFSET 1)
       SELECT m.*, (CASE WHEN m.sender_id IS (SELECT user_id FROM furthest)
           THEN COALESCE((SELECT last_read_seq FROM next), 0)
           ELSE COALESCE((SELECT last_read_seq FROM furthest), 0) END) >= m.seq AS seen
       FROM conversation_messages m WHERE m.conversation_id = ? ORDER BY m.seq`,
    ),
    conversationId,
    conversationId,
  );

export const messageById = (db: Db, conversationId: string, messageId: string): MessageRow | undefined =>
  db
    .prepare(`SELECT ${messageColumns} FROM conversation_messages m WHERE m.conversation_id = ? AND m.id = ?`)
    .get(conversationId, messageId) as MessageRow | undefined;

const lastMessageOf = (db: Db, conversationId: string): MessageRow | undefined =>
  db
    .prepare(
      `SELECT ${messageColumns} FROM conversation_messages m WHERE m.conversation_id = ? ORDER BY m.seq DESC LIMIT 1`,
    )
    .get(conversationId) as MessageRow | undefined;

/** Other users' messages past the user's read mark; deleted ones and the server's notices do not count. */
export function unreadCountOf(db: Db, conversationId: string, userId: string): number {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS n FROM conversation_messages m
       WHERE m.conversation_id = ? AND m.is_deleted = 0 AND m.sender_id IS NOT NULL AND m.sender_id != ?
         AND m.seq > COALESCE((SELECT last_read_seq FROM conversation_reads WHERE conversation_id = ? AND user_id = ?), 0)`,
    )
    .get(conversationId, userId, conversationId, userId) as { n: number };
  return row.n;
}

/** Moves the user's read mark up to the message; it never moves back. Gives whether it moved. */
export function markReadUpTo(db: Db, conversationId: string, userId: string, seq: number, now: Date): boolean {
  const result = db
    .prepare(
      `INSERT INTO conversation_reads (conversation_id, user_id, last_read_seq, read_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (conversation_id, user_id) DO UPDATE
         SET last_read_seq = excluded.last_read_seq, read_at = excluded.read_at
         WHERE excluded.last_read_seq > conversation_reads.last_read_seq`,
    )
    .run(conversationId, userId, seq, now.toISOString());
  return Number(result.changes) > 0;
}

export interface NewMessage {
  senderId: string | null;
  type: MessageType;
  content: string | null;
  payload?: Record<string, unknown> | null;
  clientMessageId?: string | null;
  /** When it was sent: now unless given (the demo seed dates its messages back). */
  at?: Date;
}

/** Stores the message and moves the conversation up the list, in one transaction. */
export function insertMessage(ctx: ServerContext, conversationId: string, m: NewMessage): MessageRow {
  return transaction(ctx.db, () => {
    const id = randomUUID();
    const now = (m.at ?? ctx.clock.now()).toISOString();
    ctx.db
      .prepare(
        `INSERT INTO conversation_messages (id, conversation_id, sender_id, type, content, payload, client_message_id,
           created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        conversationId,
        m.senderId,
        m.type,
        m.content,
        m.payload ? JSON.stringify(m.payload) : null,
        m.clientMessageId ?? null,
        now,
      );
    ctx.db.prepare('UPDATE conversations SET updated_at = ? WHERE id = ?').run(now, conversationId);
    return messageById(ctx.db, conversationId, id)!;
  });
}

/** The message as the API shows it: a deleted one keeps no text and no card. */
export function messageJson(m: MessageRow) {
  const deleted = m.is_deleted === 1;
  return {
    id: m.id,
    conversation_id: m.conversation_id,
    sender_id: m.sender_id ?? '',
    type: m.type,
    content: deleted ? null : m.content,
    reply_to_message_id: null,
    is_deleted: deleted,
    created_at: m.created_at,
    seen: m.seen === 1,
    ...(m.payload !== null && !deleted ? { payload: JSON.parse(m.payload) as unknown } : {}),
    ...(m.client_message_id !== null ? { client_message_id: m.client_message_id } : {}),
  };
}

/** The conversation as the user sees it: a squad's is titled and pictured by its squad. */
export function conversationJson(db: Db, request: FastifyRequest, row: ConversationRow, userId: string) {
  const squad =
    row.type === 'SQUAD'
      ? (db.prepare('SELECT name, logo_media_id FROM squads WHERE id = ?').get(row.squad_id) as
          { name: string; logo_media_id: string | null } | undefined)
      : undefined;
  const last = lastMessageOf(db, row.id);
  return {
    id: row.id,
    type: row.type,
    ...(row.type === 'SQUAD' ? { squad_id: row.squad_id } : {}),
    title: squad?.name ?? row.title,
    avatar_url: mediaFileUrl(request, squad?.logo_media_id ?? null) ?? '',
    members: membersOf(db, row).map((m) => ({
      user_id: m.user_id,
      username: m.username,
      display_name: m.display_name,
      avatar_url: mediaFileUrl(request, m.avatar_media_id) ?? '',
    })),
    last_message: last ? messageJson(last) : null,
    unread_count: unreadCountOf(db, row.id, userId),
    updated_at: row.updated_at,
  };
}

/** A new message goes to every member's stream, the sender's too: their other devices and lists follow. */
export function announceMessage(ctx: ServerContext, row: ConversationRow, m: MessageRow): void {
  emitToMembers(ctx, row, {
    type: 'MESSAGE_CREATED',
    message_id: m.id,
    sender_id: m.sender_id ?? '',
    preview: m.content ?? '',
    created_at: m.created_at,
    ...(m.payload !== null ? { payload: JSON.parse(m.payload) as unknown } : {}),
    // The sender's device matches its own bubble by it before the send's answer arrives.
    ...(m.client_message_id !== null ? { client_message_id: m.client_message_id } : {}),
  });
}

/** Sends one event of the conversation to each of its members. */
export function emitToMembers(ctx: ServerContext, row: ConversationRow, event: Record<string, unknown>): void {
  const stamped = { event_id: randomUUID(), conversation_id: row.id, created_at: ctx.clock.now().toISOString() };
  for (const userId of memberIdsOf(ctx.db, row)) ctx.events.emitToUser(userId, { ...stamped, ...event });
}

export interface RequestRow {
  id: string;
  sender_id: string;
  recipient_id: string;
  status: 'PENDING' | 'ACCEPTED' | 'DECLINED';
  created_at: string;
  expires_at: string | null;
  answered_at: string | null;
}

/** Whether one of the two asked the other to chat and was accepted. */
export const acceptedRequestBetween = (db: Db, a: string, b: string): boolean =>
  db
    .prepare(
      `SELECT 1 FROM message_requests WHERE status = 'ACCEPTED'
       AND ((sender_id = ? AND recipient_id = ?) OR (sender_id = ? AND recipient_id = ?))`,
    )
    .get(a, b, b, a) !== undefined;

/** The newest requests to the recipient, answered or still open; an expired open one is left out. */
export const requestsTo = (db: Db, recipientId: string, now: string, limit: number): RequestRow[] =>
  all<RequestRow>(
    db.prepare(
      `SELECT * FROM message_requests WHERE recipient_id = ?
         AND (status != 'PENDING' OR expires_at IS NULL OR expires_at > ?)
       ORDER BY created_at DESC, id LIMIT ?`,
    ),
    recipientId,
    now,
    limit,
  );

export const messageRequestById = (db: Db, id: string): RequestRow | undefined =>
  get<RequestRow>(db.prepare('SELECT * FROM message_requests WHERE id = ?'), id);

/** Answers the request if it is still open: two answers at once leave the first one's. */
export const answerMessageRequest = (db: Db, id: string, status: 'ACCEPTED' | 'DECLINED', at: string): boolean =>
  db
    .prepare("UPDATE message_requests SET status = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'")
    .run(status, at, id).changes !== 0;

/** The message the sender already sent with this id of the client, if any. */
export const messageByClientId = (
  db: Db,
  conversationId: string,
  senderId: string,
  clientMessageId: string,
): string | undefined =>
  get<{ id: string }>(
    db.prepare(
      'SELECT id FROM conversation_messages WHERE conversation_id = ? AND sender_id = ? AND client_message_id = ?',
    ),
    conversationId,
    senderId,
    clientMessageId,
  )?.id;

/** The conversation a message is in, if the message exists. */
export const conversationOfMessage = (db: Db, messageId: string): string | undefined =>
  get<{ conversation_id: string }>(
    db.prepare('SELECT conversation_id FROM conversation_messages WHERE id = ?'),
    messageId,
  )?.conversation_id;
