/*
 * Turns the remote source's JSON into `ExportJob`s. A failed call is not caught here: it rejects
 * the returned promise, and `ExportController` turns that into the match's error state.
 */
import { ExportJob } from '../domain/export-job';
import type { ExportRepository } from '../domain/export-repository';
import type { ExportRemoteDataSource } from './export-remote-data-source';

export class ExportRepositoryImpl implements ExportRepository {
  constructor(private readonly remote: ExportRemoteDataSource) {}

  async createMatchExport(matchId: string): Promise<ExportJob> {
    return ExportJob.fromJson(await this.remote.createMatchExport(matchId));
  }

  async fetchExport(jobId: string): Promise<ExportJob> {
    return ExportJob.fromJson(await this.remote.fetchExport(jobId));
  }
}
