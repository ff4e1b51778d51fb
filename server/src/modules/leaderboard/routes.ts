/*
 * Serves the leaderboard to a caller whom callerId has accepted. Limit, sport and city are read
 * from the query, ranking computes the full table from the database, and the route cuts it to the
 * limit. Before sending, each row's avatar_media_id is swapped for an avatar_url.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { querySport, queryText, queryWhole, refuse } from '../../shared/readers.ts';
import { mediaFileUrl } from '../profiles/pictures.ts';
import { ranking } from './ranking.ts';

const defaultLimit = 50;
const maxLimit = 100;

/** The players of one sport (under "sport_type" or "sport"), of one city when asked, by rank. */
export function leaderboardRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.get('/api/v1/leaderboard', async (request) => {
    await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: defaultLimit, min: 1, max: maxLimit, clamp: true });
    const [sportType, sport] = [querySport(request, 'sport_type'), querySport(request, 'sport')];
    // Either name alone is enough; only two different sports are refused. With neither, ranking
    // gets null and takes in all sports.
    if (sportType !== null && sport !== null && sportType !== sport) {
      throw refuse('sport', 'Query "sport" names another sport than "sport_type".');
    }
    const city = queryText(request, 'city', 100);
    // Cutting after the ranking keeps the places true: a limit of 2 shows the top two rows.
    const rows = ranking(ctx.db, sportType ?? sport, city).slice(0, limit);
    return data({
      sport_type: sportType ?? sport,
      city,
      rows: rows.map(({ avatar_media_id, ...row }) => ({ ...row, avatar_url: mediaFileUrl(request, avatar_media_id) })),
    });
  });
}
