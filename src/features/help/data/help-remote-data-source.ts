/*
 * Sends the help forms to the API, one POST for each, and gives the body its snake_case names.
 * Nothing is caught here, so a failed call rejects the returned promise.
 */
import { appPlatform, appVersion } from '../../../core/config/app-version';
import type { ApiClient } from '../../../core/network/api-client';
import type { FeedbackCategory, ReportReason, ReportTargetType } from '../domain/help-enums';

/**
 * Narrowed to the one method used, so any object with a matching `postJson` will do.
 */
type Api = Pick<ApiClient, 'postJson'>;

/** The two help calls; every member of each body is always sent, and neither answer is read. */
export class HelpRemoteDataSource {
  constructor(private readonly api: Api) {}

  async submitFeedback(category: FeedbackCategory, title: string, description: string): Promise<void> {
    await this.api.postJson('/feedback', {
      body: { category, title, description, app_version: appVersion, platform: appPlatform },
    });
  }

  async submitReport(
    targetType: ReportTargetType,
    targetId: string,
    reason: ReportReason,
    detail: string,
  ): Promise<void> {
    await this.api.postJson('/reports', {
      body: { target_type: targetType, target_id: targetId, reason, detail },
    });
  }
}
