import { memo, type CSSProperties, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { arrowBackIosNew } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { RoundBackButton } from '../../../../core/widgets/round-back-button';
import { reportOutlined } from '../icon-shapes';
import { MemberAvatar } from '../widgets/member-avatar';
import { conversationTx } from './conversation-texts';
import './conversation-chrome.css';

interface ChatHeaderProps {
  name: string;
  avatarUrl: string;
  /** The partner's user id; "" when the conversation's partner is not known. */
  partnerUserId: string;
  online: boolean;
  typing: boolean;
  onOpenProfile: (userId: string) => void;
  onReport: (userId: string) => void;
}

/**
 * Back, whom the chat is with (a link to their profile), what they are doing, and the report button. Built again
 * only when one of those changes, not with every message.
 */
export const ChatHeader = memo(function ChatHeader({
  name,
  avatarUrl,
  partnerUserId,
  online,
  typing,
  onOpenProfile,
  onReport,
}: ChatHeaderProps) {
  useAppColors();
  const s = useStrings();
  const subtitle = typing
    ? conversationTx(s, 'chat.typing')
    : online
      ? conversationTx(s, 'chat.online')
      : conversationTx(s, 'chat.subtitle.default');
  const link = (child: ReactNode, label?: string) => (
    <ProfileLink userId={partnerUserId} onOpen={onOpenProfile} label={label}>
      {child}
    </ProfileLink>
  );
  return (
    <header className="cv-chat-header" style={{ background: AppColors.surfaceMuted }}>
      <RoundBackButton
        background={AppColors.surfaceMuted}
        border={AppColors.borderViolet}
        icon={<PlainIcon shape={arrowBackIosNew} style={{ fontSize: 14, color: AppColors.muted }} />}
      />
      {link(<MemberAvatar name={name} imageUrl={avatarUrl} size={40} isOnline={online} />, name)}
      <div className="cv-chat-header-who">
        {link(
          <span data-testid="chat-partner-name" className="cv-chat-one-line" style={AppTypography.cardTitle}>
            {name}
          </span>,
        )}
        <span
          data-testid="chat-subtitle"
          className="cv-chat-one-line"
          style={{ ...AppTypography.meta, fontSize: '10px' }}
        >
          {subtitle}
        </span>
      </div>
      {partnerUserId !== '' ? (
        <CorvantaIconButton
          icon={<PlainIcon shape={reportOutlined} />}
          iconSize={18}
          tooltip={conversationTx(s, 'help.report.user.action')}
          onPressed={() => onReport(partnerUserId)}
        />
      ) : null}
    </header>
  );
});

function ProfileLink({
  userId,
  onOpen,
  label,
  children,
}: {
  userId: string;
  onOpen: (userId: string) => void;
  label?: string | undefined;
  children: ReactNode;
}) {
  if (userId === '') return <>{children}</>;
  return (
    <button
      type="button"
      className="corvanta-button cv-chat-profile-link"
      aria-label={label}
      onClick={() => onOpen(userId)}
      style={{ '--button-focus': AppColors.violet } as CSSProperties}
    >
      {children}
    </button>
  );
}
