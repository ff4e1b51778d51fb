import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { data } from '../../shared/http.ts';
import { queryWhole } from '../../shared/readers.ts';
import { SquadAccess } from '../../shared/squad-access.ts';
import { matchActionRoutes } from './actions.ts';
import { MatchRecords, type MatchRow } from './records.ts';
import { SquadsStore } from '../squads/store.ts';
import { MatchesStore } from './store.ts';

// Matches of the caller's squads. A match and its score are open to any signed-in caller (shared match links); its
// line-up and proposals and the caller's list need an active membership of one of the two squads.

type Params = { id: string };

export function matchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);
  const store = new MatchesStore(ctx.db);
  const squads = new SquadsStore(ctx.db);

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
    const rows = store.publicMatches(ctx.clock.now().toISOString(), limit);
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
    return data(
      store.lineupOf(match.id, match.home_squad_id).map((r) => {
        const user = ctx.users.byId(r.user_id);
        return {
          squad_id: r.squad_id,
          user_id: r.user_id,
          position: r.position,
          is_starting: r.is_starting === 1,
          display_name: user?.display_name || user?.username || null,
          jersey_number: squads.jerseyOf(r.squad_id, r.user_id),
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
