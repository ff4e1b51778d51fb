import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

type Api = Pick<ApiClient, 'getJson'>;

export class SquadStatsRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchPublicSquad(squadId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/squads', squadId, 'public'));
  }
}
