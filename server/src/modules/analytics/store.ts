import type { ServerContext } from '../../context.ts';
import type { Db } from '../../db.ts';

// The funnel's events and their counts. Other areas record their events through `recordEvent`, inside the
// transaction of the write the event stands for, so an event is kept exactly when its write is.

/** The event types the stand-in's own endpoints record. */
export const EventType = {
  registered: 'registered',
  squadCreated: 'squad_created',
  challengeCreated: 'challenge_created',
  matchCreated: 'match_created',
  shareVisited: 'share_visited',
} as const;

/** One event now, by the given user (none for an anonymous visitor), about the given record. */
export function recordEvent(
  ctx: ServerContext,
  type: string,
  actorId: string | null,
  subjectId: string | null = null,
): void {
  storeEvent(ctx.db, { type, actorId, subjectId, at: ctx.clock.now() });
}

export interface StoredEvent {
  type: string;
  actorId: string | null;
  subjectId?: string | null;
  at: Date;
}

export function storeEvent(db: Db, e: StoredEvent): number {
  const result = db
    .prepare('INSERT INTO analytics_events (event_type, actor_id, subject_id, occurred_at) VALUES (?, ?, ?, ?)')
    .run(e.type, e.actorId, e.subjectId ?? null, e.at.toISOString());
  return Number(result.lastInsertRowid);
}

export interface FunnelStepCount {
  event_type: string;
  events: number;
  actors: number;
}

/** Events and distinct actors per type from `since` up to `until`, by type name; types without events are left out. */
export function funnelCounts(db: Db, since: Date, until: Date): FunnelStepCount[] {
  const rows = db
    .prepare(
      `SELECT event_type, COUNT(*) AS events, COUNT(DISTINCT actor_id) AS actors FROM analytics_events
       WHERE occurred_at >= ? AND occurred_at <= ? GROUP BY event_type ORDER BY event_type`,
    )
    .all(since.toISOString(), until.toISOString()) as { event_type: string; events: number; actors: number }[];
  return rows.map((r) => ({ event_type: r.event_type, events: Number(r.events), actors: Number(r.actors) }));
}
