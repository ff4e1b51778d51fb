import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { flag, requiredId, sport } from '../../shared/readers.ts';
import { ProfilesStore } from './store.ts';

/** A sport profile made straight in the database (demo seed and tests); an existing one is kept. */
export function addSportProfile(ctx: ServerContext, userId: string, sportId: string, isDefault = false): void {
  new ProfilesStore(ctx.db).addSportProfile(userId, sportId, isDefault, ctx.clock.now().toISOString());
}

/** Development and test only. */
export function profileFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/sport-profiles', (request, reply) => {
    const body = bodyOf(request);
    addSportProfile(ctx, requiredId(body, 'user_id'), sport(body, 'sport_id'), flag(body, 'is_default', false));
    return reply.status(201).send(data({ created: true }));
  });
}
