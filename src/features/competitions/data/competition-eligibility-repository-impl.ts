/*
 * Passes the question straight to the remote source; failures need no handling here because that
 * source already turns them into empty lists.
 */
import type { CompetitionEligibilityData, CompetitionEligibilityRepository } from '../domain/competition-eligibility';
import type { CompetitionEligibilityRemoteDataSource } from './competition-eligibility-remote-data-source';

export class CompetitionEligibilityRepositoryImpl implements CompetitionEligibilityRepository {
  constructor(private readonly remote: CompetitionEligibilityRemoteDataSource) {}

  getEligibility(): Promise<CompetitionEligibilityData> {
    return this.remote.fetch();
  }
}
