import type { LeaderboardFilter } from './leaderboard-filter';
import type { LeaderboardRepository } from './leaderboard-repository';
import type { LeaderboardRow } from './leaderboard-row';

/** The board shows at most this many players; the client does not cut a longer answer. */
const leaderboardLimit = 50;

export class GetLeaderboardUseCase {
  constructor(private readonly repository: LeaderboardRepository) {}

  call(filter: LeaderboardFilter): Promise<LeaderboardRow[]> {
    return this.repository.list(filter.city, leaderboardLimit, filter.sportType);
  }
}
