import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';
import type { LeaderboardRepository } from '../domain/leaderboard-repository';
import { LeaderboardRow } from '../domain/leaderboard-row';
import type { LeaderboardRemoteDataSource } from './leaderboard-remote-data-source';

/** The rows of an answer: objects of "rows" with a user id, by rank (an unranked 0 first); no list gives none. */
export function readLeaderboardRows(answer: JsonMap): LeaderboardRow[] {
  const rows = answer['rows'];
  if (!Array.isArray(rows)) return [];
  return rows
    .filter(isJsonMap)
    .map((json) => LeaderboardRow.fromJson(json))
    .filter((row) => row.userId !== '')
    .sort((a, b) => a.rank - b.rank);
}

export class LeaderboardRepositoryImpl implements LeaderboardRepository {
  constructor(private readonly remote: LeaderboardRemoteDataSource) {}

  async list(city: string, limit: number, sport: string): Promise<LeaderboardRow[]> {
    return readLeaderboardRows(await this.remote.fetchLeaderboard(city, sport, limit));
  }
}
