/*
 * Registers a POST route that records a completed match between two squads from the request body.
 * The squads are looked up first, so an unknown one ends in a 404 before createMatchFixture stores
 * anything. The rest of the body supplies the sport, start, training flag, scores from 0 to 99 and
 * line-ups; the answer is 201 with the match's id.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { flag, idList, optionalInstant, requiredId, sport, wholeNumber, type Body } from '../../shared/readers.ts';
import { createMatchFixture } from '../matches/fixtures.ts';

// Development and test only: a finished match with its confirmed score and line-ups, as the leaderboard reads it.

const lineup = (body: Body, key: string, squadId: string) =>
  idList(body, key, 30).map((userId) => ({ squadId, userId }));

export function leaderboardFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/finished-matches', (request, reply) => {
    const body = bodyOf(request);
    const [home, away] = [requiredId(body, 'home_squad_id'), requiredId(body, 'away_squad_id')];
    const known = ctx.db.prepare('SELECT COUNT(*) AS n FROM squads WHERE id IN (?, ?)').get(home, away) as {
      n: number;
    };
    // One unknown id brings the count down to 1; a squad paired with itself gets the same 404.
    if (home === away || known.n !== 2) throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Two existing squads play.');
    const score = { min: 0, max: 99 };
    // Without start_at the match starts 86,400,000 ms, one day, before the server clock's now.
    const id = createMatchFixture(ctx, {
      homeSquadId: home,
      awaySquadId: away,
      sportType: sport(body, 'sport_type'),
      status: 'COMPLETED',
      startAt: optionalInstant(body, 'start_at') ?? new Date(ctx.clock.now().getTime() - 86_400_000),
      isTraining: flag(body, 'is_training_match', false),
      result: {
        home: wholeNumber(body, 'home_score', score),
        away: wholeNumber(body, 'away_score', score),
        status: 'CONFIRMED',
      },
      // The players who took part; a side without any counts its active members.
      lineup: [...lineup(body, 'home_player_ids', home), ...lineup(body, 'away_player_ids', away)],
    });
    return reply.status(201).send(data({ id }));
  });
}
