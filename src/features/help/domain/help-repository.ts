import type { FeedbackCategory, ReportReason, ReportTargetType } from './help-enums';

/** Feedback about the app and reports about a player, a squad or a chat message; nothing of either is kept here. */
export interface HelpRepository {
  submitFeedback(category: FeedbackCategory, title: string, description: string): Promise<void>;
  /** `detail` as the form trimmed it; "" when the user wrote nothing. */
  submitReport(targetType: ReportTargetType, targetId: string, reason: ReportReason, detail: string): Promise<void>;
}
