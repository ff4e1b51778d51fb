/*
 * Translates between the domain's squad types and the server's snake_case JSON. A call builds its
 * query or body here, passes it to the remote data source and reads the answer through the
 * fromJson of the matching domain type. List answers go through objectsOf, which drops items that
 * are not objects. Errors are not caught, so a failed request rejects the caller's promise.
 * Nothing is cached, and telling the app which data became stale is left to the callers.
 */
import type { JsonObject } from '../../../core/network/api-client';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import { GamePlan, type GamePlanEntry } from '../domain/game-plan';
import { NearbySquad } from '../domain/nearby-squad';
import { Squad, SquadInvite, SquadMember, SquadOpponentCandidate } from '../domain/squad';
import type { NewSquad, OpponentSearch, SquadChanges, SquadRepository } from '../domain/squad-repository';
import type { SquadRemoteDataSource } from './squad-remote-data-source';

/**
 * Items that are not JSON objects are skipped, so [{id:'a'}, 3, null, {id:'b'}] gives a and b.
 * Callers wrap fromJson in a lambda so that it receives only the item, not the index that map
 * passes too.
 */
const objectsOf = <T>(items: unknown[], read: (json: JsonMap) => T): T[] => items.filter(isJsonMap).map(read);

/**
 * The type guard lets callers use the value as a string after the check; null, undefined and ""
 * all count as absent.
 */
const nonEmpty = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

/** A moment as the server reads it: UTC, ISO 8601 with milliseconds and "Z". */
const toUtcIso = (moment: Date): string => moment.toISOString();

/**
 * Domain field to server key, in the order they enter the body. A change whose field is not listed
 * here is not sent by the loop in updateSquad. Latitude and longitude are left out on purpose:
 * they go through addPosition, since they count only as a pair.
 */
const changeKeys: readonly (readonly [keyof SquadChanges, string])[] = [
  ['name', 'name'],
  ['description', 'description'],
  ['category', 'category'],
  ['cityName', 'city_name'],
  ['cityCode', 'city_code'],
  ['provinceName', 'province_name'],
  ['provinceCode', 'province_code'],
  ['logoMediaId', 'logo_media_id'],
  ['coverMediaId', 'cover_media_id'],
  ['primaryColor', 'primary_color'],
  ['secondaryColor', 'secondary_color'],
  ['isVisible', 'is_visible'],
];

export class SquadRepositoryImpl implements SquadRepository {
  constructor(private readonly remote: SquadRemoteDataSource) {}

  async mySquads(): Promise<Squad[]> {
    return objectsOf(await this.remote.fetchMySquads(), (j) => Squad.fromJson(j));
  }

  async listSquads(userId: string): Promise<Squad[]> {
    const query: JsonObject = { page: 1, limit: 20 };
    // With "" the key is omitted, so the request is for squads in general and not for a user with
    // an empty id.
    if (userId !== '') query['user_id'] = userId;
    return objectsOf(await this.remote.fetchSquads(query), (j) => Squad.fromJson(j));
  }

  async search(query: string, sportType?: string | null): Promise<Squad[]> {
    // The text is sent even when empty; only the sport is optional.
    const params: JsonObject = { query };
    if (nonEmpty(sportType)) params['sport_type'] = sportType;
    return objectsOf(await this.remote.searchSquads(params), (j) => Squad.fromJson(j));
  }

  async getSquad(squadId: string): Promise<Squad> {
    return Squad.fromJson(await this.remote.fetchSquad(squadId));
  }

  async createSquad(s: NewSquad): Promise<Squad> {
    // Unlike an update, all eight texts are sent, empty ones included.
    const body: JsonObject = {
      name: s.name,
      description: s.description,
      sport_type: s.sportType,
      category: s.category,
      city_name: s.cityName,
      city_code: s.cityCode,
      province_name: s.provinceName,
      province_code: s.provinceCode,
    };
    addPosition(body, s.latitude, s.longitude);
    return Squad.fromJson(await this.remote.createSquad(body));
  }

  async updateSquad(squadId: string, changes: SquadChanges): Promise<Squad> {
    const body: JsonObject = {};
    for (const [field, key] of changeKeys) {
      // Only undefined means "leave as it is". A truthiness test would lose isVisible: false and
      // the "" that detaches a logo.
      if (changes[field] !== undefined) body[key] = changes[field];
    }
    addPosition(body, changes.latitude, changes.longitude);
    return Squad.fromJson(await this.remote.updateSquad(squadId, body));
  }

