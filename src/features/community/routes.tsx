import type { LazyPage } from '../../core/navigation/lazy-page';
import { lazyPage } from '../../core/navigation/lazy-page';
import { queryText } from '../../core/navigation/route-table';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import type { ConversationReports } from './presentation/conversation/conversation-page';

const chatPages = () => import('./presentation/chat-pages');
const ConversationPage = lazyPage(() => chatPages().then((m) => m.ConversationPage));
const NewChatPage = lazyPage(() => chatPages().then((m) => m.NewChatPage));
// The chats list and the reputation share one chunk, so the start's import table holds one entry for both.
const listPages = () => import('./presentation/list-pages');
const ChatPage = lazyPage(() => listPages().then((m) => m.ChatPage));
const ReputationPage = lazyPage(() => listPages().then((m) => m.ReputationPage));

/** What other features draw on the community's pages, handed in by the app. */
export interface CommunityRouteParts {
  readonly reports: ConversationReports;
  /** The pages that answer requests, put together by the app with the social feature's relation and answers. */
  readonly NotificationsPage: LazyPage<object>;
  readonly MessageRequestsPage: LazyPage<object>;
}

/**
 * The chats list, the notifications, the requests to chat, the reputation, the new chat and a conversation; the new
 * chat stands before the conversation it would otherwise be taken for, and the conversation's "title" query only
 * names the partner until the conversation list says who it is.
 */
export function communityRoutes(parts: CommunityRouteParts): RouteSlice {
  const { NotificationsPage, MessageRequestsPage } = parts;
  return {
    routes: [
      route('/notifications', noValues, () => <NotificationsPage />),
      route('/reputation', noValues, () => <ReputationPage />),
      route('/chat', noValues, () => (
        <div style={{ height: '100dvh' }}>
          <ChatPage />
        </div>
      )),
      route('/messages/requests', noValues, () => <MessageRequestsPage />),
      route('/chat/new', noValues, () => <NewChatPage />),
      route(
        '/chat/:id',
        (m) => ({ id: m.params.id, title: queryText(m, 'title') }),
        (v) => <ConversationPage conversationId={v.id} title={v.title} reports={parts.reports} />,
      ),
    ],
  };
}
