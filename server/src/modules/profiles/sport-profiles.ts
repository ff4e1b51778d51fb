/*
 * Serves the signed-in user's sport profiles: listing them, adding one, changing one and choosing
 * the default. Each handler resolves the caller first and looks rows up by that user id, so a
 * request reaches only the caller's own profiles. Bodies are checked before a transaction starts,
 * and the writes then run inside it together with the lookup they depend on. Creating and patching
 * both end in the same step that settles the default mark, then read the row again for the answer.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data, param } from '../../shared/http.ts';
import { changedText, cleanText, list, refuse, sport as sportField } from '../../shared/readers.ts';
import { ProfilesStore, type SportProfileRow } from './store.ts';

// The caller's sport profiles, addressed by sport id (one profile per sport and user); the table is the squads'
// module's, which also checks a member's sport against it.

const answer = (row: SportProfileRow) => ({
  id: row.id,
  sport_id: row.sport_id,
  level: row.level,
  preferred_positions: JSON.parse(row.preferred_positions) as unknown,
  bio: row.bio,
  status: row.status,
  is_default: row.is_default === 1,
});

/**
 * The level column is plain text without a constraint, so this set is what limits the values a
 * request can store.
 */
const levels = new Set(['BEGINNER', 'CASUAL', 'INTERMEDIATE', 'COMPETITIVE', 'ADVANCED', 'PROFESSIONAL']);

/** The writable members of a body; absent ones are undefined (a PATCH keeps them). */
function members(body: Record<string, unknown>) {
  const { level, is_default: isDefault } = body;
  // Null passes like an absent level: a new profile then has no level, and a PATCH keeps the
  // stored one.
  if (level !== undefined && level !== null && (typeof level !== 'string' || !levels.has(level))) {
    throw refuse('level', 'Unknown level.');
  }
  const bio = changedText(body, 'bio', { max: 300, lines: true });
  const positions =
    body.preferred_positions === undefined
      ? undefined
      : list(body, 'preferred_positions', 10).map((p) => {
          // One entry that is not a string refuses the whole body, so no partial list is stored.
          if (typeof p !== 'string') throw refuse('preferred_positions', 'A position is a code.');
          return cleanText('preferred_positions', p, { max: 40 });
        });
  // Null is let through and counts as no wish, since the default is settled by comparing with true
  // and false exactly.
  if (isDefault !== undefined && isDefault !== null && typeof isDefault !== 'boolean') {
    throw refuse('is_default', '"is_default" is true or false.');
  }
  return { level, bio, positions, isDefault };
}

export function sportProfileRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const db = ctx.db;
  const store = new ProfilesStore(db);

  app.get('/api/v1/me/sport-profiles', async (request) => {
    const userId = await callerId(ctx, request);
    return data(store.sportProfilesOf(userId).map(answer));
  });

  const byUserAndSport = (userId: string, sport: string) => store.sportProfile(userId, sport);

  /** One default per user: the first profile is the default, and a new default moves the mark. */
  const settleDefault = (userId: string, row: SportProfileRow, wanted: boolean | null | undefined) => {
    // The second condition outranks a false: if FUTSAL is the only profile and is patched with
    // is_default false, the count of other defaults is 0 and FUTSAL is marked anyway.
    if (wanted === true || store.otherDefaults(userId, row.id) === 0) {
      store.makeDefault(userId, row.id);
    } else if (wanted === false) {
      // Reached only when another profile holds the mark, so clearing this one cannot leave the
      // user without a default. With no wish given, neither branch runs and the row stays as it
      // is.
      store.clearDefault(row.id);
    }
  };

  app.post('/api/v1/me/sport-profiles', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const sport = sportField(body, 'sport_id');
    const m = members(body);
    const created = transaction(db, () => {
      // Looking first gives a clear 409; otherwise the table's unique pair of user and sport would
      // make the insert fail with a database error.
      if (byUserAndSport(userId, sport)) {
        throw new ApiError(409, 'SPORT_PROFILE_EXISTS', 'A profile for this sport exists already.');
      }
      // The row goes in unmarked, and the mark is settled afterwards. Absent positions become "[]"
      // because that column cannot be null.
      store.insertSportProfile({
        userId,
        sport,
        level: m.level ?? null,
        positions: JSON.stringify(m.positions ?? []),
        bio: m.bio ?? null,
        at: ctx.clock.now().toISOString(),
      });
      // The store generates the id and returns nothing, so the row is read back to get it.
      const row = byUserAndSport(userId, sport) as SportProfileRow;
      settleDefault(userId, row, m.isDefault);
      // Read once more because the row above predates the mark: for a first profile it still holds
      // is_default 0.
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
      // Null means keep here. An empty positions array is still truthy, so it is stored as "[]"
      // and empties the list, while an absent one leaves the list alone.
      store.updateSportProfile(row.id, {
        level: m.level ?? null,
        positions: m.positions ? JSON.stringify(m.positions) : null,
        bio: m.bio ?? null,
      });
      // Runs even when the body says nothing about the default, so a patched profile takes the
      // mark if no other one has it.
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
      // Clears all of the user's marks and then sets this one, two updates that need the
      // surrounding transaction.
      store.makeDefault(userId, row.id);
      // The row was read before the update, so the new mark is put in by hand instead of by
      // another query.
      return data(answer({ ...row, is_default: 1 }));
    });
  });
}
