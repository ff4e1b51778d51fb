/*
 * Translates each social operation into one HTTP call and hands back the raw JSON reply. It
 * neither parses replies nor catches failures; the repositories built on it do that. User, squad
 * and partner ids become path segments, while the sport travels in the query.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/**
 * Asking for just these three methods lets a plain object with them take the client's place, as
 * the repository tests do.
 */
type Api = Pick<ApiClient, 'getJson' | 'postJson' | 'deleteJson'>;

/** The social API calls one to one; ids go into paths through `apiPath`. */
export class SocialRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchMyReliability(): Promise<JsonObject> {
    return this.api.getJson('/me/reliability');
  }

  fetchMyBadge(): Promise<JsonObject> {
    return this.api.getJson('/badges/me');
  }

  fetchSquadBadge(squadId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/badges/squads', squadId));
  }

  fetchPartnerBadge(partnerId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/badges/partners', partnerId));
  }

  fetchMyActivities(sportId: string): Promise<JsonObject> {
    const query: JsonObject = { limit: 20 };
    // An empty sport leaves the filter out instead of sending a blank one: "FUTSAL" gives `{
    // limit: 20, sport_type: 'FUTSAL' }`, an empty text gives `{ limit: 20 }`.
    if (sportId !== '') query['sport_type'] = sportId;
    return this.api.getJson('/me/activities', { query });
  }

  fetchConnections(): Promise<JsonObject> {
    return this.api.getJson('/users/me/connections');
  }

  fetchConnectionRequests(): Promise<JsonObject> {
    return this.api.getJson('/users/me/connections/requests');
  }

  fetchConnectionStatus(ownId: string, otherId: string): Promise<JsonObject> {
    // Without an own id the path uses `me`. Segments are encoded, so the other id "u 2" appears as
    // `u%202`.
    return this.api.getJson(apiPath('/users', ownId === '' ? 'me' : ownId, 'connections', otherId, 'status'));
  }

  sendConnectionRequest(userId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/users', userId, 'connections'), { body: {} });
  }

  acceptConnection(userId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/users', userId, 'connections', 'accept'), { body: {} });
  }

  declineConnection(userId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/users', userId, 'connections', 'decline'), { body: {} });
  }

  removeConnection(userId: string): Promise<JsonObject> {
    return this.api.deleteJson(apiPath('/users', userId, 'connections'));
  }
}
