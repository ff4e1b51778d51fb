/*
 * Asks the server for the funnel of one window and hands the client's JSON object on unread.
 */
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import type { FunnelWindow } from '../domain/analytics-repository';

type Api = Pick<ApiClient, 'getJson'>;

export class AnalyticsRemoteDataSource {
  constructor(private readonly api: Api) {}

  fetchFunnel(days: FunnelWindow): Promise<JsonObject> {
    return this.api.getJson('/analytics/funnel', { query: { days } });
  }
}
