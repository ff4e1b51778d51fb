import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import { queryCode, querySport } from '../../shared/readers.ts';
import { notificationWanted } from '../settings/notification-switches.ts';
import {
  connectionRequestNotes,
  insertNotification,
  markAllRead,
  notificationCount,
  notificationOf,
  notificationsOf,
  setNotificationData,
  setReadAt,
  type NotificationFilter,
  type NotificationRow,
} from './store.ts';

// The caller's notifications: the newest first, of the active sport (and those of no sport), read one by one or
// all at once; each read goes to the caller's streams so their other devices follow.

/** The newest this many are listed. */
const listLimit = 100;

/** As the backend writes it: most in snake case, some in Pascal case with the read time alone telling "read". */
export function notificationJson(n: NotificationRow) {
  const extra = n.data === null ? {} : (JSON.parse(n.data) as Record<string, unknown>);
  if (n.pascal_keys === 1) {
    return {
      ID: n.id,
      NotificationType: n.notification_type,
      Title: n.title,
      Body: n.body,
      EntityType: n.entity_type,
      EntityID: n.entity_id,
      ActorUserID: n.actor_user_id,
      Data: extra,
      ReadAt: n.read_at,
      CreatedAt: n.created_at,
    };
  }
  return {
    id: n.id,
    notification_type: n.notification_type,
    title: n.title,
    body: n.body,
    entity_type: n.entity_type,
    entity_id: n.entity_id,
    actor_user_id: n.actor_user_id,
    data: extra,
    is_read: n.read_at !== null,
    read_at: n.read_at,
    created_at: n.created_at,
  };
}

export function notificationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const emit = (userId: string, event: Record<string, unknown>) =>
    ctx.events.emitToUser(userId, { event_id: randomUUID(), created_at: ctx.clock.now().toISOString(), ...event });
  /** The caller's, of the sport asked for and of none; only the unread ones when asked so. */
  const where = (request: FastifyRequest, me: string, unreadOnly: boolean): NotificationFilter => ({
    userId: me,
    sport: querySport(request, 'sport_type'),
    unreadOnly,
  });
  const unreadCount = (request: FastifyRequest, me: string) => notificationCount(db, where(request, me, true));

  app.get('/api/v1/me/notifications', async (request) => {
    const me = await callerId(ctx, request);
    const filter = where(request, me, queryCode(request, 'unread', /^(true|false)$/) === 'true');
    const rows = notificationsOf(db, filter, listLimit);
    return data({ items: rows.map(notificationJson), unread_count: unreadCount(request, me) });
  });

  app.get('/api/v1/me/notifications/unread-count', async (request) => {
    const me = await callerId(ctx, request);
    return data({ unread_count: unreadCount(request, me) });
  });

  /** The caller's own notification only: another's is not found. */
  app.patch('/api/v1/me/notifications/:id/read', async (request) => {
    const me = await callerId(ctx, request);
    const row = notificationOf(db, param(request, 'id'), me);
    if (!row) throw new ApiError(404, 'NOTIFICATION_NOT_FOUND', 'Notification not found.');
    const readAt = row.read_at ?? ctx.clock.now().toISOString();
    setReadAt(db, row.id, readAt);
    emit(me, {
      type: 'NOTIFICATION_READ',
      notification_id: row.id,
      notification_type: row.notification_type,
      entity_type: row.entity_type,
    });
    return data({ notification: notificationJson({ ...row, read_at: readAt }) });
  });

  app.post('/api/v1/me/notifications/mark-all-read', async (request) => {
    const me = await callerId(ctx, request);
    const updated = markAllRead(db, me, ctx.clock.now().toISOString());
    emit(me, { type: 'NOTIFICATIONS_READ_ALL' });
    return data({ updated });
  });
}

export interface NewNotification {
  userId: string;
  type: string;
  title: string;
  body: string;
  entityType?: string | null;
  entityId?: string | null;
  actorUserId?: string | null;
  data?: Record<string, unknown> | null;
  sportType?: string | null;
  pascalKeys?: boolean;
  read?: boolean;
  at?: Date;
}

