/*
 * Maps each squad operation to one HTTP call and returns the raw JSON untouched. Bodies and
 * queries arrive ready-made with the server's key names, and reading the answers into domain
 * objects is left to the repository. Lists come back as unknown[] because their items have not
 * been checked yet. The class holds no state besides the client, so calls need no particular
 * order.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/**
 * Narrowed to the six verbs used here, so a test can pass a plain object with just these methods.
 */
type Api = Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson' | 'putJson' | 'patchJson' | 'deleteJson'>;

/** The squad API calls one to one; ids go into paths through `apiPath`. */
export class SquadRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchMySquads(): Promise<unknown[]> {
    return this.api.getListJson('/me/squads');
  }

  fetchSquads(query: JsonObject): Promise<unknown[]> {
    return this.api.getListJson('/squads', { query });
  }

  searchSquads(query: JsonObject): Promise<unknown[]> {
    return this.api.getListJson('/squads/search', { query });
  }

  /**
   * The id is encoded as one path segment: "s 1" becomes "s%201", while ".." is refused with
   * INVALID_ID. These methods are not async, so anything apiPath throws leaves them directly; the
   * repository's async methods turn it into a rejected promise.
   */
  fetchSquad(squadId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/squads', squadId));
  }

  createSquad(body: JsonObject): Promise<JsonObject> {
    return this.api.postJson('/squads', { body });
  }

  /**
   * patchJson and putJson take the body itself as second argument, whereas postJson takes an
   * options object with the body inside.
   */
  updateSquad(squadId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.patchJson(apiPath('/squads', squadId), body);
  }

  setAvailability(squadId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.patchJson(apiPath('/squads', squadId, 'availability'), body);
  }

  fetchMembers(squadId: string): Promise<unknown[]> {
    return this.api.getListJson(apiPath('/squads', squadId, 'members'));
  }

  /**
   * Shares its path with removeMember; only the verb tells a change from a removal.
   */
  setMemberJersey(squadId: string, userId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.patchJson(apiPath('/squads', squadId, 'members', userId), body);
  }

  removeMember(squadId: string, userId: string): Promise<JsonObject> {
    return this.api.deleteJson(apiPath('/squads', squadId, 'members', userId));
  }

  setViceCaptain(squadId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(apiPath('/squads', squadId, 'vice-captain'), { body });
  }

  inviteMember(squadId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.postJson(apiPath('/squads', squadId, 'invites'), { body });
  }

  fetchMyInvites(): Promise<unknown[]> {
    return this.api.getListJson('/me/invites');
  }

  /**
   * Accept, decline and cancel address the invitation by its own id, without the squad's, and send
   * no body.
   */
  acceptInvite(inviteId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/invites', inviteId, 'accept'));
  }

  declineInvite(inviteId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/invites', inviteId, 'decline'));
  }

  cancelInvite(inviteId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/invites', inviteId, 'cancel'));
  }

  leaveSquad(squadId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/squads', squadId, 'leave'));
  }

  disbandSquad(squadId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/squads', squadId, 'disband'));
  }

  findOpponents(query: JsonObject): Promise<unknown[]> {
    return this.api.getListJson('/squads/opponents', { query });
  }

  fetchNearbySquads(): Promise<unknown[]> {
    // The query is fixed and carries no coordinates; at most 50 squads are asked for.
    return this.api.getListJson('/squads/nearby', { query: { origin: 'user', limit: 50 } });
  }

  fetchGamePlan(squadId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/squads', squadId, 'game-plan'));
  }

  /**
   * PUT sends formation and entries together as one whole plan, not a partial change.
   */
  saveGamePlan(squadId: string, body: JsonObject): Promise<JsonObject> {
    return this.api.putJson(apiPath('/squads', squadId, 'game-plan'), body);
  }
}
