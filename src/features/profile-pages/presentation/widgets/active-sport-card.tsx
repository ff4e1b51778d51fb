/*
 * Draws a bordered card for the active sport: a tile, three lines of text and a button at the end.
 * It keeps no state and looks up only its own fixed texts; the name, hint and tap action come from
 * the caller, while the sport id sets the tile and the colors.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { SportColors } from '../../../../core/theme/sport-colors';
import { useAppColors } from '../../../../core/theme/theme-root';
import { oneLine } from './profile-frame';
import { SportTile } from './sport-tile';
import { profileTx } from '../../application/profile-tx';

/** The active sport's name and a hint; only its chevron button is tappable and opens the switcher. */
export function ActiveSportCard({
  label,
  sportId,
  hint,
  onTap,
}: {
  /**
   * Shown as given. The card does not check it against `sportId`, so the caller must pass a
   * matching pair.
   */
  label: string;
  /**
   * Picks the tile, the border shade and the color of the label.
   */
  sportId: string;
  /**
   * Clamped to two lines; longer text is cut off.
   */
  hint: string;
  /**
   * Called without the click event, so the caller's function receives no argument.
   */
  onTap: () => void;
}) {
  useAppColors();
  const s = useStrings();
  // The text column has `minWidth: 0` so that a long label shrinks instead of pushing the button
  // out, which `flex: 'none'` keeps at 44 wide. Margin and radius in `sx` are strings on purpose:
  // MUI multiplies plain numbers there by theme units, so with the default theme `marginLeft: 8`
  // would give 64px rather than 8px.
  return (
    <div
      data-testid="active-sport-card"
      style={{
        display: 'flex',
        alignItems: 'center',
        boxSizing: 'border-box',
        padding: 12,
        borderRadius: 16,
        background: AppColors.surface,
        border: `1px solid ${SportColors.shadeOf(sportId)}`,
      }}
    >
      <SportTile sportId={sportId} box={40} icon={28} radius={12} />
      <div style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0, marginLeft: 12 }}>
        <span style={{ ...AppTypography.sectionLabel, fontSize: 10, fontWeight: 400, letterSpacing: 0.3 }}>
          {profileTx(s, 'profile.activeSport').toUpperCase()}
        </span>
        <span
          style={{
            ...AppTypography.cardTitle,
            ...oneLine,
            fontSize: 14,
            color: SportColors.textOf(sportId),
            marginTop: 2,
          }}
        >
          {label}
        </span>
        <span
          style={{
            ...AppTypography.meta,
            fontSize: 11,
            marginTop: 2,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {hint}
        </span>
      </div>
      <ButtonBase
        aria-label={profileTx(s, 'profile.activeSport.switch')}
        onClick={() => onTap()}
        sx={{
          width: 44,
          height: 44,
          flex: 'none',
          marginLeft: '8px',
          borderRadius: '12px',
          backgroundColor: AppColors.surfaceMuted,
          border: `1px solid ${AppColors.border}`,
        }}
      >
        <ChevronRight sx={{ fontSize: 18, color: AppColors.ink }} aria-hidden />
      </ButtonBase>
    </div>
  );
}
