/*
 * Registers the HTTP routes for creating, finding, editing and disbanding squads and for managing
 * their members. A handler first resolves the caller, then lets the shared access object check the
 * squad and the caller's role, reads the input through the field readers, and only then writes
 * through the store. After most writes it loads the row again, so the answer shows what was
 * stored. One access object and one store serve these handlers and the invite, game plan, look-up
 * and public record routes registered at the end.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  changedText,
  flag,
  requiredId,
  optionalInstant,
  optionalText,
  optionalWholeNumber,
  point,
  queryId,
  querySport,
  queryText,
  queryWhole,
  requiredText,
  sport as sportField,
  type Body,
  type TextRule,
} from '../../shared/readers.ts';
import { containsPattern } from '../../shared/text-match.ts';
import { shownTo } from '../settings/visibility.ts';
import { Role, SquadAccess, type MemberRow } from '../../shared/squad-access.ts';
import { squadGamePlanRoutes } from './game-plan.ts';
import { squadInviteRoutes } from './invites.ts';
import { squadLookupRoutes } from './lookups.ts';
import { squadPublicRecordRoutes } from './public-record.ts';
import { squadSettingsColumns } from './settings.ts';
import { SquadsStore, type Column } from './store.ts';

// Squads and their members. Only members read a squad's members; the captain or vice captain manage them;
// a plain member may only leave. Multi-step writes run in one transaction.

type Params = { id: string; userId?: string };

/** The squad's texts and how long each may be. */
const nameRule: TextRule = { max: 60 };
const descriptionRule: TextRule = { max: 500, lines: true };
/**
 * The keys double as request fields and as column names of the squads table, and both creating and
 * updating loop over them. A key added here therefore needs a column of the same name.
 */
const placeRules: Readonly<Record<string, TextRule>> = {
  category: { max: 40 },
  city_code: { max: 64 },
  city_name: { max: 100 },
  province_code: { max: 64 },
  province_name: { max: 100 },
};
/**
 * The lookup by string key may be undefined to the type checker, hence the fallback limit; the
 * keys passed in this file all come from placeRules.
 */
const place = (body: Body, key: string): string | null => optionalText(body, key, placeRules[key] ?? { max: 100 });

