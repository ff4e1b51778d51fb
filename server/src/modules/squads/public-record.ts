import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';
import type { SquadsStore } from './store.ts';

// A squad's public record: the squad with its match statistics, as squad cards show them.

export interface SquadMatchStats {
  matches_played: number;
  wins: number;
  draws: number;
  losses: number;
  /** Wins per match played, in percent with two decimals; 0 before the first match. */
  win_rate_percent: number;
}

/** The squad's record of completed matches, with its win rate. */
function squadMatchStats(store: SquadsStore, squadId: string): SquadMatchStats {
  const { played, wins, draws, losses } = store.matchTally(squadId);
  return {
    matches_played: played,
    wins,
    draws,
    losses,
    win_rate_percent: played === 0 ? 0 : Math.round((wins * 10_000) / played) / 100,
  };
}

export function squadPublicRecordRoutes(
  app: FastifyInstance,
  ctx: ServerContext,
  access: SquadAccess,
  store: SquadsStore,
): void {
  /** A listed squad for anyone signed in; a hidden or disbanded one only for its own members. */
  app.get('/api/v1/squads/:id/public', async (request) => {
    const userId = await callerId(ctx, request);
    const squad = access.squad(param(request, 'id'));
    const listed = squad.is_visible === 1 && squad.status !== 'DISBANDED';
    if (!listed && !access.membership(squad.id, userId)) {
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    }
    return data({ ...access.json(squad), stats: squadMatchStats(store, squad.id) });
  });
}
