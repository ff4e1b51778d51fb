import ArrowBackIosNew from '@mui/icons-material/ArrowBackIosNew';
import ReportOutlined from '@mui/icons-material/ReportOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaIconButton } from '../../../../core/widgets/corvanta-icon-button';
import { RoundBackButton } from '../../../../core/widgets/round-back-button';
import { MemberAvatar } from '../widgets/member-avatar';
import './conversation-texts';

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

/** Back, whom the chat is with (a link to their profile), what they are doing, and the report button. */
export function ChatHeader({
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
  const subtitle = typing ? s.tx('chat.typing') : online ? s.tx('chat.online') : s.tx('chat.subtitle.default');
  const link = (child: ReactNode, label?: string) => (
    <ProfileLink userId={partnerUserId} onOpen={onOpenProfile} label={label}>
      {child}
    </ProfileLink>
  );
  return (
    <header
      style={{
        background: AppColors.surfaceMuted,
        padding: 'calc(8px + env(safe-area-inset-top)) 12px 8px',
        display: 'flex',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <RoundBackButton
        background={AppColors.surfaceMuted}
        border={AppColors.borderViolet}
        icon={<ArrowBackIosNew aria-hidden sx={{ fontSize: 14, color: AppColors.muted }} />}
      />
      {link(<MemberAvatar name={name} imageUrl={avatarUrl} size={40} isOnline={online} />, name)}
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}>
        {link(
          <span data-testid="chat-partner-name" style={{ ...AppTypography.cardTitle, ...oneLine }}>
            {name}
          </span>,
        )}
        <span data-testid="chat-subtitle" style={{ ...AppTypography.meta, fontSize: '10px', ...oneLine }}>
          {subtitle}
        </span>
      </div>
      {partnerUserId !== '' ? (
        <CorvantaIconButton
          icon={<ReportOutlined />}
          iconSize={18}
          tooltip={s.tx('help.report.user.action')}
          onPressed={() => onReport(partnerUserId)}
        />
      ) : null}
    </header>
  );
}

const oneLine = {
  display: 'block',
  maxWidth: '100%',
  whiteSpace: 'nowrap',
  overflow: 'hidden',
  textOverflow: 'ellipsis',
} as const;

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
    <ButtonBase
      aria-label={label}
      onClick={() => onOpen(userId)}
      sx={{ borderRadius: '20px', maxWidth: '100%', justifyContent: 'flex-start', textAlign: 'start' }}
    >
      {children}
    </ButtonBase>
  );
}
