/*
 * Holds the statements that read and write the notifications and reputation_events tables, each
 * taking the open database as its first argument. The notification list and its count share one
 * WHERE builder, so a total always follows the same filter as the rows it belongs to. Reputation
 * is kept as single events and summed on reading, with no stored balance to keep in step. Times
 * are compared and sorted as text, so writers must use one format whose text order is time order,
 * such as ISO in UTC.
 */
import type { SQLInputValue } from 'node:sqlite';
import { all, get, one, type Db } from '../../db.ts';

// The SQL of the notifications: the user's list and count, reading them, and writing new ones.

export interface NotificationRow {
  id: string;
  user_id: string;
  /**
   * Stored in more than one spelling, which is why connectionRequestNotes compares it in lower
   * case.
   */
  notification_type: string;
  title: string;
  body: string;
  entity_type: string | null;
  entity_id: string | null;
  actor_user_id: string | null;
  data: string | null;
  /**
   * Null means the notification belongs to no sport and passes every sport filter.
   */
  sport_type: string | null;
  /**
   * A flag kept as a number, 0 unless set, since SQLite has no boolean type.
   */
  pascal_keys: number;
  /**
   * Null means unread; both the unread filter and markAllRead test for exactly that.
   */
  read_at: string | null;
  created_at: string;
}

/** Which of a user's notifications: of one sport and of none when a sport is given, the unread ones when asked. */
export interface NotificationFilter {
  userId: string;
  sport: string | null;
  unreadOnly: boolean;
}

/**
 * The placeholders and `args` must stay in the same order. For sport FUTSAL and unread only, the
 * text is user_id = ? AND (sport_type IS NULL OR sport_type = ?) AND read_at IS NULL, with the
 * user id and FUTSAL as arguments. An empty sport counts as no sport, in the text and the
 * arguments alike.
 */
const whereOf = (f: NotificationFilter): { sql: string; args: SQLInputValue[] } => ({
  sql: `user_id = ? ${f.sport ? 'AND (sport_type IS NULL OR sport_type = ?)' : ''} ${f.unreadOnly ? 'AND read_at IS NULL' : ''}`,
  args: f.sport ? [f.userId, f.sport] : [f.userId],
});

export function notificationCount(db: Db, f: NotificationFilter): number {
  const w = whereOf(f);
  // COUNT without GROUP BY gives one row even when nothing matches, so n is then 0.
  return one<{ n: number }>(db.prepare(`SELECT COUNT(*) AS n FROM notifications WHERE ${w.sql}`), ...w.args).n;
}

/** The newest of the filter's notifications, at most `limit`. */
export function notificationsOf(db: Db, f: NotificationFilter, limit: number): NotificationRow[] {
  // The limit is bound after the filter's arguments because its placeholder comes last. The id
  // settles the order of rows created at the same moment, so repeated reads agree.
  const w = whereOf(f);
  return all<NotificationRow>(
    db.prepare(`SELECT * FROM notifications WHERE ${w.sql} ORDER BY created_at DESC, id LIMIT ?`),
    ...w.args,
    limit,
  );
}

/** The user's own notification; another's is none. */
export const notificationOf = (db: Db, id: string, userId: string): NotificationRow | undefined =>
  get<NotificationRow>(db.prepare('SELECT * FROM notifications WHERE id = ? AND user_id = ?'), id, userId);

/**
 * Matches by id alone and replaces an earlier read time, so whose notification it is has to be
 * settled beforehand, for example with notificationOf.
 */
export function setReadAt(db: Db, id: string, readAt: string): void {
  db.prepare('UPDATE notifications SET read_at = ? WHERE id = ?').run(readAt, id);
}

/** Marks every unread notification of the user read; gives how many. */
export function markAllRead(db: Db, userId: string, at: string): number {
  // Rows already read keep their first time, and a second call gives 0. `changes` may be typed as
  // a bigint, hence the conversion.
  return Number(
    db.prepare('UPDATE notifications SET read_at = ? WHERE user_id = ? AND read_at IS NULL').run(at, userId).changes,
  );
}

