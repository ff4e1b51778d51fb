/*
 * Serves a signed-in player's badge, reliability and activity feed, and offers a separate endpoint
 * that writes those same records straight to the database. Each read handler first resolves the
 * caller's id from the request and passes only that id to the store, so no parameter can name
 * another player. The feed read takes two store calls: one finds who acted in the feed, the
 * visibility setting is asked about each of them, and the second fetches entries without the
 * hidden ones. The fixture endpoint parses loose JSON and applies it in one transaction.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { requiredId, optionalId, optionalText, querySport, queryWhole, requiredText } from '../../shared/readers.ts';
import { shownTo } from '../settings/visibility.ts';
import { SocialRecordStore } from './store.ts';

// The signed-in player's own record: badge, reliability and activity feed. Nobody reads another player's here, and
// the feed leaves out what players did who keep their activity from the reader.

const defaultLimit = 20;
/**
 * The limit is clamped, not refused, beyond these bounds: 500 becomes 50 and 0 becomes 1.
 */
const maxLimit = 50;

export function socialRecordRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new SocialRecordStore(ctx.db);

  app.get('/api/v1/badges/me', async (request) => {
    const userId = await callerId(ctx, request);
    // The contract names the label "badge_label"; the table keeps it as "label".
    const { label, ...badge } = store.badge(userId);
    return data({ player: { user_id: userId, badge_label: label, ...badge } });
  });

  app.get('/api/v1/me/reliability', async (request) => {
    const userId = await callerId(ctx, request);
    return data({ reliability: { user_id: userId, ...store.reliability(userId) } });
  });

  app.get('/api/v1/me/activities', async (request) => {
    const userId = await callerId(ctx, request);
    const sport = querySport(request, 'sport_type');
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    // The hidden actors are worked out before the feed is read, so that the SQL leaves them out
    // ahead of its LIMIT. Filtering the fetched rows instead would return short pages: with a
    // limit of 20 and 5 hidden entries, only 15 would remain.
    const hidden = store.actorsIn(userId).filter((actorId) => !shownTo(ctx, 'activity', actorId, userId));
    return data({ items: store.activities(userId, sport, limit, hidden) });
  });
}

const record = (v: unknown): Record<string, unknown> | null =>
  typeof v === 'object' && v !== null && !Array.isArray(v) ? (v as Record<string, unknown>) : null;

/** A player's badge, reliability and feed made straight in the database, for tests. Never registered in production. */
export function socialRecordFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new SocialRecordStore(ctx.db);

  app.post('/__dev/social-record', (request, reply) => {
    const body = bodyOf(request);
    const userId = requiredId(body, 'user_id');
    const given = Array.isArray(body.activities) ? body.activities.map(record) : [];
    // Entries that are not plain objects were mapped to null, so a shorter list here means that at
    // least one was bad, and the whole request is refused before anything is written.
    const activities = given.filter((a) => a !== null);
    if (activities.length !== given.length) throw new ApiError(422, 'VALIDATION_ERROR', 'Activities are objects.');
    const badge = record(body.badge);
    const reliability = record(body.reliability);
    // The field readers inside can still throw on a bad entry; the transaction then undoes the
    // badge, reliability and earlier entries too.
    const ids = transaction(ctx.db, () => {
      if (badge) store.setBadge(userId, badge);
      if (reliability) store.setReliability(userId, reliability);
      return activities.map((a) => {
        // Times are given relative to the server's clock: 120 puts the entry two hours back, and a
        // missing or non-numeric value means now.
        const minutesAgo = typeof a.minutes_ago === 'number' ? a.minutes_ago : 0;
        return store.addActivity({
          userId,
          actorId: optionalId(a, 'actor_id'),
          type: requiredText(a, 'type', { max: 64 }),
          entityType: optionalText(a, 'entity_type', { max: 64 }) ?? '',
          entityId: optionalText(a, 'entity_id', { max: 64 }) ?? '',
          sportType: optionalText(a, 'sport_type', { max: 32 }),
          createdAt: new Date(ctx.clock.now().getTime() - minutesAgo * 60_000).toISOString(),
          pascalCase: a.pascal_case === true,
        });
      });
    });
    return reply.status(201).send(data({ activity_ids: ids }));
  });
}
