/*
 * Registers the endpoints for finding, creating, changing and disbanding squads and for managing
 * their members. A handler resolves the caller from the token, lets the shared access object load
 * the squad and check the caller's role, then validates the body and writes, and most writes are
 * followed by a fresh read for the answer. Squads and memberships are not deleted here but marked
 * with a status, so queries have to filter on it. Invitations, game plans and lookups are
 * registered at the end with the same access object.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { Role, SquadAccess, type MemberRow, type SquadRow } from './squad-access.ts';
import { squadGamePlanRoutes } from './squad-game-plan.ts';
import { squadInviteRoutes } from './squad-invites.ts';
import { squadLookupRoutes } from './squad-lookups.ts';
import { squadSettingsColumns } from './squad-settings.ts';

// Squads and their members. Only members read a squad's members; the captain or vice captain manage them;
// a plain member may only leave. Multi-step writes run in one transaction.

const sports = new Set(['FUTSAL', 'MINI_SOCCER', 'FOOTBALL', 'BADMINTON', 'PADEL', 'VOLLEY', 'BASKETBALL', 'TENNIS']);

/**
 * The user id is present only on the member routes; the handlers there turn a missing one into an
 * empty string.
 */
type Params = { id: string; userId?: string };

/**
 * Returns the trimmed text, or null when the field is missing, blank or not a string, so blank
 * input clears a column instead of storing spaces.
 */
const optionalText = (body: Record<string, unknown>, key: string): string | null => {
  const v = body[key];
  return typeof v === 'string' && v.trim() !== '' ? v.trim() : null;
};

/**
 * Rejects NaN and infinities as well as non-numbers; 0 passes.
 */
const finite = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

function queryOf(request: FastifyRequest): Record<string, string | undefined> {
  return request.query as Record<string, string | undefined>;
}