/**
 * The thirteen values are bound by position, so a new column needs its place in the column list,
 * the placeholders and the arguments at once.
 */
export function insertNotification(db: Db, row: NotificationRow): void {
  db.prepare(
    `INSERT INTO notifications (id, user_id, notification_type, title, body, entity_type, entity_id, actor_user_id,
       data, sport_type, pascal_keys, read_at, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    row.id,
    row.user_id,
    row.notification_type,
    row.title,
    row.body,
    row.entity_type,
    row.entity_id,
    row.actor_user_id,
    row.data,
    row.sport_type,
    row.pascal_keys,
    row.read_at,
    row.created_at,
  );
}

/** The user's notifications of connection requests, in either spelling of the type. */
export const connectionRequestNotes = (
  db: Db,
  userId: string,
): { id: string; actor_user_id: string | null; data: string | null }[] =>
  all<{ id: string; actor_user_id: string | null; data: string | null }>(
    db.prepare(
      `SELECT id, actor_user_id, data FROM notifications WHERE user_id = ? AND lower(notification_type) = 'connection_request'`,
    ),
    userId,
  );

/**
 * Replaces the whole stored text; to change a part, the caller reads the old data first and writes
 * it back complete.
 */
export function setNotificationData(db: Db, id: string, data: string): void {
  db.prepare('UPDATE notifications SET data = ? WHERE id = ?').run(data, id);
}

export interface ReputationTotals {
  /**
   * Events of zero points count here but in neither `positive` nor `negative`, so those two may
   * add up to less.
   */
  total: number;
  positive: number;
  negative: number;
  points: number;
  /**
   * Null, like `last`, for a user without events, while the counts and points are 0 then.
   */
  first: string | null;
  last: string | null;
}

/** Counts, points and the first and last time of the user's reputation events. */
export const reputationTotalsOf = (db: Db, userId: string): ReputationTotals =>
  one<ReputationTotals>(
    db.prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(points > 0), 0) AS positive, COALESCE(SUM(points < 0), 0) AS negative,
         COALESCE(SUM(points), 0) AS points, MIN(created_at) AS first, MAX(created_at) AS last
       FROM reputation_events WHERE user_id = ?`,
    ),
    userId,
  );

/** The sources of the user's gains (">") or losses ("<"), the weightiest first. */
export const reputationSources = (
  db: Db,
  userId: string,
  sign: '>' | '<',
  limit: number,
): { source_type: string; count: number; total: number }[] =>
  all<{ source_type: string; count: number; total: number }>(
    db.prepare(
      `SELECT source_type, COUNT(*) AS count, SUM(points) AS total FROM reputation_events
       WHERE user_id = ? AND points ${sign === '>' ? '>' : '<'} 0 GROUP BY source_type ORDER BY ABS(SUM(points)) DESC, source_type
       LIMIT ?`,
    ),
    userId,
    limit,
  );

export const recentReputationEvents = (
  db: Db,
  userId: string,
  limit: number,
): { event_type: string; source_type: string; points: number; created_at: string }[] =>
  all<{ event_type: string; source_type: string; points: number; created_at: string }>(
    db.prepare(
      `SELECT event_type, source_type, points, created_at FROM reputation_events WHERE user_id = ?
       ORDER BY created_at DESC, id LIMIT ?`,
    ),
    userId,
    limit,
  );

/**
 * `at` is stored as created_at, which the first and last time and the newest-first order are read
 * from.
 */
export function insertReputationEvent(
  db: Db,
  e: { id: string; userId: string; eventType: string; sourceType: string; points: number; at: string },
): void {
  db.prepare(
    'INSERT INTO reputation_events (id, user_id, event_type, source_type, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
  ).run(e.id, e.userId, e.eventType, e.sourceType, e.points, e.at);
}
