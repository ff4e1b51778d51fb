import Add from '@mui/icons-material/Add';
import MailOutline from '@mui/icons-material/MailOutlined';
import NotificationsNone from '@mui/icons-material/NotificationsNone';
import Search from '@mui/icons-material/Search';
import ButtonBase from '@mui/material/ButtonBase';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatRelativeMoment } from '../../../../core/utils/formats';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { VirtualList } from '../../../../core/widgets/virtual-list/virtual-list';
import { chatPresenceProvider } from '../../application/chat-presence-controller';
import { conversationsProvider } from '../../application/community-providers';
import { conversationsChanged } from '../../application/community-staleness';
import { publicAvatarCacheProvider } from '../../application/public-avatar-cache';
import {
  chatListPeople,
  chatRowPreview,
  chatRowTitle,
  matchesChatQuery,
  type ChatListTexts,
} from '../../domain/chat-list-rules';
import type { Conversation } from '../../domain/conversation';
import { conversationPartner } from '../../domain/conversation-partner';
import '../community-list-texts';
import '../community-texts';
import '../conversation/conversation-texts';
import { MemberAvatar } from '../widgets/member-avatar';

const noResultImage = 'assets/images/empty/no-result-no-bg.png';
const emptyImage = 'assets/images/empty/empty-chat.png';
/** A row with its line, until one is measured. */
const rowHeight = 65;

const rowTexts = (s: Strings): ChatListTexts => ({
  unknownUser: s.tx('chat.unknownUser'),
  untitled: s.tx('chat.title'),
  you: s.tx('chat.you'),
  card: s.tx('chat.card.title'),
  emptyPreview: s.tx('chat.emptyPreview'),
});

/** The user's conversations in the server's order, with a filter, and the ways to requests, notifications and a new chat. */
export function ChatPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const push = (location: string) => void router?.push(location);
  const [query, setQuery] = useState('');
  const conversations = useAtomValue(conversationsProvider.shown);
  const subject = useFuture(currentSubjectIdProvider);
  const ownUserId = subject.state === 'hasData' ? (subject.data ?? '') : '';

  // Every list shown asks for its people's presence (the one already there at the first build too, or its dots
  // would wait for the next reload); their pictures come with the list and prime the cache.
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

  const refresh = async () => {
    conversationsChanged(store);
    await store.get(conversationsProvider).catch(() => undefined);
  };

  const headerAction = (key: string, icon: ReactNode, label: string, to: string, highlighted = false) => (
    <CorvantaIconButton
      key={key}
      icon={icon}
      iconSize={16}
      tooltip={label}
      semanticsLabel={label}
      iconColor={highlighted ? AppColors.onVioletFill : undefined}
      background={highlighted ? AppColors.violetFill : AppColors.surfaceMuted}
      borderColor={highlighted ? 'transparent' : undefined}
      onPressed={() => push(to)}
    />
  );

  const body = () => {
    if (conversations.state === 'loading') return <LoadingView />;
    if (conversations.state === 'hasError') {
      return <ErrorView message={s.tx('common.error')} onRetry={() => conversationsChanged(store)} />;
    }
    const shown = conversations.data.filter((c) => matchesChatQuery(c, query));
    if (shown.length === 0) {
      return query.trim() !== '' ? (
        <EmptyView message={s.tx('chat.noSearchResult')} imageAsset={noResultImage} />
      ) : (
        <EmptyView message={s.tx('chat.empty')} imageAsset={emptyImage} />
      );
    }
    const texts = rowTexts(s);
    return (
      <PullToRefresh onRefresh={refresh} label={s.tx('chat.title')}>
        <VirtualList
          testId="chat-list"
          label={s.tx('chat.title')}
          items={shown}
          rowId={(c) => c.id}
          estimate={rowHeight}
          renderRow={(c, i) => (
            // Every row has the line, the first a clear one, so all rows are of one height.
            <div style={{ borderTop: `1px solid ${i === 0 ? 'transparent' : withOpacity(AppColors.violet, 0.06)}` }}>
              <ConversationRow
                conversation={c}
                ownUserId={ownUserId}
                texts={texts}
                yesterday={s.tx('chat.yesterday')}
                onOpen={(title) => push(`${AppRoutes.conversationRoute(c.id)}?title=${encodeURIComponent(title)}`)}
              />
            </div>
          )}
        />
      </PullToRefresh>
    );
  };

  return (
    <div
      data-testid="chat-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar
        title={s.tx('chat.title')}
        showBack={false}
        actions={[
          headerAction('requests', <MailOutline />, s.tx('chat.requests'), '/messages/requests'),
          headerAction('notifications', <NotificationsNone />, s.tx('notifications.title'), '/notifications'),
          headerAction('new', <Add />, s.tx('chat.newChat'), '/chat/new', true),
        ]}
      />
      <label
        style={{
          margin: '8px 16px',
          height: 40,
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          gap: 8,
          padding: '0 12px',
          borderRadius: 10,
          background: AppColors.surfaceMuted,
          border: `1px solid ${AppColors.borderViolet}`,
        }}
      >
        <Search aria-hidden sx={{ fontSize: 14, color: AppColors.muted }} />
        <input
          type="search"
          value={query}
          placeholder={s.tx('chat.searchHint')}
          aria-label={s.tx('chat.searchHint')}
          onChange={(e) => setQuery(e.target.value)}
          style={{
            ...AppTypography.description,
            fontSize: 13,
            color: AppColors.violet,
            flex: 1,
            minWidth: 0,
            border: 'none',
            outline: 'none',
            background: 'transparent',
          }}
        />
      </label>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>{body()}</div>
    </div>
  );
}

