/*
 * Cuts a flat list of stats into rows and draws them on one card, with horizontal lines between
 * rows and vertical ones between cells. The order of the input is the reading order, and nothing
 * is sorted or left out.
 */
import { Fragment } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { oneLine, ProfileCard, ProfileDivider } from './profile-frame';

/** One cell of a stats grid. */
export interface ProfileStat {
  /**
   * Shown exactly as given, so any number formatting has to be done by the caller.
   */
  readonly value: string;
  readonly label: string;
}

/**
 * Sets both the loop step and the slice length below; the two must be equal or stats would be
 * skipped or repeated.
 */
const perRow = 3;

/** The stats in rows of three, in order, on a card; each cell the value over its upper-cased label. */
export function ProfileStatsGrid({ stats }: { stats: readonly ProfileStat[] }) {
  useAppColors();
  const rows: ProfileStat[][] = [];
  // Slicing past the end is harmless, so the last row may be short: seven stats give rows of 3, 3
  // and 1, and that single cell stretches over the full width. An empty list gives no rows, and
  // the card is still drawn.
  for (let i = 0; i < stats.length; i += perRow) rows.push(stats.slice(i, i + perRow));
  return (
    <ProfileCard testId="profile-stats">
      {rows.map((row, r) => (
        <Fragment key={r}>
          {r > 0 ? <ProfileDivider /> : null}
          <div style={{ display: 'flex' }}>
            {row.map((stat, c) => (
              <Fragment key={c}>
                {c > 0 ? <ProfileDivider vertical /> : null}
                <div
                  data-testid="profile-stat"
                  style={{
                    flex: '1 1 0',
                    minWidth: 0,
                    display: 'flex',
                    flexDirection: 'column',
                    alignItems: 'center',
                    padding: '12px 8px',
                  }}
                >
                  <span style={{ ...AppTypography.rowTitle, ...oneLine, maxWidth: '100%', color: AppColors.violet }}>
                    {stat.value}
                  </span>
                  <span style={{ ...AppTypography.labelSmall, ...oneLine, maxWidth: '100%', marginTop: 2 }}>
                    {stat.label.toUpperCase()}
                  </span>
                </div>
              </Fragment>
            ))}
          </div>
        </Fragment>
      ))}
    </ProfileCard>
  );
}
