import ButtonBase from '@mui/material/ButtonBase';
import type { CSSProperties, ReactNode } from 'react';
import { AppColors } from '../theme/app-palette';
import { useAppColors } from '../theme/theme-root';
import type { Color } from '../theme/color';

export interface CorvantaCardProps {
  children?: ReactNode;
  /** CSS padding; 16 on every side by default. */
  padding?: CSSProperties['padding'];
  onTap?: (() => void) | null;
  background?: Color;
  /** Names a tappable card for assistive technology when its content alone would not. */
  ariaLabel?: string;
  testId?: string;
  style?: CSSProperties;
}

/** The standard surface card; tappable only when given onTap. */
export function CorvantaCard({
  children,
  padding = 16,
  onTap,
  background,
  ariaLabel,
  testId,
  style,
}: CorvantaCardProps) {
  useAppColors();
  const surface: CSSProperties = {
    display: 'block',
    boxSizing: 'border-box',
    width: '100%',
    textAlign: 'start',
    background: background ?? AppColors.surface,
    border: `1px solid ${AppColors.borderViolet}`,
    borderRadius: 12,
    padding,
    transition: 'background-color 200ms linear, border-color 200ms linear',
    ...style,
  };
  if (!onTap) {
    return (
      <div data-testid={testId} style={surface}>
        {children}
      </div>
    );
  }
  return (
    <ButtonBase
      component="div"
      role="button"
      tabIndex={0}
      aria-label={ariaLabel}
      data-testid={testId}
      onClick={() => onTap()}
      style={surface}
      sx={{ '& .MuiTouchRipple-root': { color: AppColors.violet } }}
    >
      {children}
    </ButtonBase>
  );
}
