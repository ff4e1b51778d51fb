/*
 * Serves three reads that take the player from the request's token, pass that id to a
 * SocialRecordStore and wrap its answer with data. A separate fixture route writes such records
 * through the same store class, so a test can read back over the real routes what it put in. Both
 * register functions build their store from ctx.db once, not per request.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, queryFilter, queryInt, textField } from '../http.ts';
import { SocialRecordStore } from './social-record-store.ts';

// The signed-in player's own record: badge, reliability and activity feed. Nobody reads another player's here.

const defaultLimit = 20;
const maxLimit = 50;

export function socialRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new SocialRecordStore(ctx.db);
  const caller = async (request: FastifyRequest) => (await ctx.tokens.caller(request)).userId;

  app.get('/api/v1/badges/me', async (request) => {
    const userId = await caller(request);
    return data({ player: { user_id: userId, ...store.badge(userId) } });
  });

  app.get('/api/v1/me/reliability', async (request) => {
    const userId = await caller(request);
    return data({ reliability: { user_id: userId, ...store.reliability(userId) } });
  });

  app.get('/api/v1/me/activities', async (request) => {
    const userId = await caller(request);
    // Upper-cased so that "futsal" and "FUTSAL" ask for the same sport; null when the query gives
    // none.
    const sport = queryFilter(request, 'sport_type', 40)?.toUpperCase() ?? null;
    const limit = queryInt(request, 'limit', defaultLimit, 1, maxLimit);
    return data({ items: store.activities(userId, sport, limit) });
  });
}

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** A player's badge, reliability and feed made straight in the database, for tests. Never registered in production. */
export function socialRecordFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new SocialRecordStore(ctx.db);

  app.post('/__dev/social-record', (request, reply) => {
    const body = bodyOf(request);
    const userId = textField(body, 'user_id');
    const given = Array.isArray(body.activities) ? body.activities.map(record) : [];
    const activities = given.filter((a) => a !== null);
    // Entries that are not objects became null and were dropped, so a shorter list means at least
    // one was bad: [{}, 5] leaves one of two. This runs before the transaction, so nothing is
    // written yet.
    if (activities.length !== given.length) throw new ApiError(422, 'VALIDATION_ERROR', 'Activities are objects.');
    const badge = record(body.badge);
    const reliability = record(body.reliability);
    // An activity's type is read only after badge and reliability are set, so one transaction
    // holds all the writes together.
    const ids = transaction(ctx.db, () => {
      if (badge) store.setBadge(userId, badge);
      if (reliability) store.setReliability(userId, reliability);
      return activities.map((a) => {
        // Counted back from the server's clock: 90 gives a time 5,400,000 ms ago, and a missing or
        // non-numeric value means now.
        const minutesAgo = typeof a.minutes_ago === 'number' ? a.minutes_ago : 0;
        return store.addActivity({
          userId,
          actorId: text(a.actor_id),
          type: textField(a, 'type'),
          entityType: text(a.entity_type) ?? '',
          entityId: text(a.entity_id) ?? '',
          sportType: text(a.sport_type),
          createdAt: new Date(ctx.clock.now().getTime() - minutesAgo * 60_000).toISOString(),
          pascalCase: a.pascal_case === true,
        });
      });
    });
    return reply.status(201).send(data({ activity_ids: ids }));
  });
}
