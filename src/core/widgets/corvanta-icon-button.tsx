import ButtonBase from '@mui/material/ButtonBase';
import { lazy, Suspense, type ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import type { Color } from '../theme/color';

const Tooltip = lazy(() => import('./heavy/tooltip'));

export interface CorvantaIconButtonProps {
  /** An icon component; it is drawn at `iconSize` in `iconColor`. */
  icon: ReactNode;
  onPressed?: (() => void) | null;
  tooltip?: string;
  semanticsLabel?: string;
  size?: number;
  iconSize?: number;
  iconColor?: Color;
}

/** The square icon button of the kit. */
export function CorvantaIconButton({
  icon,
  onPressed,
  tooltip,
  semanticsLabel,
  size = 44,
  iconSize = 20,
  iconColor,
}: CorvantaIconButtonProps) {
  useAppColors();
  const button = (
    <ButtonBase
      aria-label={semanticsLabel ?? tooltip}
      disabled={!onPressed}
      onClick={onPressed ? () => onPressed() : undefined}
      sx={{
        width: size,
        height: size,
        minWidth: 44,
        minHeight: 44,
        flex: 'none',
        borderRadius: '11px',
        overflow: 'hidden',
        backgroundColor: AppColors.iconSurface,
        border: `1px solid ${AppColors.borderViolet}`,
        color: iconColor ?? AppColors.muted,
        '& svg': { fontSize: iconSize, width: iconSize, height: iconSize, color: iconColor ?? AppColors.muted },
        '&.Mui-disabled': { opacity: 0.5 },
      }}
    >
      {icon}
    </ButtonBase>
  );
  if (!tooltip) return button;
  const wrapped = <span style={{ display: 'inline-flex' }}>{button}</span>;
  // Until the tooltip's code is there the button works without it. The button carries the name; the tooltip only
  // describes it, so the wrapper gets no label of its own.
  return (
    <Suspense fallback={wrapped}>
      <Tooltip title={tooltip} describeChild>
        {wrapped}
      </Tooltip>
    </Suspense>
  );
}
