/*
 * Adds one POST route that reads a funnel event from the request body and inserts it through
 * storeEvent, answering 201 with the new row's id.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { optionalId, optionalInstant, refuse } from '../../shared/readers.ts';
import { storeEvent } from './store.ts';

/**
 * One to 40 characters, starting with a letter: "invite_sent" passes, "_sent" and "step2" do not.
 */
const typePattern = /^[a-z][a-z_]{0,39}$/;

/** Development and test only: funnel events of any type, at any moment, made straight in the database. */
export function analyticsFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/analytics/events', (request, reply) => {
    const body = bodyOf(request);
    const type = typeof body.event_type === 'string' ? body.event_type.trim() : '';
    if (!typePattern.test(type)) throw refuse('event_type', 'An event type is a lower-case word with "_".');
    // The type need not be listed in EventType; without occurred_at the event is dated now.
    const id = storeEvent(ctx.db, {
      type,
      actorId: optionalId(body, 'actor_id'),
      subjectId: optionalId(body, 'subject_id'),
      at: optionalInstant(body, 'occurred_at') ?? ctx.clock.now(),
    });
    return reply.status(201).send(data({ id }));
  });
}
