import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatDateTime } from '../../../../core/utils/formats';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { calendarToday, chevronRight, groups, place } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { SportFieldThumb } from '../../../../core/widgets/sport-icons/sport-icon';
import { Row } from '../../../../core/widgets/layout';
import { oneLine } from '../lib/one-line';
import { sportAccent } from '../lib/home-text-rules';
import { HomePillButton } from './home-pill-button';
import { homeTx } from '../home-texts';

interface HomeMatchCardProps {
  title: string;
  opponent: string;
  sport: string;
  status: string;
  start: Date | null;
  location: string;
  onTap: () => void;
}

/** An upcoming match: the sport's field, its status and sport, the home squad, place, start and opponent. */
export function HomeMatchCard({ title, opponent, sport, status, start, location, onTap }: HomeMatchCardProps) {
  useAppColors();
  const s = useStrings();
  // Without an opponent the match waits for one.
  const open = opponent.trim() === '';
  return (
    <CorvantaCard padding={12} testId="home-match-card">
      <Row gap={12}>
        <div style={{ flex: 'none' }}>
          <SportFieldThumb sportCode={sport} size={84} radius={12} />
        </div>
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
          <Row align="center" gap={8}>
            <div style={{ flex: 1, minWidth: 0, display: 'flex' }}>
              <StatusPill text={open ? homeTx(s, 'home.match.open') : status} open={open} />
            </div>
            <SportPill text={sport.toUpperCase()} color={sportAccent(sport)} />
          </Row>
          <CorvantaCardOpener onTap={onTap} style={{ marginTop: 6, minWidth: 0 }}>
            <span style={{ ...textStyle(14.5, 700, -0.2, 1.3, AppColors.violet), ...oneLine, display: 'block' }}>
              {title}
            </span>
          </CorvantaCardOpener>
          <MetaLine icon={place} text={location} style={{ marginTop: 2 }} />
          <MetaLine icon={calendarToday} text={formatDateTime(start)} style={{ marginTop: 2 }} />
          <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginTop: 6 }}>
            <MetaLine icon={groups} text={open ? homeTx(s, 'home.match.openToJoin') : opponent} grow />
            <HomePillButton
              label={homeTx(s, 'home.match.join')}
              trailing={chevronRight}
              onTap={onTap}
              height={28}
              sideSpace={12}
            />
          </div>
        </div>
      </Row>
    </CorvantaCard>
  );
}

function StatusPill({ text, open }: { text: string; open: boolean }) {
  return (
    <span
      data-testid="home-match-status"
      data-open={open}
      style={{
        ...textStyle(11, 500, 0, 1.3, open ? AppColors.ink : AppColors.violet),
        ...oneLine,
        background: open ? AppColors.limeTint : AppColors.navyMuted,
        borderRadius: 999,
        padding: '2px 8px',
      }}
    >
      {text}
    </span>
  );
}

function SportPill({ text, color }: { text: string; color: string }) {
  return (
    <span
      style={{
        flex: 'none',
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        border: `1px solid ${withOpacity(AppColors.violet, 0.15)}`,
        borderRadius: 999,
        padding: '2px 8px',
        ...textStyle(11, 500, 0, 1.3, AppColors.violet),
      }}
    >
      <span aria-hidden style={{ width: 6, height: 6, borderRadius: 3, background: color }} />
      {text}
    </span>
  );
}

function MetaLine({
  icon,
  text,
  grow = false,
  style,
}: {
  icon: ReactNode;
  text: string;
  grow?: boolean;
  style?: CSSProperties;
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 6, minWidth: 0, ...(grow ? { flex: 1 } : {}), ...style }}>
      <span aria-hidden style={{ display: 'inline-flex', flex: 'none', fontSize: 12, color: AppColors.muted }}>
        <PlainIcon shape={icon} style={{ fontSize: 'inherit' }} />
      </span>
      <span style={{ ...AppTypography.meta, fontSize: '11.5px', ...oneLine }}>{text}</span>
    </div>
  );
}
