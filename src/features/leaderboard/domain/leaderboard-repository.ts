import type { LeaderboardRow } from './leaderboard-row';

export interface LeaderboardRepository {
  /**
   * The ranked players with a user id, by rank; a blank city or sport narrows nothing. A refusal or a lost
   * connection raises the client's `AppException` unchanged.
   */
  list(city: string, limit: number, sport: string): Promise<LeaderboardRow[]>;
}
