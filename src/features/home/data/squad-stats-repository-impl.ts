import { SquadMatchStats } from '../domain/squad-match-stats';
import type { SquadStatsRepository } from '../domain/squad-stats-repository';
import type { SquadStatsRemoteDataSource } from './squad-stats-remote-data-source';

export class SquadStatsRepositoryImpl implements SquadStatsRepository {
  constructor(private readonly remote: SquadStatsRemoteDataSource) {}

  async matchStats(squadId: string): Promise<SquadMatchStats> {
    try {
      const record = await this.remote.fetchPublicSquad(squadId);
      return Object.keys(record).length === 0 ? SquadMatchStats.zero : SquadMatchStats.fromJson(record);
    } catch {
      // A squad no longer public, or no answer: the card shows "0 matches", never an error.
      return SquadMatchStats.zero;
    }
  }
}
