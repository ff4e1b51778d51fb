/*
 * Answers two read-only requests about the caller's reputation and offers a function that adds an
 * event. No score is stored: both routes total the events anew on each request, so an added event
 * shows in the next answer.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Db } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { insertReputationEvent, recentReputationEvents, reputationSources, reputationTotalsOf } from './store.ts';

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

/**
 * The sign picks the side: '>' for sources of gained points, '<' for lost ones. One source type
 * can appear on both.
 */
function sourcesOf(db: Db, userId: string, sign: '>' | '<') {
  const rows = reputationSources(db, userId, sign, topSources);
  return rows.map((r) => ({ SourceType: r.source_type, Count: r.count, TotalPoints: r.total }));
}

export function reputationRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get('/api/v1/me/reputation', async (request) => {
    const me = await callerId(ctx, request);
    const t = reputationTotalsOf(db, me);
    // With +10 and -15 the sum is -5 and the score 0. The level search takes the first band whose
    // floor the score reaches, so the bands must stay sorted from the highest down: 80 misses 150
    // and stops at 75, TRUSTED.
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
    const t = reputationTotalsOf(db, me);
    // Only this list is capped; the totals beside it cover more than the events shown.
    const recent = recentReputationEvents(db, me, recentCount);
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
  // The spread comes first so that the ISO text replaces the optional Date in "at".
  insertReputationEvent(ctx.db, { ...e, id, at: (e.at ?? ctx.clock.now()).toISOString() });
  return id;
}
