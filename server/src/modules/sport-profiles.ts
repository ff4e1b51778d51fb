/*
 * Lists the caller's sport profiles and lets the caller choose which one is the default. Both
 * handlers take the user id from the token, so a request reaches only the caller's own rows, and
 * both send rows through the same mapping from table to JSON.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, data } from '../http.ts';

// The caller's sport profiles, addressed by sport id (one profile per sport and user); the table is the squads'
// module's, which also checks a member's sport against it.

interface SportProfileRow {
  id: string;
  user_id: string;
  sport_id: string;
  level: string | null;
  /**
   * Holds JSON as text and is parsed for each answer, so whatever writes this column must store
   * valid JSON.
   */
  preferred_positions: string;
  bio: string | null;
  status: string;
  is_default: number;
  created_at: string;
}

const answer = (row: SportProfileRow) => ({
  id: row.id,
  sport_id: row.sport_id,
  level: row.level,
  preferred_positions: JSON.parse(row.preferred_positions) as unknown,
  bio: row.bio,
  status: row.status,
  is_default: row.is_default === 1,
});

export function sportProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get('/api/v1/me/sport-profiles', async (request) => {
    const { userId } = await ctx.tokens.caller(request);
    // The rowid breaks ties between profiles created at the same instant, in insertion order.
    const rows = db
      .prepare('SELECT * FROM sport_profiles WHERE user_id = ? ORDER BY created_at, rowid')
      .all(userId) as unknown as SportProfileRow[];
    return data(rows.map(answer));
  });

  app.post('/api/v1/me/sport-profiles/:sport/default', async (request) => {
    const { userId } = await ctx.tokens.caller(request);
    const { sport } = request.params as { sport: string };
    // The old default is cleared and the new one set as one unit; a failure between the two would
    // otherwise leave the user without a default.
    return transaction(db, () => {
      const row = db.prepare('SELECT * FROM sport_profiles WHERE user_id = ? AND sport_id = ?').get(userId, sport) as
        SportProfileRow | undefined;
      // Checked before the clearing below, so an unknown sport leaves the current default alone.
      if (!row) throw new ApiError(404, 'SPORT_PROFILE_NOT_FOUND', 'No profile for this sport.');
      db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE sport_profiles SET is_default = 1 WHERE id = ?').run(row.id);
      // The row was read before the update, so the new flag is laid over it instead of reading it
      // again.
      return data(answer({ ...row, is_default: 1 }));
    });
  });
}
