import type { CommunityRouteParts } from '../features/community/routes';

// The help feature's report sheets over the conversation page, fetched with the first report.
const reportSheets = () => import('../features/help/presentation/report-sheets');

export const conversationReports: CommunityRouteParts['reports'] = {
  reportUser: (userId, label) => reportSheets().then((m) => m.showReportUserSheet(userId, label)),
  reportMessage: (messageId, label) => reportSheets().then((m) => m.showReportMessageSheet(messageId, label)),
};