/** Stores a notification for its user and tells their streams; none (null) when the user's switches mute it. */
export function createNotification(ctx: ServerContext, n: NewNotification): string | null {
  const stored = storeNotification(ctx, n);
  stored.announce();
  return stored.id;
}

/**
 * Stores a notification; `announce` tells the user's streams, once the write it belongs to has committed. A
 * notification the user's switches mute is not made at all: no id, nothing to announce.
 */
export function storeNotification(ctx: ServerContext, n: NewNotification): { id: string | null; announce: () => void } {
  if (!notificationWanted(ctx.db, n.userId, n.type, n.entityType ?? null))
    return { id: null, announce: () => undefined };
  const id = randomUUID();
  const at = (n.at ?? ctx.clock.now()).toISOString();
  insertNotification(ctx.db, {
    id,
    user_id: n.userId,
    notification_type: n.type,
    title: n.title,
    body: n.body,
    entity_type: n.entityType ?? null,
    entity_id: n.entityId ?? null,
    actor_user_id: n.actorUserId ?? null,
    data: n.data ? JSON.stringify(n.data) : null,
    sport_type: n.sportType ?? null,
    pascal_keys: n.pascalKeys ? 1 : 0,
    read_at: n.read ? at : null,
    created_at: at,
  });
  const announce = () =>
    void ctx.events.emitToUser(n.userId, {
      event_id: randomUUID(),
      type: 'NOTIFICATION_CREATED',
      notification_id: id,
      notification_type: n.type,
      entity_type: n.entityType ?? null,
      created_at: at,
    });
  return { id, announce };
}

/**
 * A connection request was sent: the addressee hears of it, with who asked. Runs inside the request's transaction;
 * the returned step announces it after it committed.
 */
export function connectionRequested(
  ctx: ServerContext,
  request: { requesterId: string; addresseeId: string },
): () => void {
  const requester = ctx.users.byId(request.requesterId);
  const name = requester?.display_name || requester?.username || '';
  return storeNotification(ctx, {
    userId: request.addresseeId,
    type: 'connection_request',
    // The generic title: the app names the requester in its place.
    title: 'New connection request',
    body: name === '' ? 'Seseorang ingin terhubung denganmu.' : `${name} ingin terhubung denganmu.`,
    entityType: 'connection',
    actorUserId: request.requesterId,
    data: { requester_user_id: request.requesterId, ...(name === '' ? {} : { requester_name: name }) },
  }).announce;
}

/**
 * A connection request was answered: the addressee's open "connection_request" notifications from the requester
 * carry the answer, and an accepted one tells the requester who accepted. Runs inside the answer's transaction;
 * the returned step announces the new notification after it committed.
 */
export function connectionAnswered(
  ctx: ServerContext,
  answer: { addresseeId: string; requesterId: string; accepted: boolean },
): () => void {
  const rows = connectionRequestNotes(ctx.db, answer.addresseeId);
  const answered = answer.accepted ? 'accepted' : 'declined';
  const now = ctx.clock.now().toISOString();
  for (const row of rows) {
    const extra = row.data === null ? {} : (JSON.parse(row.data) as Record<string, unknown>);
    const requester = extra['requester_user_id'] ?? extra['RequesterUserID'] ?? row.actor_user_id;
    if (requester !== answer.requesterId || typeof extra['answered'] === 'string') continue;
    setNotificationData(ctx.db, row.id, JSON.stringify({ ...extra, answered, answered_at: now }));
  }
  if (!answer.accepted) return () => undefined;
  const name = ctx.users.byId(answer.addresseeId)?.display_name ?? '';
  return storeNotification(ctx, {
    userId: answer.requesterId,
    type: 'connection_accepted',
    title: 'Koneksi diterima',
    body: name === '' ? 'Permintaan koneksimu diterima.' : `${name} menerima permintaan koneksimu.`,
    entityType: 'connection',
    actorUserId: answer.addresseeId,
    data: { accepted_by_user_id: answer.addresseeId, ...(name === '' ? {} : { accepted_by_name: name }) },
  }).announce;
}
