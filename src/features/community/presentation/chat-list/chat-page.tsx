import { useAtomValue, useStore } from 'jotai';
import { memo, useEffect, useMemo, useRef, useState } from 'react';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useStableHandler } from '../../../../core/utils/use-stable-handler';
import { Column } from '../../../../core/widgets/layout';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import { chatPresenceProvider } from '../../application/chat-presence-controller';
import { conversationsProvider } from '../../application/community-providers';
import { conversationsChanged } from '../../application/community-staleness';
import { publicAvatarCacheProvider } from '../../application/public-avatar-cache';
import { chatListPeople, matchesChatQuery, type ChatListTexts } from '../../domain/chat-list-rules';
import type { Conversation } from '../../domain/conversation';
import { conversationPartner } from '../../domain/conversation-partner';
import { communityListTx } from '../community-list-texts';
import { communityTx } from '../community-texts';
import { conversationTx } from '../conversation/conversation-texts';
import { ChatListHeader, chatListLook, ChatSearchField, ConversationRow } from './chat-list-parts';

const noResultImage = 'assets/images/empty/no-result-no-bg.png';
const emptyImage = 'assets/images/empty/empty-chat.png';
/** A row with its line, until one is measured. */
const rowHeight = 65;

const rowTexts = (s: Strings): ChatListTexts => ({
  unknownUser: communityTx(s, 'chat.unknownUser'),
  untitled: conversationTx(s, 'chat.title'),
  you: communityListTx(s, 'chat.you'),
  card: conversationTx(s, 'chat.card.title'),
  deleted: conversationTx(s, 'chat.messageDeleted'),
  emptyPreview: communityListTx(s, 'chat.emptyPreview'),
});

/** The user's conversations in the server's order, with a filter, and the ways to requests, notifications and a new chat. */
export function ChatPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const push = (location: string) => void router?.push(location);
  const [query, setQuery] = useState('');
  const conversations = useShownConversations();
  const subject = useFuture(currentSubjectIdProvider);
  const ownUserId = subject.state === 'hasData' ? (subject.data ?? '') : '';

  useChatListPeople(conversations, ownUserId);
  const texts = useMemo(() => rowTexts(s), [s]);
  // Once per answer or query, so a build that changed neither hands the list the same rows.
  const shown = useMemo(() => {
    if (conversations.state !== 'hasData') return [];
    return query.trim() === '' ? conversations.data : conversations.data.filter((c) => matchesChatQuery(c, query));
  }, [conversations, query]);
  const openChat = useStableHandler((c: Conversation, title: string) =>
    push(`${AppRoutes.conversationRoute(c.id)}?title=${encodeURIComponent(title)}`),
  );

  const onRefresh = useStableHandler(async () => {
    conversationsChanged(store);
    await store.get(conversationsProvider).catch(() => undefined);
  });

  const body = () => {
    if (conversations.state === 'loading') return <LoadingView />;
    if (conversations.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => conversationsChanged(store)} />;
    }
    if (shown.length === 0) {
      return query.trim() !== '' ? (
        <EmptyView message={communityListTx(s, 'chat.noSearchResult')} imageAsset={noResultImage} />
      ) : (
        <EmptyView message={communityListTx(s, 'chat.empty')} imageAsset={emptyImage} />
      );
    }
    return <ChatRows shown={shown} ownUserId={ownUserId} texts={texts} onOpen={openChat} onRefresh={onRefresh} />;
  };

  return (
    <Column data-testid="chat-page" style={{ height: '100%', background: AppColors.pageBackground, ...chatListLook() }}>
      <ChatListHeader s={s} onOpen={push} />
      <ChatSearchField s={s} query={query} onChange={setQuery} />
      <Column flex={1} style={{ minHeight: 0 }}>
        {body()}
      </Column>
    </Column>
  );
}

/**
 * The rows, apart from the page: a change of presence or of the cached pictures builds them alone, and of them
 * only the rows whose partner it touched.
 */
const ChatRows = memo(function ChatRows({
  shown,
  ownUserId,
  texts,
  onOpen,
  onRefresh,
}: {
  shown: readonly Conversation[];
  ownUserId: string;
  texts: ChatListTexts;
  onOpen: (conversation: Conversation, title: string) => void;
  onRefresh: () => Promise<void>;
}) {
  const s = useStrings();
  const presence = useAtomValue(chatPresenceProvider.state);
  const avatars = useAtomValue(publicAvatarCacheProvider.state);
  return (
    <PullToRefresh onRefresh={onRefresh} label={conversationTx(s, 'chat.title')}>
      <VirtualList
        testId="chat-list"
        label={conversationTx(s, 'chat.title')}
        items={shown}
        rowId={(c) => c.id}
        estimate={rowHeight}
        renderRow={(c, i) => {
          const partnerId = conversationPartner(c, ownUserId)?.userId ?? '';
          return (
            // Every row has the line, the first a clear one, so all rows are of one height.
            <div className="cv-chat-list-line" data-first={i === 0}>
              <ConversationRow
                conversation={c}
                ownUserId={ownUserId}
                cachedAvatar={partnerId !== '' ? (avatars.get(partnerId) ?? '') : ''}
                isOnline={partnerId !== '' && presence.get(partnerId) === true}
                texts={texts}
                yesterday={communityListTx(s, 'chat.yesterday')}
                onOpen={onOpen}
              />
            </div>
          );
        }}
      />
    </PullToRefresh>
  );
});

/**
 * Every list shown asks for its people's presence (the one already there at the first build too, or its dots would
 * wait for the next reload); their pictures come with the list and prime the cache.
 */
function useChatListPeople(conversations: ReturnType<typeof useShownConversations>, ownUserId: string) {
  const store = useStore();
  const ownIdRef = useRef(ownUserId);
  useEffect(() => {
    ownIdRef.current = ownUserId;
  }, [ownUserId]);
  useEffect(() => {
    if (conversations.state !== 'hasData') return;
    const people = chatListPeople(conversations.data, ownIdRef.current);
    if (people.presence.length > 0) void store.get(chatPresenceProvider.notifier).load(people.presence);
    store.get(publicAvatarCacheProvider.notifier).remember(people.avatars);
  }, [store, conversations]);
}

const useShownConversations = () => useAtomValue(conversationsProvider.shown);
