import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity, type Color } from '../../../../core/theme/color';
import { calendarToday, chevronRight, trophy } from '../../../../core/widgets/icon-shapes';
import { PlainIcon } from '../../../../core/widgets/plain-icon';
import { PlainPressable } from '../../../../core/widgets/plain-pressable';
import type { Squad } from '../../../squads/domain/squad';
import { squadMatchStatsProvider } from '../../application/home-providers';
import { homeSportKey } from '../../domain/home-selection';
import type { SquadMatchStats } from '../../domain/squad-match-stats';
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
      <span className="home-squad-head">
        <span
          aria-hidden
          className="home-squad-initials"
          style={{ background: BrandColors.navy, border: `1px solid ${withOpacity(white, 0.35)}`, color: white }}
        >
          {squadInitials(squad.name)}
        </span>
        <span className="home-lines">
          <span className="home-one-line home-title-strong" style={{ color: white }}>
            {squad.name}
          </span>
          <span className="home-one-line home-meta" style={{ color: withOpacity(white, 0.7) }}>
            {meta}
          </span>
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
    <span className="home-stat-pills">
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
    <span data-testid="home-squad-stat" className="home-stat-pill" style={{ background: fill, color: content }}>
      <span aria-hidden className="home-meta-icon">
        <PlainIcon shape={icon} />
      </span>
      {text}
    </span>
  );
}