function ConversationRow({
  conversation: c,
  ownUserId,
  texts,
  yesterday,
  onOpen,
}: {
  conversation: Conversation;
  ownUserId: string;
  texts: ChatListTexts;
  yesterday: string;
  onOpen: (title: string) => void;
}) {
  const presence = useAtomValue(chatPresenceProvider.state);
  const avatars = useAtomValue(publicAvatarCacheProvider.state);
  const other = conversationPartner(c, ownUserId);
  const otherId = other?.userId ?? '';
  const title = chatRowTitle(c, ownUserId, texts);
  const imageUrl = [other?.avatarUrl ?? '', otherId !== '' ? (avatars.get(otherId) ?? '') : '', c.avatarUrl].find(
    (u) => u !== '',
  );
  const time = formatRelativeMoment(c.lastMessage?.createdAt ?? null, yesterday);
  const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', margin: 0 } as const;
  return (
    <ButtonBase
      onClick={() => onOpen(title)}
      data-testid="chat-row"
      sx={{ width: '100%', display: 'flex', gap: '12px', padding: '12px 16px', textAlign: 'start' }}
    >
      <MemberAvatar
        name={title}
        imageUrl={imageUrl ?? ''}
        size={40}
        isOnline={otherId !== '' && presence.get(otherId) === true}
      />
      <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <span data-testid="chat-row-title" style={{ ...AppTypography.rowTitle, fontSize: 13, flex: 1, ...oneLine }}>
            {title}
          </span>
          {time !== '' ? <span style={{ ...AppTypography.meta, fontSize: 10 }}>{time}</span> : null}
          {c.unreadCount > 0 ? (
            <span data-testid="unread-badge" style={{ display: 'inline-flex' }}>
              <CorvantaBadge label={String(c.unreadCount)} variant="primary" />
            </span>
          ) : null}
        </span>
        <span
          data-testid="chat-row-preview"
          style={{ ...AppTypography.pageSubtitle, lineHeight: 1.2, marginTop: 2, ...oneLine }}
        >
          {chatRowPreview(c, ownUserId, texts)}
        </span>
      </span>
    </ButtonBase>
  );
}
