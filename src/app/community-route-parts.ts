import { lazyPage } from '../core/navigation/lazy-page';
import type { CommunityRouteParts } from '../features/community/routes';
import { conversationReports } from './conversation-reports';

// The community pages that answer requests, with the social feature's parts.
const requestPages = () => import('./request-pages');

export const communityRouteParts: CommunityRouteParts = {
  reports: conversationReports,
  NotificationsPage: lazyPage(() => requestPages().then((m) => m.NotificationsRoute)),
  MessageRequestsPage: lazyPage(() => requestPages().then((m) => m.MessageRequestsRoute)),
};
