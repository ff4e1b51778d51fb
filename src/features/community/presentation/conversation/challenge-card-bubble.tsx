import EventOutlined from '@mui/icons-material/EventOutlined';
import OpenInNew from '@mui/icons-material/OpenInNew';
import ScheduleOutlined from '@mui/icons-material/ScheduleOutlined';
import type { ReactNode } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { argb, withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatDateTime } from '../../../../core/utils/formats';
import { CorvantaStatusBadge, type CorvantaStatusBadgeVariant } from '../../../../core/widgets/corvanta-badge';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import type { ChallengeCardStatus } from '../../domain/challenge-card-status';
import type { MessageCard } from '../../domain/message-card';
import './conversation-texts';

const lime = argb(0xffa5f044);

const statusLook: Readonly<Record<ChallengeCardStatus, readonly [string, CorvantaStatusBadgeVariant]>> = {
  pending: ['chat.card.status.PENDING', 'warning'],
  accepted: ['chat.card.status.ACCEPTED', 'primary'],
  rejected: ['chat.card.status.REJECTED', 'danger'],
  cancelled: ['chat.card.status.CANCELLED', 'neutral'],
  unknown: ['chat.card.status.UNKNOWN', 'neutral'],
};

/** The sport's name when the tables know the id as sent, else the id itself; the card's title without one. */
function cardSportLabel(sportType: string, s: Strings): string {
  const sport = sportType.trim();
  if (sport === '') return s.tx('chat.card.title');
  const key = `sport.${sport}`;
  const text = s.tx(key);
  return text === key ? sport : text;
}

/** A challenge offered in the chat: who challenges whom and when; it is answered on the challenge's own page. */
export function ChallengeCardBubble({ card, onOpen }: { card: MessageCard; onOpen: (challengeId: string) => void }) {
  useAppColors();
  const s = useStrings();
  const [statusKey, variant] = statusLook[card.status];
  return (
    <div
      data-testid="challenge-card"
      style={{
        maxWidth: '82vw',
        minWidth: 0,
        boxSizing: 'border-box',
        padding: 14,
        background: AppColors.surface,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 16,
        boxShadow: `0 2px 12px 0 ${withOpacity(lime, 0.18)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
        <span style={{ ...AppTypography.rowTitle, fontSize: '13px', flex: 1, minWidth: 0, ...oneLine }}>
          {cardSportLabel(card.sportType, s)}
        </span>
        <CorvantaStatusBadge label={s.tx(statusKey)} variant={variant} />
      </div>
      <div style={{ height: 10 }} />
      <SquadRow label={s.tx('chat.card.challenger')} name={card.challengerSquadName} s={s} />
      <div style={{ height: 6 }} />
      <SquadRow label={s.tx('chat.card.challenged')} name={card.challengedSquadName} s={s} />
      {card.preferredStartAt ? (
        <TimeRow
          gap={10}
          icon={<ScheduleOutlined sx={{ fontSize: 13 }} />}
          label={s.tx('chat.card.start')}
          at={card.preferredStartAt}
        />
      ) : null}
      {card.preferredEndAt ? (
        <TimeRow
          gap={4}
          icon={<EventOutlined sx={{ fontSize: 13 }} />}
          label={s.tx('chat.card.end')}
          at={card.preferredEndAt}
        />
      ) : null}
      <div style={{ height: 12 }} />
      <CorvantaButton
        label={s.tx('chat.card.detail')}
        icon={<OpenInNew sx={{ fontSize: 16 }} />}
        height={44}
        onPressed={() => onOpen(card.challengeId)}
      />
    </div>
  );
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

function SquadRow({ label, name, s }: { label: string; name: string; s: Strings }) {
  const shown = name.trim() === '' ? s.tx('chat.card.unknownSquad') : name.trim();
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 8 }}>
      <span style={{ ...AppTypography.badge, color: AppColors.muted, width: 76, flex: 'none', ...oneLine }}>
        {label.toUpperCase()}
      </span>
      <span
        style={{
          ...AppTypography.description,
          fontSize: '13px',
          color: AppColors.violet,
          minWidth: 0,
          display: '-webkit-box',
          WebkitLineClamp: 2,
          WebkitBoxOrient: 'vertical',
          overflow: 'hidden',
        }}
      >
        {shown}
      </span>
    </div>
  );
}

function TimeRow({ gap, icon, label, at }: { gap: number; icon: ReactNode; label: string; at: Date }) {
  return (
    <div
      style={{
        marginTop: gap,
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        color: AppColors.muted,
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex' }}>
        {icon}
      </span>
      <span style={{ ...AppTypography.meta, fontSize: '11px', minWidth: 0, ...oneLine }}>
        {label}: {formatDateTime(at)}
      </span>
    </div>
  );
}
