import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { BrandColors } from '../../../../core/theme/app-palette';
import { AppTypography, textStyle } from '../../../../core/theme/app-typography';
import { withOpacity, type Color } from '../../../../core/theme/color';
import { calendarToday, chevronRight, trophy } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { Squad } from '../../../squads/domain/squad';
import { squadMatchStatsProvider } from '../../application/home-providers';
import { homeSportKey } from '../../domain/home-selection';
import type { SquadMatchStats } from '../../domain/squad-match-stats';
import { oneLine } from '../lib/one-line';
import { squadInitials } from '../lib/home-text-rules';
import { mainTx } from '../../../../core/l10n/tx';
import { homeTx } from '../home-texts';
import './home-widgets.css';

const white = '#FFFFFF';

/** One squad on the band: its initials, name, members and sport, and its match statistics once they are in. */
export function HomeSquadBandCard({ squad, onTap }: { squad: Squad; onTap: () => void }) {
  const s = useStrings();
  // Read again after a result or a pull: the numbers shown stay until the new ones come.
  const stats = useFuture(squadMatchStatsProvider(squad.id), { keepData: true });
  const sport = homeSportKey(squad.sportType);
  const meta = `${squad.memberCount} ${homeTx(s, 'home.squad.players')}${sport === '' ? '' : ` · ${mainTx.open(s, `sport.${sport}`)}`}`;
  return (
    <PlainPressable
      onClick={() => onTap()}
      data-testid="home-squad-card"
      className="home-squad-card"
      style={{
        backgroundColor: withOpacity(white, 0.1),
        border: `1px solid ${withOpacity(white, 0.2)}`,
        color: white,
      }}
    >
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden
          style={{
            flex: 'none',
            boxSizing: 'border-box',
            width: 44,
            height: 44,
            borderRadius: 12,
            background: BrandColors.navy,
            border: `1px solid ${withOpacity(white, 0.35)}`,
            display: 'inline-flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTypography.rowTitle,
            color: white,
          }}
        >
          {squadInitials(squad.name)}
        </span>
        <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
          <span style={{ ...textStyle(14.5, 700, -0.2, 1.3, white), ...oneLine }}>{squad.name}</span>
          <span style={{ ...textStyle(11.5, 400, -0.1, 1.4, withOpacity(white, 0.7)), ...oneLine }}>{meta}</span>
        </span>
        <PlainIcon shape={chevronRight} style={{ fontSize: 16, color: withOpacity(white, 0.7) }} />
      </span>
      {stats.state === 'hasData' && <StatPills stats={stats.data} />}
    </PlainPressable>
  );
}

function StatPills({ stats }: { stats: SquadMatchStats }) {
  const s = useStrings();
  const played = stats.matchesPlayed;
  return (
    <span style={{ display: 'flex', flexWrap: 'wrap', gap: '6px 8px', marginTop: 10 }}>
      <StatPill
        icon={calendarToday}
        text={`${played} ${homeTx(s, played === 1 ? 'home.squad.match' : 'home.squad.matches')}`}
        fill={withOpacity(white, 0.12)}
        content={white}
      />
      {played > 0 && (
        <StatPill
          icon={trophy}
          text={`${stats.winRatePercent}${homeTx(s, 'home.squad.winRate')}`}
          fill={BrandColors.lime}
          content={BrandColors.ink}
        />
      )}
    </span>
  );
}

function StatPill({ icon, text, fill, content }: { icon: ReactNode; text: string; fill: Color; content: Color }) {
  return (
    <span
      data-testid="home-squad-stat"
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '5px 10px',
        borderRadius: 999,
        background: fill,
        color: content,
        ...textStyle(11, 600, 0, 1.2, content),
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex', fontSize: 12 }}>
        <PlainIcon shape={icon} style={{ fontSize: 'inherit' }} />
      </span>
      {text}
    </span>
  );
}
