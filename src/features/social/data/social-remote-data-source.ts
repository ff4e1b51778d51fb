import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/** The social API calls one to one; ids go into paths through `apiPath`. */
export class SocialRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getJson'>) {}

  fetchSquadBadge(squadId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/badges/squads', squadId));
  }

  fetchPartnerBadge(partnerId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/badges/partners', partnerId));
  }
}
