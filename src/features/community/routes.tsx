import { lazyPage } from '../../core/navigation/lazy-page';
import { pathParam, queryText } from '../../core/navigation/route-table';
import { route, type RouteSlice } from '../../core/navigation/route-slice';
import type { ConversationReports } from './presentation/conversation/conversation-page';

const ConversationPage = lazyPage(() =>
  import('./presentation/conversation/conversation-page').then((m) => m.ConversationPage),
);

/** What other features draw on the community's pages, handed in by the app. */
export interface CommunityRouteParts {
  readonly reports: ConversationReports;
}

/** The conversation; its "title" query only names the partner until the conversation list says who it is. */
export function communityRoutes(parts: CommunityRouteParts): RouteSlice {
  return {
    routes: [
      route(
        '/chat/:id',
        (m) => ({ id: pathParam(m, 'id'), title: queryText(m, 'title') }),
        (v) => (
          <ConversationPage
            conversationId={String(v['id'] ?? '')}
            title={String(v['title'] ?? '')}
            reports={parts.reports}
          />
        ),
      ),
    ],
  };
}
