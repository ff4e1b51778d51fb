/*
 * Turns the raw funnel answer into a report; a failed request rejects through the await unchanged,
 * so callers see the client's own error.
 */
import type { AnalyticsRepository, FunnelWindow } from '../domain/analytics-repository';
import { FunnelReport } from '../domain/funnel-report';
import type { AnalyticsRemoteDataSource } from './analytics-remote-data-source';

export class AnalyticsRepositoryImpl implements AnalyticsRepository {
  constructor(private readonly remote: AnalyticsRemoteDataSource) {}

  async funnel(days: FunnelWindow): Promise<FunnelReport> {
    return FunnelReport.fromJson(await this.remote.fetchFunnel(days));
  }
}
