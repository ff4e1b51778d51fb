import type { SquadMatchStats } from './squad-match-stats';

export interface SquadStatsRepository {
  /**
   * The match statistics of a squad's public record. Never rejects: a refusal, a lost connection or a malformed
   * answer gives `SquadMatchStats.zero`, so a holder of the value never sees an error nor retries the request.
   */
  matchStats(squadId: string): Promise<SquadMatchStats>;
}
