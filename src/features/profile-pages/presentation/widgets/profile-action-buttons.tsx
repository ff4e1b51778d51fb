/*
 * Draws a pair of buttons in a two-column grid, and both go through one private button component
 * that switches its colours on a single flag. The labels and callbacks come straight from the
 * caller, and no state is held.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { oneLine } from './profile-frame';

interface Action {
  readonly label: string;
  readonly onTap?: (() => void) | null;
}

/** Two equally wide buttons side by side: the primary filled, the secondary plain; one without an action does nothing. */
export function ProfileActionButtons({
  primaryLabel,
  onPrimary,
  secondaryLabel,
  onSecondary,
}: {
  primaryLabel: string;
  /**
   * Undefined and null mean the same here: the button is drawn as usual and a tap has no effect.
   */
  onPrimary?: (() => void) | null;
  secondaryLabel: string;
  onSecondary?: (() => void) | null;
}) {
  // The result is not used; the colours themselves are read from AppColors inside ActionButton.
  useAppColors();
  return (
    <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
      <ActionButton action={{ label: primaryLabel, onTap: onPrimary }} filled />
      <ActionButton action={{ label: secondaryLabel, onTap: onSecondary }} filled={false} />
    </div>
  );
}

function ActionButton({ action, filled }: { action: Action; filled: boolean }) {
  const { onTap } = action;
  // The optional call absorbs a missing action. The button is not disabled in that case, so it
  // keeps its normal look and can still take focus.
  return (
    <ButtonBase
      onClick={() => onTap?.()}
      sx={{
        height: 44,
        boxSizing: 'border-box',
        borderRadius: '12px',
        px: '12px',
        backgroundColor: filled ? AppColors.violetFill : AppColors.surface,
        border: filled ? 'none' : `1px solid ${AppColors.borderViolet}`,
      }}
    >
      <span
        style={{
          ...AppTypography.labelMedium,
          ...oneLine,
          textAlign: 'center',
          color: filled ? AppColors.onVioletFill : AppColors.violet,
        }}
      >
        {action.label}
      </span>
    </ButtonBase>
  );
}
