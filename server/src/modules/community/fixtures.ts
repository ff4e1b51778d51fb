/*
 * Adds two POST routes that put notifications and reputation events straight into a user's
 * account, without the action that would normally cause them. Each reads its fields from the JSON
 * body, checks that the user exists, hands over to the same function the tests use and answers
 * with the new id.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  flag,
  item,
  optionalId,
  optionalText,
  optionalWholeNumber,
  requiredId,
  requiredText,
  sport,
  wholeNumber,
} from '../../shared/readers.ts';
import { createNotification } from './notifications.ts';
import { reputationEventFixture } from './reputation.ts';

/** Development and test only: notifications (announced to the user's streams) and reputation events. */
export function communityDevRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Returns the id it was given, so it can wrap the reading of "user_id" in place. It runs while
  // the arguments are being built, so an unknown user ends in 404 before anything is written.
  const userOf = (id: string) => {
    if (!ctx.users.byId(id)) throw new ApiError(404, 'USER_NOT_FOUND', `No user ${id}.`);
    return id;
  };
  const text = { max: 200 };

  /**
   * `{"user_id", "notification_type", "title", "body", "entity_type"?, "entity_id"?, "actor_user_id"?, "data"?,
   * "sport_type"?, "pascal_keys"?, "read"?, "minutes_ago"?}`.
   */
  app.post('/__dev/notifications', (request) => {
    const body = bodyOf(request);
    // Up to a year back, 525,600 minutes; 90 dates the notification an hour and a half ago, and
    // leaving it out means now.
    const minutesAgo = optionalWholeNumber(body, 'minutes_ago', { min: 0, max: 60 * 24 * 365 }) ?? 0;
    const id = createNotification(ctx, {
      userId: userOf(requiredId(body, 'user_id')),
      type: requiredText(body, 'notification_type', { max: 64 }),
      title: requiredText(body, 'title', text),
      body: optionalText(body, 'body', { max: 1000, lines: true }) ?? '',
      entityType: optionalText(body, 'entity_type', { max: 64 }),
      entityId: optionalId(body, 'entity_id'),
      actorUserId: optionalId(body, 'actor_user_id'),
      data: body['data'] === undefined || body['data'] === null ? null : item('data', body['data']),
      sportType: body['sport_type'] === undefined || body['sport_type'] === null ? null : sport(body, 'sport_type'),
      pascalKeys: flag(body, 'pascal_keys', false),
      read: flag(body, 'read', false),
      at: new Date(ctx.clock.now().getTime() - minutesAgo * 60_000),
    });
    // The id is null when the user's switches mute this type: nothing was stored.
    return data({ id });
  });

  /** `{"user_id", "event_type", "source_type", "points"}`. */
  app.post('/__dev/reputation-events', (request) => {
    const body = bodyOf(request);
    const id = reputationEventFixture(ctx, {
      userId: userOf(requiredId(body, 'user_id')),
      eventType: requiredText(body, 'event_type', { max: 64 }),
      sourceType: requiredText(body, 'source_type', { max: 64 }),
      points: wholeNumber(body, 'points', { min: -1000, max: 1000 }),
    });
    return data({ id });
  });
}
