/*
 * The two calls `ExportController` needs: create a job, then ask after it.
 */
import type { ExportJob } from './export-job';

export interface ExportRepository {
  createMatchExport(matchId: string): Promise<ExportJob>;
  fetchExport(jobId: string): Promise<ExportJob>;
}
