/*
 * Implements the help repository by passing each call to the remote data source with its arguments
 * unchanged. It adds no cache, retry or error mapping, so a failed request reaches the caller as
 * it was raised.
 */
import type { FeedbackCategory, ReportReason, ReportTargetType } from '../domain/help-enums';
import type { HelpRepository } from '../domain/help-repository';
import type { HelpRemoteDataSource } from './help-remote-data-source';

export class HelpRepositoryImpl implements HelpRepository {
  constructor(private readonly remote: HelpRemoteDataSource) {}

  submitFeedback(category: FeedbackCategory, title: string, description: string): Promise<void> {
    return this.remote.submitFeedback(category, title, description);
  }

  submitReport(targetType: ReportTargetType, targetId: string, reason: ReportReason, detail: string): Promise<void> {
    return this.remote.submitReport(targetType, targetId, reason, detail);
  }
}
