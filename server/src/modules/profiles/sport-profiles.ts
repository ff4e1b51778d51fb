import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { all, transaction } from '../../db.ts';
import { randomUUID } from 'node:crypto';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { changedText, cleanText, list, refuse, sport as sportField } from '../../shared/readers.ts';

// The caller's sport profiles, addressed by sport id (one profile per sport and user); the table is the squads'
// module's, which also checks a member's sport against it.

interface SportProfileRow {
  id: string;
  user_id: string;
  sport_id: string;
  level: string | null;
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

const levels = new Set(['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'COMPETITIVE', 'ADVANCED', 'PROFESSIONAL']);

/** The writable members of a body; absent ones are undefined (a PATCH keeps them). */
function members(body: Record<string, unknown>) {
  const { level, is_default: isDefault } = body;
  if (level !== undefined && level !== null && (typeof level !== 'string' || !levels.has(level))) {
    throw refuse('level', 'Unknown level.');
  }
  const bio = changedText(body, 'bio', { max: 300, lines: true });
  const positions =
    body.preferred_positions === undefined
      ? undefined
      : list(body, 'preferred_positions', 10).map((p) => {
          if (typeof p !== 'string') throw refuse('preferred_positions', 'A position is a code.');
          return cleanText('preferred_positions', p, { max: 40 });
        });
  if (isDefault !== undefined && isDefault !== null && typeof isDefault !== 'boolean') {
    throw refuse('is_default', '"is_default" is true or false.');
  }
  return { level, bio, positions, isDefault };
}

export function sportProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;

  app.get('/api/v1/me/sport-profiles', async (request) => {
    const userId = await callerId(ctx, request);
    const rows = all<SportProfileRow>(
      db.prepare('SELECT * FROM sport_profiles WHERE user_id = ? ORDER BY created_at, rowid'),
      userId,
    );
    return data(rows.map(answer));
  });

  const byUserAndSport = (userId: string, sport: string) =>
    db.prepare('SELECT * FROM sport_profiles WHERE user_id = ? AND sport_id = ?').get(userId, sport) as
      SportProfileRow | undefined;

  /** One default per user: the first profile is the default, and a new default moves the mark. */
  const settleDefault = (userId: string, row: SportProfileRow, wanted: boolean | null | undefined) => {
    const others = db
      .prepare('SELECT COUNT(*) AS n FROM sport_profiles WHERE user_id = ? AND id <> ? AND is_default = 1')
      .get(userId, row.id) as { n: number };
    if (wanted === true || others.n === 0) {
      db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE sport_profiles SET is_default = 1 WHERE id = ?').run(row.id);
    } else if (wanted === false) {
      db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE id = ?').run(row.id);
    }
  };

  app.post('/api/v1/me/sport-profiles', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const sport = sportField(body, 'sport_id');
    const m = members(body);
    const created = transaction(db, () => {
      if (byUserAndSport(userId, sport)) {
        throw new ApiError(409, 'SPORT_PROFILE_EXISTS', 'A profile for this sport exists already.');
      }
      const id = randomUUID();
      db.prepare(
        `INSERT INTO sport_profiles (id, user_id, sport_id, level, preferred_positions, bio, status, is_default, created_at)
         VALUES (?, ?, ?, ?, ?, ?, 'ACTIVE', 0, ?)`,
      ).run(
        id,
        userId,
        sport,
        m.level ?? null,
        JSON.stringify(m.positions ?? []),
        m.bio ?? null,
        ctx.clock.now().toISOString(),
      );
      const row = byUserAndSport(userId, sport) as SportProfileRow;
      settleDefault(userId, row, m.isDefault);
      return byUserAndSport(userId, sport) as SportProfileRow;
    });
    return reply.status(201).send(data(answer(created)));
  });

  app.patch('/api/v1/me/sport-profiles/:sport', async (request) => {
    const userId = await callerId(ctx, request);
    const sport = param(request, 'sport');
    const m = members(bodyOf(request));
    const updated = transaction(db, () => {
      const row = byUserAndSport(userId, sport);
      if (!row) throw new ApiError(404, 'SPORT_PROFILE_NOT_FOUND', 'No profile for this sport.');
      db.prepare(
        `UPDATE sport_profiles SET level = COALESCE(?, level), preferred_positions = COALESCE(?, preferred_positions),
           bio = COALESCE(?, bio) WHERE id = ?`,
      ).run(m.level ?? null, m.positions ? JSON.stringify(m.positions) : null, m.bio ?? null, row.id);
      settleDefault(userId, row, m.isDefault);
      return byUserAndSport(userId, sport) as SportProfileRow;
    });
    return data(answer(updated));
  });

  app.post('/api/v1/me/sport-profiles/:sport/default', async (request) => {
    const userId = await callerId(ctx, request);
    const sport = param(request, 'sport');
    return transaction(db, () => {
      const row = byUserAndSport(userId, sport);
      if (!row) throw new ApiError(404, 'SPORT_PROFILE_NOT_FOUND', 'No profile for this sport.');
      db.prepare('UPDATE sport_profiles SET is_default = 0 WHERE user_id = ?').run(userId);
      db.prepare('UPDATE sport_profiles SET is_default = 1 WHERE id = ?').run(row.id);
      return data(answer({ ...row, is_default: 1 }));
    });
  });
}
