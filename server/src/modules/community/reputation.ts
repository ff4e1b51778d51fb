import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, one, type Db } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';

// The caller's reputation, counted from its events: the score is their points added up (never below 0), the
// level a band of it. Written in Pascal case, as that part of the backend answers.

const levels: readonly [number, string][] = [
  [150, 'EXEMPLARY'],
  [75, 'TRUSTED'],
  [25, 'RELIABLE'],
  [0, 'NEWCOMER'],
];
const recentCount = 10;
const topSources = 5;

interface Totals {
  total: number;
  positive: number;
  negative: number;
  points: number;
  first: string | null;
  last: string | null;
}

const totalsOf = (db: Db, userId: string): Totals =>
  one<Totals>(
    db.prepare(
      `SELECT COUNT(*) AS total, COALESCE(SUM(points > 0), 0) AS positive, COALESCE(SUM(points < 0), 0) AS negative,
         COALESCE(SUM(points), 0) AS points, MIN(created_at) AS first, MAX(created_at) AS last
       FROM reputation_events WHERE user_id = ?`,
    ),
    userId,
  );

function sourcesOf(db: Db, userId: string, sign: '>' | '<') {
  const rows = all<{ source_type: string; count: number; total: number }>(
    db.prepare(
      `SELECT source_type, COUNT(*) AS count, SUM(points) AS total FROM reputation_events
       WHERE user_id = ? AND points ${sign} 0 GROUP BY source_type ORDER BY ABS(SUM(points)) DESC, source_type
       LIMIT ${topSources}`,
    ),
    userId,
  );
  return rows.map((r) => ({ SourceType: r.source_type, Count: r.count, TotalPoints: r.total }));
}

export function reputationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get('/api/v1/me/reputation', async (request) => {
    const me = await callerId(ctx, request);
    const t = totalsOf(db, me);
    const score = Math.max(0, t.points);
    return data({
      reputation: {
        UserID: me,
        Score: score,
        Level: levels.find(([from]) => score >= from)?.[1] ?? 'NEWCOMER',
        TotalEvents: t.total,
        PositiveEvents: t.positive,
        NegativeEvents: t.negative,
        CreatedAt: t.first,
        UpdatedAt: t.last,
      },
    });
  });

  app.get('/api/v1/me/reputation/statistics', async (request) => {
    const me = await callerId(ctx, request);
    const t = totalsOf(db, me);
    const recent = all<{ event_type: string; source_type: string; points: number; created_at: string }>(
      db.prepare(
        `SELECT event_type, source_type, points, created_at FROM reputation_events WHERE user_id = ?
         ORDER BY created_at DESC, id LIMIT ${recentCount}`,
      ),
      me,
    );
    return data({
      statistics: {
        UserID: me,
        TotalEvents: t.total,
        PositiveEvents: t.positive,
        NegativeEvents: t.negative,
        RecentEvents: recent.map((e) => ({
          EventType: e.event_type,
          SourceType: e.source_type,
          Points: e.points,
          CreatedAt: e.created_at,
        })),
        TopPositiveSources: sourcesOf(db, me, '>'),
        TopNegativeSources: sourcesOf(db, me, '<'),
      },
    });
  });
}

export function reputationEventFixture(
  ctx: ServerContext,
  e: { userId: string; eventType: string; sourceType: string; points: number; at?: Date },
): string {
  const id = randomUUID();
  ctx.db
    .prepare(
      'INSERT INTO reputation_events (id, user_id, event_type, source_type, points, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    )
    .run(id, e.userId, e.eventType, e.sourceType, e.points, (e.at ?? ctx.clock.now()).toISOString());
  return id;
}
