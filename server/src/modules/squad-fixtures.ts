/*
 * Inserts squads, invitations and sport profiles directly, without the checks and sign-in of the
 * player-facing routes. The exported functions take typed values and can be called from code,
 * while the endpoints at the end turn loose JSON into those values and call the same functions.
 * Times come from the server's clock, so a test that controls the clock controls them too.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { Role } from './squad-access.ts';

// Squads, members, invitations and sport profiles made straight in the database, for the demo seed and for
// tests (the dev-only endpoints below). Never registered in production.

export interface SquadFixture {
  name: string;
  sportType: string;
  captainId: string;
  /**
   * The captain gets a membership row from captainId, so these two lists are for the others.
   */
  memberIds?: readonly string[];
  viceIds?: readonly string[];
  cityName?: string | null;
  cityCode?: string | null;
  provinceName?: string | null;
  maxMembers?: number;
  description?: string;
  category?: string | null;
  latitude?: number | null;
  longitude?: number | null;
}

/**
 * A second call for the same user and sport changes nothing: the existing row stays as it is,
 * including its default flag. Passing true for a profile that already exists therefore doesn't
 * make it the default, and the call doesn't clear the default flag of the user's other profiles.
 */
export function addSportProfile(ctx: ServerContext, userId: string, sportId: string, isDefault = false): void {
  ctx.db
    .prepare(
      `INSERT INTO sport_profiles (id, user_id, sport_id, status, is_default, created_at) VALUES (?, ?, ?, 'ACTIVE', ?, ?)
       ON CONFLICT (user_id, sport_id) DO NOTHING`,
    )
    .run(randomUUID(), userId, sportId, isDefault ? 1 : 0, ctx.clock.now().toISOString());
}

/**
 * Omitted optional fields are stored as null, except the description, which becomes an empty
 * string, and the member limit, which becomes 20. The limit is only stored; the number of members
 * given is not compared with it.
 */
export function createSquadFixture(ctx: ServerContext, f: SquadFixture): string {
  const id = randomUUID();
  const now = ctx.clock.now().toISOString();
  // The squad and its members are written together, so a member that can't be inserted leaves no
  // half-filled squad behind.
  transaction(ctx.db, () => {
    ctx.db
      .prepare(
        `INSERT INTO squads (id, name, description, sport_type, city_name, city_code, province_name, max_members,
           captain_user_id, created_at, category, latitude, longitude) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        f.name,
        f.description ?? '',
        f.sportType,
        f.cityName ?? null,
        f.cityCode ?? null,
        f.provinceName ?? null,
        f.maxMembers ?? 20,
        f.captainId,
        now,
        f.category ?? null,
        f.latitude ?? null,
        f.longitude ?? null,
      );
    const add = ctx.db.prepare('INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, ?, ?)');
    // The captain is recorded twice, in the squad's captain_user_id and as a member with the
    // captain role; other code reads both, so the two must agree.
    add.run(id, f.captainId, Role.captain, now);
    for (const v of f.viceIds ?? []) add.run(id, v, Role.vice, now);
    for (const m of f.memberIds ?? []) add.run(id, m, Role.member, now);
  });
  return id;
}

/**
 * The invitation starts as pending and runs out seven days after its creation: 7 times 86,400,000
 * ms is 604,800,000 ms. Both times derive from one clock reading, so the span is exact.
 */
export function createInviteFixture(ctx: ServerContext, squadId: string, inviterId: string, inviteeId: string): string {
  const id = randomUUID();
  const now = ctx.clock.now();
  ctx.db
    .prepare(
      `INSERT INTO squad_invites (id, squad_id, inviter_user_id, invitee_user_id, status, created_at, expires_at)
       VALUES (?, ?, ?, ?, 'PENDING', ?, ?)`,
    )
    .run(id, squadId, inviterId, inviteeId, now.toISOString(), new Date(now.getTime() + 7 * 86_400_000).toISOString());
  return id;
}

/**
 * These three readers are lenient: a value of the wrong type is dropped or becomes null instead of
 * failing the request. A list of "a", 5 and "b" yields "a" and "b".
 */
const ids = (v: unknown): string[] => (Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : []);
const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
/**
 * Zero is a valid coordinate and is kept, which a plain truthiness test would lose.
 */
const coordinate = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);

export function squadFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/squads', (request, reply) => {
    const body = bodyOf(request);
    const captainId = textField(body, 'captain_id');
    // Gives a missing captain a clear 404 before any insert is tried; the member and vice ids get
    // no such check here.
    if (!ctx.users.byId(captainId)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    const id = createSquadFixture(ctx, {
      name: textField(body, 'name'),
      sportType: textField(body, 'sport_type'),
      captainId,
      memberIds: ids(body.member_ids),
      viceIds: ids(body.vice_ids),
      cityName: text(body.city_name),
      cityCode: text(body.city_code),
      maxMembers: typeof body.max_members === 'number' ? body.max_members : undefined,
      category: text(body.category),
      latitude: coordinate(body.latitude),
      longitude: coordinate(body.longitude),
    });
    return reply.status(201).send(data({ id }));
  });

  app.post('/__dev/invites', (request, reply) => {
    const body = bodyOf(request);
    const id = createInviteFixture(
      ctx,
      textField(body, 'squad_id'),
      textField(body, 'inviter_id'),
      textField(body, 'invitee_id'),
    );
    return reply.status(201).send(data({ id }));
  });

  app.post('/__dev/sport-profiles', (request, reply) => {
    const body = bodyOf(request);
    // Only a literal true sets the default; a string such as "true" counts as false.
    addSportProfile(ctx, textField(body, 'user_id'), textField(body, 'sport_id'), body.is_default === true);
    return reply.status(201).send(data({ created: true }));
  });
}
