import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  choice,
  optionalText,
  optionalWholeNumber,
  refuse,
  requiredText,
  sport,
  type Body,
  type Bounds,
} from '../../shared/readers.ts';
import { mayOrganise } from './eligibility.ts';
import { formats, CompetitionsStore, type Rules } from './store.ts';

// Making a competition: only a creator with an approved and verified partner account organises; the limits are
// checked as the form checks them, and the competition starts as a draft run by the caller.

const maxTeams = 128;
const maxPoints = 1000;

/**
 * A limit given at the top level, inside "rules", or both: where both are given they must agree, so an ambiguous
 * body is refused rather than read one way.
 */
function limit(body: Body, key: string, bounds: Bounds, fallback?: number): number {
  const rules = body.rules;
  if (rules !== undefined && rules !== null && (typeof rules !== 'object' || Array.isArray(rules))) {
    throw refuse('rules', 'Field "rules" must be an object.');
  }
  const nested = optionalWholeNumber((rules ?? {}) as Body, key, bounds);
  const top = optionalWholeNumber(body, key, bounds);
  if (nested !== null && top !== null && nested !== top) {
    throw refuse(key, `Field "${key}" differs between the top level and "rules".`);
  }
  const value = nested ?? top ?? fallback;
  if (value === undefined) throw refuse(key, `Field "${key}" is required.`);
  return value;
}

function rulesOf(body: Body): Rules {
  const minTeams = limit(body, 'min_teams', { min: 2, max: maxTeams });
  const maxTeamCount = limit(body, 'max_teams', { min: 2, max: maxTeams });
  if (maxTeamCount < minTeams) throw refuse('max_teams', 'The maximum of teams is below the minimum.');
  const points = { min: 0, max: maxPoints };
  return {
    minTeams,
    maxTeams: maxTeamCount,
    winPoints: limit(body, 'win_points', points, 3),
    drawPoints: limit(body, 'draw_points', points, 1),
    lossPoints: limit(body, 'loss_points', points, 0),
    entryFeeCents: limit(body, 'entry_fee_cents', { min: 0, max: Number.MAX_SAFE_INTEGER }, 0),
  };
}

export function createRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new CompetitionsStore(ctx.db);
  app.post('/api/v1/competitions', async (request, reply) => {
    const userId = await callerId(ctx, request);
    if (!mayOrganise(ctx, userId)) {
      throw new ApiError(
        403,
        'NOT_COMPETITION_ORGANIZER',
        'Only a creator with an approved and verified partner account may organise competitions.',
      );
    }
    const body = bodyOf(request);
    const competition = {
      name: requiredText(body, 'name', { max: 100 }),
      description: optionalText(body, 'description', { max: 1000, lines: true }) ?? '',
      sportType: sport(body, 'sport_type'),
      format: choice(body, 'format', formats),
      ...rulesOf(body),
      status: 'DRAFT',
      organizerUserId: userId,
      createdAt: ctx.clock.now().toISOString(),
    };
    const row = transaction(ctx.db, () => store.existing(store.createCompetition(competition)));
    return reply.status(201).send(data(store.json(row)));
  });
}
