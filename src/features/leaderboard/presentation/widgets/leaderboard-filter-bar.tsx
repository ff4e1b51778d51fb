/*
 * Draws the strip above the board: the active sport as plain text on the left and a city select on
 * the right. It keeps no state; the chosen city comes in as a prop and a new choice goes out
 * through `onCity`, so the select changes when the parent passes the new value back.
 */
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { leaderboardCities } from '../../domain/leaderboard-filter';
import { mainTx } from '../../../../core/l10n/tx';
import { leaderboardTx } from '../leaderboard-texts';

/** The sport the board shows (switched elsewhere) beside the city select, whose empty value is every city. */
export function LeaderboardFilterBar({
  sportId,
  city,
  onCity,
}: {
  /**
   * Completes the text key "sport.<id>" that gives the sport's label.
   */
  sportId: string;
  /**
   * Either empty or one of `leaderboardCities`; another value would have no option to match.
   */
  city: string;
  onCity: (city: string) => void;
}) {
  useAppColors();
  const s = useStrings();
  // The empty value comes first, with a translated label. City names serve as both value and
  // label, so the chosen text goes unchanged into the filter.
  const options = [
    { value: '', label: leaderboardTx(s, 'leaderboard.filter.all') },
    ...leaderboardCities.map((c) => ({ value: c, label: c })),
  ];
  return (
    <div
      data-testid="leaderboard-filter-bar"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 12,
        padding: '0 20px 12px',
        background: AppColors.pageBackground,
      }}
    >
      <div style={{ flex: 1, minWidth: 0 }} data-testid="leaderboard-active-sport">
        <p style={{ ...AppTypography.meta, margin: 0 }}>{leaderboardTx(s, 'leaderboard.filter.sport')}</p>
        <p style={{ ...AppTypography.body, margin: '2px 0 0' }}>
          {fill(s.tx('common.showingSport'), { sport: mainTx.open(s, `sport.${sportId}`) })}
        </p>
        <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{s.tx('common.sportSwitchHint')}</p>
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <CorvantaDropdownField
          label={leaderboardTx(s, 'leaderboard.filter.city')}
          value={city}
          options={options}
          onChanged={onCity}
        />
      </div>
    </div>
  );
}
