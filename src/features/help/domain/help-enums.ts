// The choices of the help forms. Each member's wire string is its own name; the order is the order the forms list
// them in.

export const FeedbackCategory = ['bug', 'feature', 'complaint', 'other'] as const;
export type FeedbackCategory = (typeof FeedbackCategory)[number];

export const ReportReason = ['spam', 'harassment', 'fraud', 'cheating', 'other'] as const;
export type ReportReason = (typeof ReportReason)[number];

/** What the report page searches for; a chat message is reported from the conversation only. */
export const ReportTargetKind = ['user', 'squad'] as const;
export type ReportTargetKind = (typeof ReportTargetKind)[number];

/** The target types the server takes: the report page's kinds and "message", which only the message sheet sends. */
export type ReportTargetType = ReportTargetKind | 'message';

/** A new feedback form starts on the first category; a report reason has no default. */
export const defaultFeedbackCategory: FeedbackCategory = 'bug';

export const feedbackCategoryLabelKey = (c: FeedbackCategory) => `help.problem.category.${c}` as const;
export const reportReasonLabelKey = (r: ReportReason) => `help.report.reason.${r}` as const;

/** The input limit of every report form's detail. */
export const maxReportDetailLength = 1000;
