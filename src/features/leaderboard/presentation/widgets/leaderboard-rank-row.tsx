/*
 * Lays out one leaderboard row as a single flex line. Rank, avatar and points keep their own
 * width, and the name with its record takes what is left, cut with an ellipsis when too long. The
 * figures are shown as they come in the row, so an unranked player appears with rank 0.
 */
import { fill, useStrings } from '../../../../core/l10n/strings';
import { AppColors, BrandColors, smallTextTone } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { UserAvatar } from '../../../../core/widgets/user-avatar';
import type { LeaderboardRow } from '../../domain/leaderboard-row';
import { leaderboardTx } from '../leaderboard-texts';

/**
 * The ellipsis needs all three settings, and also a parent that may shrink, which is why the
 * middle column sets `minWidth: 0`. `as const` keeps the literal types that the style prop
 * expects.
 */
const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' } as const;

/** One ranked player: rank, avatar, name and record, and the points, which stay visible beside a long name. */
export function LeaderboardRankRow({ row }: { row: LeaderboardRow }) {
  useAppColors();
  const s = useStrings();
  // With `border-box` the minimum of 64 includes padding and border: 64 less 20 and 2 leaves 42,
  // enough for the avatar's 40. The fixed rank width of 24 keeps avatars and names aligned from
  // row to row, whether the rank has one digit or two.
  return (
    <div
      data-testid="leaderboard-row"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        minHeight: 64,
        padding: '10px 14px 10px 8px',
        background: AppColors.surface,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: 12,
      }}
    >
      <span
        data-testid="leaderboard-rank"
        style={{ ...AppTypography.meta, width: 24, flex: 'none', textAlign: 'center' }}
      >
        {row.rank}
      </span>
      <div style={{ width: 8, flex: 'none' }} />
      <UserAvatar name={row.displayName} imageUrl={row.avatarUrl} size={40} />
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <p style={{ ...AppTypography.rowTitle, fontSize: '14px', margin: 0, ...oneLine }}>{row.displayName}</p>
        <p style={{ ...AppTypography.meta, margin: '2px 0 0', ...oneLine }}>
          {fill(leaderboardTx(s, 'leaderboard.record'), {
            wins: row.wins,
            draws: row.draws,
            losses: row.losses,
            matches: row.matches,
          })}
        </p>
      </div>
      <div style={{ width: 8, flex: 'none' }} />
      {/* The brand navy, in the tone of its hue that reads on the dark set's surface too. */}
      <span
        data-testid="leaderboard-points"
        style={{ ...AppTypography.cardTitle, fontSize: '16px', flex: 'none', color: smallTextTone(BrandColors.navy) }}
      >
        {row.points}
      </span>
    </div>
  );
}