export function squadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const db = ctx.db;
  // Every handler awaits this first, including those that ignore the id, because it is what
  // demands a sign-in.
  const caller = async (request: FastifyRequest) => (await ctx.tokens.caller(request)).userId;

  // Joins a membership with its user's current names, which are null when the user isn't found.
  // The id is put together from squad and user, as the pair identifies the membership.
  const memberJson = (m: MemberRow) => {
    const user = ctx.users.byId(m.user_id);
    return {
      id: `${m.squad_id}:${m.user_id}`,
      user_id: m.user_id,
      role: m.role,
      status: m.status,
      username: user?.username ?? null,
      display_name: user?.display_name ?? null,
      jersey_number: m.jersey_number,
      position: m.position,
      joined_at: m.joined_at,
    };
  };

  app.get('/api/v1/me/squads', async (request) => {
    const userId = await caller(request);
    // Checks both statuses: a player who left or was removed no longer sees the squad, and a
    // disbanded one disappears for all its members. Hidden squads stay in the list, since the
    // caller is a member.
    const rows = db
      .prepare(
        `SELECT s.* FROM squads s JOIN squad_members m ON m.squad_id = s.id
         WHERE m.user_id = ? AND m.status = 'ACTIVE' AND s.status != 'DISBANDED' ORDER BY s.created_at, s.id`,
      )
      .all(userId) as unknown as SquadRow[];
    return data(rows.map((r) => access.json(r)));
  });

  /** The visible squads, optionally those a given user plays in. */
  app.get('/api/v1/squads', async (request) => {
    await caller(request);
    const q = queryOf(request);
    // Text that is no number, and also 0, falls back to 20; the rest is held between 1 and 50, so
    // -5 becomes 1 and 500 becomes 50.
    const limit = Math.min(50, Math.max(1, Number.parseInt(q.limit ?? '20', 10) || 20));
    // Pages count from 1, and lower values become 1. Page 3 with a limit of 20 skips (3 - 1) * 20
    // = 40 squads.
    const page = Math.max(1, Number.parseInt(q.page ?? '1', 10) || 1);
    // An empty string stands for no user filter; the query tests for it, which is why the value is
    // bound twice.
    const userId = q.user_id ?? '';
    // The creation time alone may tie, so the id completes the order; without it a squad could
    // repeat or go missing between pages.
    const rows = db
      .prepare(
        `SELECT s.* FROM squads s
         WHERE s.status != 'DISBANDED' AND s.is_visible = 1
           AND (? = '' OR EXISTS (SELECT 1 FROM squad_members m WHERE m.squad_id = s.id AND m.user_id = ? AND m.status = 'ACTIVE'))
         ORDER BY s.created_at, s.id LIMIT ? OFFSET ?`,
      )
      .all(userId, userId, limit, (page - 1) * limit) as unknown as SquadRow[];
    return data(rows.map((r) => access.json(r)));
  });

  app.get('/api/v1/squads/search', async (request) => {
    await caller(request);
    const q = queryOf(request);
    const text = (q.query ?? '').trim();
    const sport = q.sport_type ?? '';
    // The text is matched literally: its "%" and "_" are escaped, never wildcards.
    const pattern = `%${text.replace(/[\\%_]/g, (c) => `\\${c}`)}%`;
    // With the escape character declared here, a search for "50%" uses the pattern "%50\%%" and
    // finds only names that contain "50%". An empty search becomes "%%", which matches every name,
    // so it lists the first 20 visible squads by name.
    const rows = db
      .prepare(
        `SELECT * FROM squads WHERE status != 'DISBANDED' AND is_visible = 1
           AND name LIKE ? ESCAPE '\\' AND (? = '' OR sport_type = ?)
         ORDER BY name LIMIT 20`,
      )
      .all(pattern, sport, sport) as unknown as SquadRow[];
    return data(rows.map((r) => access.json(r)));
  });

  app.post('/api/v1/squads', async (request, reply) => {
    const userId = await caller(request);
    const body = bodyOf(request);
    const name = textField(body, 'name').trim();
    // Upper-cased before the lookup, so "futsal" is accepted and stored as "FUTSAL", the spelling
    // the sport filters compare with.
    const sport = textField(body, 'sport_type').trim().toUpperCase();
    if (!sports.has(sport)) throw new ApiError(422, 'VALIDATION_ERROR', 'Unknown sport.');
    const id = randomUUID();
    const now = ctx.clock.now().toISOString();
    // A coordinate is stored only when both are usable; one alone would be no place, so the insert
    // turns both into null.
    const lat = finite(body.latitude);
    const lng = finite(body.longitude);
    // A squad must never exist without its captain as a member, because the member checks and the
    // caller's own list rely on the membership row. Both inserts therefore succeed or fail
    // together.
    transaction(db, () => {
      db.prepare(
        `INSERT INTO squads (id, name, description, sport_type, category, city_code, city_name, province_code, province_name,
           latitude, longitude, captain_user_id, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(
        id,
        name,
        typeof body.description === 'string' ? body.description : '',
        sport,
        optionalText(body, 'category'),
        optionalText(body, 'city_code'),
        optionalText(body, 'city_name'),
        optionalText(body, 'province_code'),
        optionalText(body, 'province_name'),
        lat !== null && lng !== null ? lat : null,
        lat !== null && lng !== null ? lng : null,
        userId,
        now,
      );
      db.prepare('INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)').run(
        id,
        userId,
        Role.captain,
        now,
      );
    });
    // Read back after the commit, so the answer includes the columns the insert left to their
    // defaults.
    return reply.status(201).send(data(access.json(access.squad(id))));
  });

  /** A visible squad for anyone signed in; a hidden one only for its members. */
  app.get<{ Params: Params }>('/api/v1/squads/:id', async (request) => {
    const userId = await caller(request);
    const squad = access.squad(request.params.id);
    const visible = squad.is_visible === 1 && squad.status !== 'DISBANDED';
    // Answers 404 rather than 403, in the same words one would use for an unknown id, so a
    // stranger can't tell from this answer that a hidden squad exists.
    if (!visible && !access.membership(squad.id, userId))
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    return data(access.json(squad));
  });

  /** The squad's name, description, category, place and visibility; the captain or a vice captain only. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id', async (request) => {
    const userId = await caller(request);
    access.activeSquad(request.params.id);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    // Collects a column and value for each field the request carries. All checks run while this
    // list is built, ahead of the one UPDATE, so a bad field leaves the whole squad unchanged.
    const columns: [string, string | number | null][] = [];
    if (body.name !== undefined) columns.push(['name', textField(body, 'name').trim()]);
    if (body.description !== undefined) {
      if (typeof body.description !== 'string') throw new ApiError(422, 'VALIDATION_ERROR', 'Bad description.');
      columns.push(['description', body.description]);
    }
    for (const key of ['category', 'city_code', 'city_name', 'province_code', 'province_name']) {
      // A missing field is left as it is, whereas null or blank text clears the column. Sending
      // only a null category empties the category and touches nothing else.
      if (body[key] === undefined) continue;
      if (body[key] !== null && typeof body[key] !== 'string') {
        throw new ApiError(422, 'VALIDATION_ERROR', `Field "${key}" must be a text.`);
      }
      columns.push([key, optionalText(body, key)]);
    }
    if (body.is_visible !== undefined) {
      if (typeof body.is_visible !== 'boolean') throw new ApiError(422, 'VALIDATION_ERROR', 'Bad visibility.');
      columns.push(['is_visible', body.is_visible ? 1 : 0]);
    }
    const lat = finite(body.latitude);
    const lng = finite(body.longitude);
    // The two move together: a request with only one usable coordinate leaves the stored pair as
    // it was, so latitude and longitude can't come from different places.
    if (lat !== null && lng !== null) columns.push(['latitude', lat], ['longitude', lng]);
    // The settings go into the same UPDATE as the fields above. Their column names are put into
    // the SQL text as they stand, so that function must return only names fixed in code.
    columns.push(...squadSettingsColumns(ctx, squad, userId, body));
    // An empty list would produce "SET WHERE", which is not valid SQL; a request without known
    // fields simply gets the current squad back.
    if (columns.length > 0) {
      // Column names come from the fixed lists above, never from the request.
      db.prepare(`UPDATE squads SET ${columns.map(([c]) => `${c} = ?`).join(', ')} WHERE id = ?`).run(
        ...columns.map(([, v]) => v),
        squad.id,
      );
    }
    return data(access.json(access.squad(squad.id)));
  });

  app.get<{ Params: Params }>('/api/v1/squads/:id/members', async (request) => {
    const userId = await caller(request);
    access.requireMember(request.params.id, userId);
    // Ranks captain first, then vice captains, then the rest, since sorting the role names
    // themselves would follow the alphabet. Within a rank the longest-standing member comes first,
    // and the user id settles ties.
    const rows = db
      .prepare(
        `SELECT * FROM squad_members WHERE squad_id = ? AND status = 'ACTIVE'
         ORDER BY CASE role WHEN 'CAPTAIN' THEN 0 WHEN 'VICE_CAPTAIN' THEN 1 ELSE 2 END, joined_at, user_id`,
      )
      .all(request.params.id) as unknown as MemberRow[];
    return data(rows.map(memberJson));
  });

  /** Whether the squad looks for a game, and when; the captain or a vice captain only. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id/availability', async (request) => {
    const userId = await caller(request);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    // Required on every call, unlike the fields of the general update, because this endpoint
    // replaces both values at once.
    if (typeof body.looking_for_game !== 'boolean') {
      throw new ApiError(422, 'VALIDATION_ERROR', 'Field "looking_for_game" must be true or false.');
    }
    // A missing time counts as null, so a request that sends only the flag also clears a time set
    // earlier.
    const playAt = body.play_at ?? null;
    if (playAt !== null && (typeof playAt !== 'string' || Number.isNaN(Date.parse(playAt)))) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'Field "play_at" must be a time or null.');
    }
    // The time is normalised to UTC before storing: 19:00 at offset +07:00 is kept as 12:00Z, so
    // stored times share one format.
    db.prepare('UPDATE squads SET looking_for_game = ?, play_at = ? WHERE id = ?').run(
      body.looking_for_game ? 1 : 0,
      playAt === null ? null : new Date(playAt).toISOString(),
      squad.id,
    );
    return data(access.json(access.squad(squad.id)));
  });

  /** A member's jersey number (0 to 99, or none): set by the captain, a vice captain or the member. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id/members/:userId', async (request) => {
    const userId = await caller(request);
    const targetId = request.params.userId ?? '';
    // Members may change their own number with plain membership; for anybody else's the caller
    // needs to be captain or vice captain.
    const { squad } =
      targetId === userId
        ? access.requireMember(request.params.id, userId)
        : access.requireCaptainOrVice(request.params.id, userId);
    access.activeSquad(squad.id);
    const target = access.membership(squad.id, targetId);
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    // A missing number means the same as null and removes the current one.
    const jersey = bodyOf(request).jersey_number ?? null;
    // The integer test comes first and also refuses strings and fractions, so "7" and 7.5 fail,
    // while 0 and 99 pass. Nothing here checks whether another member already wears the number.
    if (jersey !== null && (!Number.isInteger(jersey) || (jersey as number) < 0 || (jersey as number) > 99)) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'Field "jersey_number" must be a number from 0 to 99 or null.');
    }
    db.prepare('UPDATE squad_members SET jersey_number = ? WHERE squad_id = ? AND user_id = ?').run(
      jersey as number | null,
      squad.id,
      target.user_id,
    );
    // The membership was just found and the update leaves its status alone, which is why the cast
    // drops the missing case.
    return data(memberJson(access.membership(squad.id, target.user_id) as MemberRow));
  });

  app.delete<{ Params: Params }>('/api/v1/squads/:id/members/:userId', async (request) => {
    const userId = await caller(request);
    const { squad, member } = access.requireCaptainOrVice(request.params.id, userId);
    const target = access.membership(squad.id, request.params.userId ?? '');
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    // Nobody can remove the captain, and a vice captain can be removed only by the captain. A vice
    // captain calling this can therefore remove plain members only.
    if (target.user_id === squad.captain_user_id || (target.role === Role.vice && member.role !== Role.captain)) {
      throw new ApiError(403, 'NOT_SQUAD_CAPTAIN', 'Only the captain may remove this member.');
    }
    if (target.user_id === userId) throw new ApiError(409, 'VALIDATION_ERROR', 'Leave the squad instead.');
    // The row stays with a new status instead of being deleted; the member list leaves it out by
    // asking for ACTIVE.
    db.prepare("UPDATE squad_members SET status = 'REMOVED' WHERE squad_id = ? AND user_id = ?").run(
      squad.id,
      target.user_id,
    );
    return data({ removed: true });
  });

  app.post<{ Params: Params }>('/api/v1/squads/:id/vice-captain', async (request) => {
    const userId = await caller(request);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    const targetId = textField(body, 'user_id');
    // Only a literal true promotes; any other value, or none, makes the target a plain member.
    const makeVice = body.make_vice === true;
    const target = access.membership(squad.id, targetId);
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    // The captain's role must stay in step with captain_user_id, and overwriting it here would
    // leave the squad naming a captain whose membership says otherwise.
    if (target.user_id === squad.captain_user_id) {
      throw new ApiError(409, 'VALIDATION_ERROR', 'The captain cannot be made vice captain.');
    }
    db.prepare('UPDATE squad_members SET role = ? WHERE squad_id = ? AND user_id = ?').run(
      makeVice ? Role.vice : Role.member,
      squad.id,
      target.user_id,
    );
    return data(access.json(access.squad(squad.id)));
  });

  app.post<{ Params: Params }>('/api/v1/squads/:id/leave', async (request) => {
    const userId = await caller(request);
    const { squad } = access.requireMember(request.params.id, userId);
    // Otherwise captain_user_id would keep pointing at someone who is no longer an active member.
    if (squad.captain_user_id === userId) {
      throw new ApiError(409, 'CANNOT_LEAVE_AS_CAPTAIN', 'The captain has to hand over the squad before leaving.');
    }
    db.prepare("UPDATE squad_members SET status = 'LEFT' WHERE squad_id = ? AND user_id = ?").run(squad.id, userId);
    return data({ left: true });
  });

  app.post<{ Params: Params }>('/api/v1/squads/:id/disband', async (request) => {
    const userId = await caller(request);
    // Stricter than the other management routes: a vice captain may not disband.
    const { squad } = access.requireCaptain(request.params.id, userId);
    // Pending invitations are cancelled along with the squad, so none stays open for a squad that
    // is gone; those already settled keep their status.
    transaction(db, () => {
      db.prepare("UPDATE squads SET status = 'DISBANDED' WHERE id = ?").run(squad.id);
      db.prepare("UPDATE squad_invites SET status = 'CANCELLED' WHERE squad_id = ? AND status = 'PENDING'").run(
        squad.id,
      );
    });
    return data({ disbanded: true });
  });

  // These modules receive the same access object, so their squad and role checks follow the rules
  // used above.
  squadInviteRoutes(app, ctx, access);
  squadGamePlanRoutes(app, ctx, access);
  squadLookupRoutes(app, ctx, access);
}
