/*
 * Two of the helpers write a squad or an invitation through SquadsStore, with ids and times made
 * here, and a third stores a logo and a cover for a squad. The two dev endpoints turn a JSON body
 * into arguments for these helpers and answer 201 with the new id. The helpers take the ids they
 * are given without the checks of the ordinary routes. Pictures come after the squad, because
 * their helper needs the id that creating the squad returns.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import {
  requiredId,
  idList,
  optionalText,
  optionalWholeNumber,
  point,
  requiredText,
  sport,
} from '../../shared/readers.ts';
import { Role } from '../../shared/squad-access.ts';
import { appPicture } from '../../shared/app-pictures.ts';
import { storeSquadPicture } from '../media/store.ts';
import { SquadsStore } from './store.ts';

// Squads, members and invitations made straight in the database, for the demo seed and for
// tests (the dev-only endpoints below). Never registered in production.

export interface SquadFixture {
  name: string;
  sportType: string;
  /**
   * Goes into the squad's own row as its captain, so it needs no entry in memberIds or viceIds.
   */
  captainId: string;
  memberIds?: readonly string[];
  viceIds?: readonly string[];
  cityName?: string | null;
  cityCode?: string | null;
  provinceName?: string | null;
  /**
   * Falls back to 20 when left out.
   */
  maxMembers?: number;
  description?: string;
  category?: string | null;
  /**
   * Discovery measures a distance only when both coordinates are set; with one alone the squad
   * counts as unplaced.
   */
  latitude?: number | null;
  longitude?: number | null;
}

export function createSquadFixture(ctx: ServerContext, f: SquadFixture): string {
  const id = randomUUID();
  const now = ctx.clock.now().toISOString();
  const store = new SquadsStore(ctx.db);
  // One transaction for the squad and its members, so a member insert that fails does not leave a
  // half-filled squad behind.
  transaction(ctx.db, () => {
    store.createSquad({
      id,
      name: f.name,
      description: f.description ?? '',
      sport_type: f.sportType,
      city_name: f.cityName ?? null,
      city_code: f.cityCode ?? null,
      province_name: f.provinceName ?? null,
      max_members: f.maxMembers ?? 20,
      captain_user_id: f.captainId,
      created_at: now,
      category: f.category ?? null,
      latitude: f.latitude ?? null,
      longitude: f.longitude ?? null,
    });
    // The squad row has to come first, since these rows carry its id. Members join at the same
    // instant the squad is created.
    for (const v of f.viceIds ?? []) store.addMember(id, v, Role.vice, now);
    for (const m of f.memberIds ?? []) store.addMember(id, m, Role.member, now);
  });
  return id;
}

/** The squad's logo and cover, drawn from the app's own pictures and uploaded by the given user. */
export function storeSquadPictures(ctx: ServerContext, squadId: string, uploaderId: string): void {
  storeSquadPicture(ctx, {
    uploaderId,
    squadId,
    mediaType: 'SQUAD_LOGO',
    mimeType: 'image/png',
    bytes: appPicture('logo.png'),
  });
  storeSquadPicture(ctx, {
    uploaderId,
    squadId,
    mediaType: 'SQUAD_COVER',
    mimeType: 'image/webp',
    bytes: appPicture('field-futsal.webp'),
  });
}

/**
 * Looks at neither the inviter's role, the squad's size, an earlier decline nor the sending limit,
 * so it can set up states the invite route would refuse. The lifetime is 7 * 86,400,000 =
 * 604,800,000 ms, the same seven days the route gives.
 */
export function createInviteFixture(ctx: ServerContext, squadId: string, inviterId: string, inviteeId: string): string {
  const id = randomUUID();
  const now = ctx.clock.now();
  new SquadsStore(ctx.db).insertInvite({
    id,
    squad_id: squadId,
    inviter_user_id: inviterId,
    invitee_user_id: inviteeId,
    created_at: now.toISOString(),
    expires_at: new Date(now.getTime() + 7 * 86_400_000).toISOString(),
  });
  return id;
}

export function squadFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  app.post('/__dev/squads', (request, reply) => {
    const body = bodyOf(request);
    const captainId = requiredId(body, 'captain_id');
    // Answers an unknown captain with a plain 404 before anything is written. The ids in
    // member_ids and vice_ids are not looked up here.
    if (!ctx.users.byId(captainId)) throw new ApiError(404, 'USER_NOT_FOUND', 'User not found.');
    const at = point(body);
    const squadId = createSquadFixture(ctx, {
      // A squad without a name, as an incomplete record may be: its matches read as open to any opponent.
      name: body.unnamed === true ? '' : requiredText(body, 'name', { max: 60 }),
      sportType: sport(body, 'sport_type'),
      captainId,
      memberIds: idList(body, 'member_ids', 100),
      viceIds: idList(body, 'vice_ids', 100),
      cityName: optionalText(body, 'city_name', { max: 100 }),
      cityCode: optionalText(body, 'city_code', { max: 64 }),
      maxMembers: optionalWholeNumber(body, 'max_members', { min: 1, max: 100 }) ?? undefined,
      category: optionalText(body, 'category', { max: 40 }),
      latitude: at?.latitude ?? null,
      longitude: at?.longitude ?? null,
    });
    // A logo and a cover the captain uploaded and the squad shows, as the demo squad has.
    if (body.with_pictures === true) storeSquadPictures(ctx, squadId, captainId);
    return reply.status(201).send(data({ id: squadId }));
  });

  app.post('/__dev/invites', (request, reply) => {
    const body = bodyOf(request);
    const inviteId = createInviteFixture(
      ctx,
      requiredId(body, 'squad_id'),
      requiredId(body, 'inviter_id'),
      requiredId(body, 'invitee_id'),
    );
    return reply.status(201).send(data({ id: inviteId }));
  });
}
