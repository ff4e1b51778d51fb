import type { CSSProperties, ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatDateTime } from '../../../../core/utils/formats';
import { CorvantaCard, CorvantaCardOpener } from '../../../../core/widgets/corvanta-card';
import { calendarToday, chevronRight, groups, place } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { SportFieldThumb } from '../../../../core/widgets/sport-icons/sport-icon';
import { Row } from '../../../../core/widgets/layout';
import { sportAccent } from '../lib/home-text-rules';
import { HomePillButton } from './home-pill-button';
import { homeTx } from '../home-texts';
import './home-widgets.css';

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
            <span className="home-one-line home-title-strong home-match-title" style={{ color: AppColors.violet }}>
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
      className="home-one-line home-match-pill"
      style={{
        color: open ? AppColors.ink : AppColors.violet,
        background: open ? AppColors.limeTint : AppColors.navyMuted,
      }}
    >
      {text}
    </span>
  );
}

function SportPill({ text, color }: { text: string; color: string }) {
  return (
    <span
      className="home-match-pill home-sport-tag"
      style={{ border: `1px solid ${withOpacity(AppColors.violet, 0.15)}`, color: AppColors.violet }}
    >
      <span aria-hidden className="home-dot" style={{ background: color }} />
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
    <div className={grow ? 'home-meta-line home-grow' : 'home-meta-line'} style={style}>
      <span aria-hidden className="home-meta-icon" style={{ color: AppColors.muted }}>
        <PlainIcon shape={icon} />
      </span>
      <span className="home-one-line home-meta" style={{ color: AppColors.muted }}>
        {text}
      </span>
    </div>
  );
}