  async setAvailability(squadId: string, lookingForGame: boolean, playAt?: Date | null): Promise<Squad> {
    // play_at is always present, as null when there is no time. A Date.UTC(2025, 0, 31, 13) is
    // sent as "2025-01-31T13:00:00.000Z"; an invalid Date makes toISOString throw before any
    // request goes out.
    const body = { looking_for_game: lookingForGame, play_at: playAt ? toUtcIso(playAt) : null };
    return Squad.fromJson(await this.remote.setAvailability(squadId, body));
  }

  async members(squadId: string): Promise<SquadMember[]> {
    return objectsOf(await this.remote.fetchMembers(squadId), (j) => SquadMember.fromJson(j));
  }

  /**
   * A null number is sent as an explicit null, which clears the jersey; leaving the key out would
   * not say so.
   */
  async setMemberJersey(squadId: string, userId: string, jerseyNumber: number | null): Promise<SquadMember> {
    return SquadMember.fromJson(await this.remote.setMemberJersey(squadId, userId, { jersey_number: jerseyNumber }));
  }

  async removeMember(squadId: string, userId: string): Promise<void> {
    // The answer's body is dropped; callers learn only that the request succeeded or failed.
    await this.remote.removeMember(squadId, userId);
  }

  /**
   * One call serves both directions: makeVice false takes the role away from the user.
   */
  async setViceCaptain(squadId: string, userId: string, makeVice: boolean): Promise<Squad> {
    return Squad.fromJson(await this.remote.setViceCaptain(squadId, { user_id: userId, make_vice: makeVice }));
  }

  async inviteMember(squadId: string, inviteeUserId: string): Promise<SquadInvite> {
    return SquadInvite.fromJson(await this.remote.inviteMember(squadId, { invitee_user_id: inviteeUserId }));
  }

  async myInvites(): Promise<SquadInvite[]> {
    return objectsOf(await this.remote.fetchMyInvites(), (j) => SquadInvite.fromJson(j));
  }

  async acceptInvite(inviteId: string): Promise<void> {
    await this.remote.acceptInvite(inviteId);
  }

  async declineInvite(inviteId: string): Promise<void> {
    await this.remote.declineInvite(inviteId);
  }

  async cancelInvite(inviteId: string): Promise<void> {
    await this.remote.cancelInvite(inviteId);
  }

  async leaveSquad(squadId: string): Promise<void> {
    await this.remote.leaveSquad(squadId);
  }

  async disbandSquad(squadId: string): Promise<void> {
    await this.remote.disbandSquad(squadId);
  }

  async findOpponents(search: OpponentSearch): Promise<SquadOpponentCandidate[]> {
    // Empty criteria are left out, so the server sees only the filters that were set.
    const query: JsonObject = {};
    if (search.sportType !== '') query['sport_type'] = search.sportType;
    if (nonEmpty(search.cityCode)) query['city_code'] = search.cityCode;
    if (nonEmpty(search.category)) query['category'] = search.category;
    if (search.excludeSquadId !== '') query['exclude_squad_id'] = search.excludeSquadId;
    query['limit'] = 20;
    return objectsOf(await this.remote.findOpponents(query), (j) => SquadOpponentCandidate.fromJson(j));
  }

  async nearbySquads(): Promise<NearbySquad[]> {
    return objectsOf(await this.remote.fetchNearbySquads(), (j) => NearbySquad.fromJson(j));
  }

  async getGamePlan(squadId: string): Promise<GamePlan> {
    return GamePlan.fromJson(await this.remote.fetchGamePlan(squadId));
  }

  async saveGamePlan(squadId: string, formation: string, entries: readonly GamePlanEntry[]): Promise<GamePlan> {
    // Entries keep the caller's order, and toJson omits the slot of an entry whose slot is null.
    // An empty list is sent as [], not left out.
    const body = { formation, entries: entries.map((e) => e.toJson()) } as JsonObject;
    return GamePlan.fromJson(await this.remote.saveGamePlan(squadId, body));
  }
}

function addPosition(body: JsonObject, latitude?: number | null, longitude?: number | null): void {
  // Both or neither: latitude -6.9 alone adds nothing. The typeof test lets 0 through, a valid
  // coordinate that a truthiness test would drop.
  if (typeof latitude === 'number' && typeof longitude === 'number') {
    body['latitude'] = latitude;
    body['longitude'] = longitude;
  }
}