export function squadRoutes(app: FastifyInstance, ctx: ServerContext): void {
  // Shared by every handler below and handed on to the route groups registered at the end.
  const access = new SquadAccess(ctx);
  const db = ctx.db;
  const store = new SquadsStore(db);

  // Joins a membership row with the user it belongs to, one user look-up per member. When the user
  // isn't found the names are null and the member is still listed. The id is built from squad and
  // user, the pair that is the table's primary key.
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
    const userId = await callerId(ctx, request);
    return data(store.squadsOf(userId).map((r) => access.json(r)));
  });

  /** The visible squads, optionally those a given user plays in: none when that user keeps them from the caller. */
  app.get('/api/v1/squads', async (request) => {
    const callerUserId = await callerId(ctx, request);
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    const page = queryWhole(request, 'page', { fallback: 1, min: 1, max: 10_000, clamp: true });
    // An empty string stands for no user filter, which is why the visibility check below is
    // skipped for it.
    const userId = queryId(request, 'user_id') ?? '';
    // Answers with an empty list rather than an error, so the caller sees the same result as for a
    // user without squads.
    if (userId !== '' && !shownTo(ctx, 'squads', userId, callerUserId)) return data([]);
    // Pages count from 1 while the offset counts rows from 0: page 3 with limit 20 skips (3 - 1) *
    // 20 = 40 rows.
    return data(store.listedSquads(userId, limit, (page - 1) * limit).map((r) => access.json(r)));
  });

  app.get('/api/v1/squads/search', async (request) => {
    // The id isn't used; the call is awaited so that a failure to resolve the caller ends the
    // request before the search runs.
    await callerId(ctx, request);
    const text = queryText(request, 'query', 100) ?? '';
    const sport = querySport(request, 'sport_type') ?? '';
    const limit = queryWhole(request, 'limit', { fallback: 20, min: 1, max: 50, clamp: true });
    return data(store.searchSquads(containsPattern(text), sport, limit).map((r) => access.json(r)));
  });

  app.post('/api/v1/squads', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const name = requiredText(body, 'name', nameRule);
    const sport = sportField(body, 'sport_type');
    const description = optionalText(body, 'description', descriptionRule) ?? '';
    // Builds an entry for each place key, null where optionalText yields null, so createSquad gets
    // the full set whatever the body left out.
    const texts = Object.fromEntries(Object.keys(placeRules).map((key) => [key, place(body, key)]));
    const at = point(body);
    const squadId = randomUUID();
    const now = ctx.clock.now().toISOString();
    // The squad and its analytics event are written together: if recording the event throws, the
    // squad isn't kept either. All input was read before this point, so a refused field never
    // opens the transaction.
    transaction(db, () => {
      store.createSquad({
        id: squadId,
        name,
        description,
        sport_type: sport,
        ...texts,
        latitude: at?.latitude ?? null,
        longitude: at?.longitude ?? null,
        captain_user_id: userId,
        created_at: now,
      });
      recordEvent(ctx, EventType.squadCreated, userId, squadId);
    });
    return reply.status(201).send(data(access.json(access.squad(squadId))));
  });

  /** A visible squad for anyone signed in; a hidden one only for its members. */
  app.get<{ Params: Params }>('/api/v1/squads/:id', async (request) => {
    const userId = await callerId(ctx, request);
    const squad = access.squad(request.params.id);
    const visible = squad.is_visible === 1 && squad.status !== 'DISBANDED';
    // Strangers get a 404 rather than a 403, so the answer doesn't confirm that a hidden or
    // disbanded squad exists.
    if (!visible && !access.membership(squad.id, userId))
      throw new ApiError(404, 'SQUAD_NOT_FOUND', 'Squad not found.');
    return data(access.json(squad));
  });

  /** The squad's name, description, category, place and visibility; the captain or a vice captain only. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id', async (request) => {
    const userId = await callerId(ctx, request);
    // Called for its check alone. It runs before the role check, so its refusal is the one the
    // caller sees when both would fail.
    access.activeSquad(request.params.id);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    // Collects only the fields the body names; a column that isn't pushed keeps its stored value.
    const columns: Column[] = [];
    if (body.name !== undefined) columns.push(['name', requiredText(body, 'name', nameRule)]);
    const description = changedText(body, 'description', descriptionRule);
    // Undefined means the description wasn't sent, null that it was emptied. The column is NOT
    // NULL, so null becomes an empty text.
    if (description !== undefined) columns.push(['description', description ?? '']);
    for (const key of Object.keys(placeRules)) {
      if (body[key] !== undefined) columns.push([key, place(body, key)]);
    }
    if (body.is_visible !== undefined) columns.push(['is_visible', flag(body, 'is_visible') ? 1 : 0]);
    const at = point(body);
    // Latitude and longitude are written as a pair, so a squad can't end up with half of a new
    // position. Without a point the stored one stays.
    if (at) columns.push(['latitude', at.latitude], ['longitude', at.longitude]);
    // Adds pictures and kit colours, and throws if one is refused. Because it runs before the
    // single update below, one bad field leaves the whole squad unchanged.
    columns.push(...squadSettingsColumns(ctx, squad, userId, body));
    store.updateSquad(squad.id, columns);
    return data(access.json(access.squad(squad.id)));
  });

  app.get<{ Params: Params }>('/api/v1/squads/:id/members', async (request) => {
    const userId = await callerId(ctx, request);
    access.requireMember(request.params.id, userId);
    return data(store.activeMembers(request.params.id).map(memberJson));
  });

  /** Whether the squad looks for a game, and when; the captain or a vice captain only. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id/availability', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    const looking = flag(body, 'looking_for_game');
    const playAt = optionalInstant(body, 'play_at');
    // Both values are written on each call, so a null time clears the one stored earlier.
    store.setAvailability(squad.id, looking, playAt === null ? null : playAt.toISOString());
    return data(access.json(access.squad(squad.id)));
  });

  /** A member's jersey number (0 to 99, or none): set by the captain, a vice captain or the member. */
  app.patch<{ Params: Params }>('/api/v1/squads/:id/members/:userId', async (request) => {
    const userId = await callerId(ctx, request);
    const targetId = request.params.userId ?? '';
    // Changing your own number takes membership only; for anyone else's the caller must be captain
    // or vice captain.
    const { squad } =
      targetId === userId
        ? access.requireMember(request.params.id, userId)
        : access.requireCaptainOrVice(request.params.id, userId);
    access.activeSquad(squad.id);
    const target = access.membership(squad.id, targetId);
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    const jersey = optionalWholeNumber(bodyOf(request), 'jersey_number', { min: 0, max: 99 });
    store.setJersey(squad.id, target.user_id, jersey);
    // The cast relies on the membership found above, as setting a number doesn't end it. Reading
    // again picks up the new number.
    return data(memberJson(access.membership(squad.id, target.user_id) as MemberRow));
  });

  app.delete<{ Params: Params }>('/api/v1/squads/:id/members/:userId', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad, member } = access.requireCaptainOrVice(request.params.id, userId);
    const target = access.membership(squad.id, request.params.userId ?? '');
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    // The captain can't be removed by anyone, and a vice captain only by the captain. A vice
    // captain can thus remove plain members, but not another vice captain.
    if (target.user_id === squad.captain_user_id || (target.role === Role.vice && member.role !== Role.captain)) {
      throw new ApiError(403, 'NOT_SQUAD_CAPTAIN', 'Only the captain may remove this member.');
    }
    if (target.user_id === userId) throw new ApiError(409, 'VALIDATION_ERROR', 'Leave the squad instead.');
    store.endMembership(squad.id, target.user_id, 'REMOVED');
    return data({ removed: true });
  });

  // Gives or takes the vice captain role, depending on make_vice. A vice captain may also promote
  // a plain member, since the checks below protect only the captain and other vice captains.
  app.post<{ Params: Params }>('/api/v1/squads/:id/vice-captain', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad, member } = access.requireCaptainOrVice(request.params.id, userId);
    const body = bodyOf(request);
    const targetId = requiredId(body, 'user_id');
    const makeVice = flag(body, 'make_vice', false);
    const target = access.membership(squad.id, targetId);
    if (!target) throw new ApiError(404, 'NOT_SQUAD_MEMBER', 'That user is not a member of the squad.');
    // Without this check the role write below would overwrite the captain's role while
    // captain_user_id still named that user.
    if (target.user_id === squad.captain_user_id) {
      throw new ApiError(409, 'VALIDATION_ERROR', 'The captain cannot be made vice captain.');
    }
    // Another vice captain's role is the captain's to change; a vice captain may step down itself.
    if (target.role === Role.vice && target.user_id !== userId && member.role !== Role.captain) {
      throw new ApiError(403, 'NOT_SQUAD_CAPTAIN', 'Only the captain may change another vice captain.');
    }
    store.setRole(squad.id, target.user_id, makeVice ? Role.vice : Role.member);
    return data(access.json(access.squad(squad.id)));
  });

  app.post<{ Params: Params }>('/api/v1/squads/:id/leave', async (request) => {
    const userId = await callerId(ctx, request);
    const { squad } = access.requireMember(request.params.id, userId);
    // The test uses the squad's captain_user_id, not the member's role. Letting the captain go
    // would leave the squad naming a captain who is no longer a member.
    if (squad.captain_user_id === userId) {
      throw new ApiError(409, 'CANNOT_LEAVE_AS_CAPTAIN', 'The captain has to hand over the squad before leaving.');
    }
    store.endMembership(squad.id, userId, 'LEFT');
    return data({ left: true });
  });

  app.post<{ Params: Params }>('/api/v1/squads/:id/disband', async (request) => {
    const userId = await callerId(ctx, request);
    // Stricter than the other management routes: a vice captain is refused here.
    const { squad } = access.requireCaptain(request.params.id, userId);
    store.disband(squad.id);
    return data({ disbanded: true });
  });

  squadInviteRoutes(app, ctx, access, store);
  squadGamePlanRoutes(app, ctx, access, store);
  squadLookupRoutes(app, ctx, access, store);
  squadPublicRecordRoutes(app, ctx, access, store);
}
