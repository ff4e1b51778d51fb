import type { ApiClient, JsonObject } from '../../../core/network/api-client';

type Api = Pick<ApiClient, 'getJson'>;

export class LeaderboardRemoteDataSource {
  constructor(private readonly api: Api) {}

  /** The sport goes under both names the backend reads, "sport_type" and "sport"; blanks narrow nothing. */
  fetchLeaderboard(city: string, sport: string, limit: number): Promise<JsonObject> {
    const query: JsonObject = { limit };
    if (sport.trim() !== '') {
      query['sport_type'] = sport.trim();
      query['sport'] = sport.trim();
    }
    if (city.trim() !== '') query['city'] = city.trim();
    return this.api.getJson('/leaderboard', { query });
  }
}
