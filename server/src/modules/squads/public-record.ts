import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import type { Db } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, param } from '../../shared/http.ts';
import type { SquadAccess } from '../../shared/squad-access.ts';

// A squad's public record: the squad with its match statistics, as squad cards show them.

export interface SquadMatchStats {
  matches_played: number;
  wins: number;
  draws: number;
  losses: number;
  /** Wins per match played, in percent with two decimals; 0 before the first match. */
  win_rate_percent: number;
}

/**
 * The squad's completed matches. A win, draw or loss is read from a confirmed score only, so a match whose score
 * is still disputed counts as played without any of the three.
 */
export function squadMatchStats(db: Db, squadId: string): SquadMatchStats {
  const row = db
    .prepare(
      `SELECT COUNT(*) AS played,
         COALESCE(SUM(CASE WHEN (m.home_squad_id = ? AND r.home_score > r.away_score)
           OR (m.away_squad_id = ? AND r.away_score > r.home_score) THEN 1 ELSE 0 END), 0) AS wins,
         COALESCE(SUM(CASE WHEN r.home_score = r.away_score THEN 1 ELSE 0 END), 0) AS draws,
         COALESCE(SUM(CASE WHEN (m.home_squad_id = ? AND r.home_score < r.away_score)
           OR (m.away_squad_id = ? AND r.away_score < r.home_score) THEN 1 ELSE 0 END), 0) AS losses
       FROM matches m
       LEFT JOIN match_results r ON r.match_id = m.id AND r.status = 'CONFIRMED'
       WHERE m.status = 'COMPLETED' AND (m.home_squad_id = ? OR m.away_squad_id = ?)`,
    )
    .get(squadId, squadId, squadId, squadId, squadId, squadId) as Record<string, number>;
  const played = Number(row.played);
  const wins = Number(row.wins);
  return {
    matches_played: played,
    wins,
    draws: Number(row.draws),
    losses: Number(row.losses),
    win_rate_percent: played === 0 ? 0 : Math.round((wins * 10_000) / played) / 100,
  };
}

export function squadPublicRecordRoutes(app: FastifyInstance, ctx: ServerContext, access: SquadAccess): void {
  /** A listed squad for anyone signed in; a hidden or disbanded one only for its own members. */
  app.get('/api/v1/squads/:id/public', async (request) => {
    const userId = await callerId(ctx, request);
    const squad = access.squad(param(request, 'id'));
    const listed = squad.is_visible === 1 && squad.status !== 'DISBANDED';
    if (!listed && !access.membership(squad.id, userId)) {
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    }
    return data({ ...access.json(squad), stats: squadMatchStats(ctx.db, squad.id) });
  });
}
