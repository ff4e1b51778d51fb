import type { FeedbackCategory, ReportReason, ReportTargetType } from '../domain/help-enums';
import type { HelpRepository } from '../domain/help-repository';

/**
 * What the help forms send. It holds no state: each form keeps its own fields, progress and error text, and a
 * failure reaches the form as the repository raised it.
 */
export class HelpSubmitController {
  constructor(private readonly repository: HelpRepository) {}

  submitFeedback(category: FeedbackCategory, title: string, description: string): Promise<void> {
    return this.repository.submitFeedback(category, title, description);
  }

  submitReport(targetType: ReportTargetType, targetId: string, reason: ReportReason, detail: string): Promise<void> {
    return this.repository.submitReport(targetType, targetId, reason, detail);
  }
}
