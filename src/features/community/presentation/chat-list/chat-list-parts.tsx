import { memo, type CSSProperties, type ReactNode } from 'react';
import { sharedTx } from '../../../../core/l10n/shared-texts';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, fontFamily } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatRelativeMoment } from '../../../../core/utils/formats';
import { CorvantaBadge } from '../../../../core/widgets/corvanta-badge';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import { chatRowPreview, chatRowTitle, type ChatListTexts } from '../../domain/chat-list-rules';
import type { Conversation } from '../../domain/conversation';
import { conversationPartner } from '../../domain/conversation-partner';
import { chatSharedTx } from '../chat-shared-texts';
import { communityListTx } from '../community-list-texts';
import { conversationTx } from '../conversation/conversation-texts';
import { MemberAvatar } from '../widgets/member-avatar';
import { bell, mail, plus, search } from '../icon-shapes';
import './chat-list.css';

/** The chats page's title with the ways to requests, notifications and a new chat. */
export function ChatListHeader({ s, onOpen }: { s: Strings; onOpen: (location: string) => void }) {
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
      onPressed={() => onOpen(to)}
    />
  );

  return (
    <CorvantaPageHeaderAppBar
      title={conversationTx(s, 'chat.title')}
      showBack={false}
      actions={[
        headerAction('requests', <PlainIcon shape={mail} />, communityListTx(s, 'chat.requests'), '/messages/requests'),
        headerAction('notifications', <PlainIcon shape={bell} />, sharedTx(s, 'notifications.title'), '/notifications'),
        headerAction('new', <PlainIcon shape={plus} />, chatSharedTx(s, 'chat.newChat'), '/chat/new', true),
      ]}
    />
  );
}

/** The filter over the conversations' titles. */
export function ChatSearchField({
  s,
  query,
  onChange,
}: {
  s: Strings;
  query: string;
  onChange: (query: string) => void;
}) {
  return (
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
      <PlainIcon shape={search} style={{ fontSize: 14, color: AppColors.muted }} />
      <input
        type="search"
        value={query}
        placeholder={chatSharedTx(s, 'chat.searchHint')}
        aria-label={chatSharedTx(s, 'chat.searchHint')}
        onChange={(e) => onChange(e.target.value)}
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
  );
}

/** The variables `chat-list.css` reads, for the current theme. */
export const chatListLook = () =>
  ({
    '--chat-list-font': fontFamily,
    '--chat-list-ink': AppColors.ink,
    '--chat-list-muted': AppColors.muted,
    '--chat-list-line': withOpacity(AppColors.violet, 0.06),
  }) as CSSProperties;

/**
 * One conversation; memoised, so a longer range or another row's change leaves it as it is. Its partner's cached
 * picture and presence come from the page, so a change of another person's builds this row again no more.
 */
export const ConversationRow = memo(function ConversationRow({
  conversation: c,
  ownUserId,
  cachedAvatar,
  isOnline,
  texts,
  yesterday,
  onOpen,
}: {
  conversation: Conversation;
  ownUserId: string;
  /** The partner's picture from the cache, "" for none. */
  cachedAvatar: string;
  isOnline: boolean;
  texts: ChatListTexts;
  yesterday: string;
  onOpen: (conversation: Conversation, title: string) => void;
}) {
  useAppColors();
  const other = conversationPartner(c, ownUserId);
  const title = chatRowTitle(c, ownUserId, texts);
  const imageUrl = [other?.avatarUrl ?? '', cachedAvatar, c.avatarUrl].find((u) => u !== '');
  const time = formatRelativeMoment(c.lastMessage?.createdAt ?? null, yesterday);
  return (
    <PlainPressable onClick={() => onOpen(c, title)} data-testid="chat-row" className="cv-chat-list-row">
      <MemberAvatar name={title} imageUrl={imageUrl ?? ''} size={40} isOnline={isOnline} />
      <span className="cv-chat-list-text">
        <span className="cv-chat-list-top">
          <span data-testid="chat-row-title" className="cv-chat-list-title">
            {title}
          </span>
          {time !== '' ? <span className="cv-chat-list-time">{time}</span> : null}
          {c.unreadCount > 0 ? (
            <span data-testid="unread-badge" className="cv-chat-list-unread">
              <CorvantaBadge label={String(c.unreadCount)} variant="primary" />
            </span>
          ) : null}
        </span>
        <span data-testid="chat-row-preview" className="cv-chat-list-preview">
          {chatRowPreview(c, ownUserId, texts)}
        </span>
      </span>
    </PlainPressable>
  );
});
