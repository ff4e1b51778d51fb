import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { bodyOf, data } from '../../shared/http.ts';
import { flag, requiredId, sport } from '../../shared/readers.ts';

/** A sport profile made straight in the database (demo seed and tests); an existing one is kept. */
export function addSportProfile(ctx: ServerContext, userId: string, sportId: string, isDefault = false): void {
  ctx.db
    .prepare(
      `INSERT INTO sport_profiles (id, user_id, sport_id, status, is_default, created_at) VALUES (?, ?, ?, 'ACTIVE', ?, ?)
       ON CONFLICT (user_id, sport_id) DO NOTHING`,
    )
    .run(randomUUID(), userId, sportId, isDefault ? 1 : 0, ctx.clock.now().toISOString());
}

/** Development and test only. */
export function profileFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/sport-profiles', (request, reply) => {
    const body = bodyOf(request);
    addSportProfile(ctx, requiredId(body, 'user_id'), sport(body, 'sport_id'), flag(body, 'is_default', false));
    return reply.status(201).send(data({ created: true }));
  });
}
