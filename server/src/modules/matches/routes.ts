import type { FastifyInstance } from 'fastify';
import { all } from '../../db.ts';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { queryWhole } from '../../shared/readers.ts';
import { SquadAccess } from '../../shared/squad-access.ts';
import { matchActionRoutes } from './actions.ts';
import { MatchRecords, type MatchRow } from './records.ts';

// Matches of the caller's squads. A match and its score are open to any signed-in caller (shared match links); its
// line-up and proposals and the caller's list need an active membership of one of the two squads.

type Params = { id: string };

interface LineupRow {
  squad_id: string;
  user_id: string;
  position: string;
  is_starting: number;
}

export function matchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);
  const db = ctx.db;

  app.get('/api/v1/me/matches', async (request) => {
    const squads = access.mySquadIds(await callerId(ctx, request));
    const order = 'scheduled_start_at IS NULL, scheduled_start_at DESC, rowid';
    const rows = access.rowsOfSquads<MatchRow>(squads, 'matches', ['home_squad_id', 'away_squad_id'], order);
    return data(rows.map((r) => records.matchJson(r)));
  });

  /**
   * Matches still to come or under way between two listed squads, soonest first, each with the city it is played
   * in: the venue's, else the home squad's.
   */
  app.get('/api/v1/matches/public', async (request) => {
    await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    const rows = all<MatchRow & { city: string | null }>(
      db.prepare(
        `SELECT m.*, COALESCE(v.city, h.city_name) AS city FROM matches m
         JOIN squads h ON h.id = m.home_squad_id
         JOIN squads a ON a.id = m.away_squad_id
         LEFT JOIN venues v ON v.id = m.venue_id
         WHERE h.is_visible = 1 AND a.is_visible = 1 AND h.status != 'DISBANDED' AND a.status != 'DISBANDED'
           AND (m.status = 'IN_PROGRESS' OR (m.status IN ('SCHEDULED', 'CONFIRMED')
             AND (m.scheduled_end_at IS NULL OR m.scheduled_end_at >= ?)))
         ORDER BY m.scheduled_start_at IS NULL, m.scheduled_start_at, m.id LIMIT ?`,
      ),
      ctx.clock.now().toISOString(),
      limit,
    );
    return data(rows.map((r) => ({ ...records.matchJson(r), city: r.city })));
  });

  app.get<{ Params: Params }>('/api/v1/matches/:id', async (request) => {
    await callerId(ctx, request);
    return data(records.matchJson(records.publicMatch(request.params.id)));
  });

  /** No result yet answers an empty body. */
  app.get<{ Params: Params }>('/api/v1/matches/:id/result', async (request) => {
    await callerId(ctx, request);
    const match = records.publicMatch(request.params.id);
    const row = records.result(match.id);
    return row ? data({ result: records.resultJson(row, match) }) : {};
  });

  app.get<{ Params: Params }>('/api/v1/matches/:id/lineup', async (request) => {
    const match = records.memberMatch(request.params.id, await callerId(ctx, request));
    const rows = all<LineupRow>(
      db.prepare('SELECT * FROM match_lineups WHERE match_id = ? ORDER BY squad_id = ? DESC, sort_order, user_id'),
      match.id,
      match.home_squad_id,
    );
    return data(
      rows.map((r) => {
        const user = ctx.users.byId(r.user_id);
        const member = db
          .prepare('SELECT jersey_number FROM squad_members WHERE squad_id = ? AND user_id = ?')
          .get(r.squad_id, r.user_id) as { jersey_number: number | null } | undefined;
        return {
          squad_id: r.squad_id,
          user_id: r.user_id,
          position: r.position,
          is_starting: r.is_starting === 1,
          display_name: user?.display_name || user?.username || null,
          jersey_number: member?.jersey_number ?? null,
        };
      }),
    );
  });

  /** The open proposal, or {"data": null}. */
  app.get<{ Params: Params }>('/api/v1/matches/:id/reschedule', async (request) => {
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const row = records.openReschedule(match.id);
    return data(row ? records.rescheduleJson(row, match, userId) : null);
  });

  matchActionRoutes(app, ctx, records);
}
