/*
 * Serves the read routes for matches, results, line-ups, proposals and challenges, and the two
 * routes that answer a challenge. A handler first resolves the caller, then lets `MatchRecords`
 * load the row under the access rule that fits, and has the same object shape the JSON. The list
 * routes start from the caller's squad ids and share one query helper. At the end the same
 * `records` object is handed on to the match action routes.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { callerId } from '../shared/caller.ts';
import { ApiError, data } from '../shared/http.ts';
import { MatchRecords, type ChallengeRow, type MatchRow } from './match-records.ts';
import { matchActionRoutes } from './match-actions.ts';
import { Role, SquadAccess } from './squad-access.ts';

// Matches and challenges of the caller's squads. A match and its score are open to any signed-in caller (shared
// match links); its line-up and proposals, the lists and challenges need an active membership of one of the two
// squads. Only the challenged squad's captain or vice captain answers a challenge, and only while it is pending.

type Params = { id: string };

interface LineupRow {
  squad_id: string;
  user_id: string;
  position: string;
  /**
   * Stored as a number; the reply turns 1 into true and anything else into false.
   */
  is_starting: number;
}

export function matchRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);
  const db = ctx.db;

  /** The rows of a table where either squad column names one of the given squads. */
  const ofSquads = <T>(squads: string[], table: string, columns: [string, string], order: string): T[] => {
    // Without squads there can be no rows, so the query is skipped.
    if (squads.length === 0) return [];
    // Builds one placeholder per squad. Two squads give "?, ?" in both IN lists, four in all,
    // which is why the ids are spread twice below. Table, column and order names are put into the
    // SQL as text, so they must come from constants in the code and never from a request.
    const list = squads.map(() => '?').join(', ');
    const sql = `SELECT * FROM ${table} WHERE ${columns[0]} IN (${list}) OR ${columns[1]} IN (${list}) ORDER BY ${order}`;
    return db.prepare(sql).all(...squads, ...squads) as unknown as T[];
  };

  app.get('/api/v1/me/matches', async (request) => {
    const squads = records.mySquadIds(await callerId(ctx, request));
    // `IS NULL` is 0 for a dated match and 1 for an undated one, so dated matches come first,
    // latest start on top, and undated ones last.
    const order = 'scheduled_start_at IS NULL, scheduled_start_at DESC, rowid';
    const rows = ofSquads<MatchRow>(squads, 'matches', ['home_squad_id', 'away_squad_id'], order);
    return data(rows.map((r) => records.matchJson(r)));
  });

  app.get<{ Params: Params }>('/api/v1/matches/:id', async (request) => {
    // The id is not needed, but the call must be awaited: if it rejects, the request ends before
    // the match is read.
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
    // The caller is resolved before `memberMatch` runs, because the awaited argument is evaluated
    // first.
    const match = records.memberMatch(request.params.id, await callerId(ctx, request));
    // `squad_id = ?` is 1 for the home squad's rows, so with DESC they come before the away
    // squad's; within a squad the stored order holds.
    const rows = db
      .prepare('SELECT * FROM match_lineups WHERE match_id = ? ORDER BY squad_id = ? DESC, sort_order, user_id')
      .all(match.id, match.home_squad_id) as unknown as LineupRow[];
    return data(
      rows.map((r) => {
        const user = ctx.users.byId(r.user_id);
        // A line-up row can name a player who has no member row in that squad; the jersey number
        // is then null and the player is still listed.
        const member = db
          .prepare('SELECT jersey_number FROM squad_members WHERE squad_id = ? AND user_id = ?')
          .get(r.squad_id, r.user_id) as { jersey_number: number | null } | undefined;
        // `||` rather than `??` for the name, so an empty display name also falls through to the
        // username, and then to null.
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
    // The id is kept because the proposal's JSON depends on who reads it.
    const userId = await callerId(ctx, request);
    const match = records.memberMatch(request.params.id, userId);
    const row = records.openReschedule(match.id);
    return data(row ? records.rescheduleJson(row, match, userId) : null);
  });

  /** Sent challenges come in the older Pascal-case spelling, received ones in snake case. */
  app.get('/api/v1/me/challenges', async (request) => {
    const squads = records.mySquadIds(await callerId(ctx, request));
    const columns: [string, string] = ['challenger_squad_id', 'challenged_squad_id'];
    const rows = ofSquads<ChallengeRow>(squads, 'challenges', columns, 'created_at DESC, rowid DESC');
    // A challenge counts as sent when the caller is on the challenging side only. One between two
    // of the caller's own squads therefore comes in the received spelling.
    const mine = new Set(squads);
    return data(
      rows.map((r) =>
        mine.has(r.challenger_squad_id) && !mine.has(r.challenged_squad_id)
          ? records.challengePascalJson(r)
          : records.challengeJson(r),
      ),
    );
  });

  app.get<{ Params: Params }>('/api/v1/challenges/:id', async (request) => {
    return data(records.challengeJson(records.challenge(request.params.id, await callerId(ctx, request))));
  });

  // Builds the handler for one answer, so accept and reject differ in the stored status alone. The
  // role is checked against the challenged squad: a captain of the challenging squad may load the
  // challenge but gets a 403 here.
  const answer = (status: 'ACCEPTED' | 'REJECTED') => async (request: FastifyRequest<{ Params: Params }>) => {
    const userId = await callerId(ctx, request);
    const challenge = records.challenge(request.params.id, userId);
    const member = access.membership(challenge.challenged_squad_id, userId);
    if (!member || (member.role !== Role.captain && member.role !== Role.vice)) {
      throw new ApiError(403, 'NOT_CAPTAIN_OR_VICE', "Only the challenged squad's captain or vice captain may answer.");
    }
    access.activeSquad(challenge.challenged_squad_id);
    transaction(db, () => {
      // Conditional, so of two parallel answers exactly one lands.
      const changed = db
        .prepare(
          "UPDATE challenges SET status = ?, answered_by = ?, answered_at = ? WHERE id = ? AND status = 'PENDING'",
        )
        .run(status, userId, ctx.clock.now().toISOString(), challenge.id);
      // No changed row means the challenge was no longer pending when the update ran. There is no
      // earlier status check, as another answer could still land after it.
      if (changed.changes !== 1) throw new ApiError(409, 'CHALLENGE_NOT_PENDING', 'The challenge is not pending.');
    });
    // Loads the challenge again, because the object read above still holds the status from before
    // the update.
    return data(records.challengeJson(records.challenge(challenge.id, userId)));
  };

  app.post<{ Params: Params }>('/api/v1/challenges/:id/accept', answer('ACCEPTED'));
  app.post<{ Params: Params }>('/api/v1/challenges/:id/reject', answer('REJECTED'));

  matchActionRoutes(app, ctx, records);
}
