import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

/** The export calls one to one; ids go into paths through `apiPath`. */
export class ExportRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  createMatchExport(matchId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/exports/match', matchId));
  }

  fetchExport(jobId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/exports', jobId));
  }
}
