/*
 * Draws the tappable rows used in the profile lists, one with an icon and one with an optional
 * second line. Both share a single style object, so height, padding and alignment stay equal
 * between them. Taps are passed on without the click event.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import type { Color } from '../../../../core/theme/color';
import { oneLine } from './profile-frame';

/**
 * With border-box the 44px minimum includes the padding: 10px above and below leave 24px for the
 * content before the row grows. The flex-start alignment is needed because ButtonBase centres its
 * content by default.
 */
const rowSx = {
  display: 'flex',
  alignItems: 'center',
  gap: '12px',
  width: '100%',
  minHeight: 44,
  boxSizing: 'border-box',
  padding: '10px 16px',
  justifyContent: 'flex-start',
  textAlign: 'start',
} as const;

/** A menu entry: icon, label, and a chevron when it leads to a page. */
export function ProfileMenuRow({
  label,
  icon,
  onTap,
  chevron = true,
  iconColor,
  textColor,
}: {
  label: string;
  /** An icon element; it takes its colour from the row. */
  icon: ReactNode;
  onTap: () => void;
  chevron?: boolean;
  /**
   * Left out, the icon falls back to the muted colour and the label to violet.
   */
  iconColor?: Color;
  textColor?: Color;
}) {
  useAppColors();
  return (
    <ButtonBase onClick={() => onTap()} sx={rowSx}>
      <span style={{ display: 'inline-flex', fontSize: 20, color: iconColor ?? AppColors.muted }} aria-hidden>
        {icon}
      </span>
      <span style={{ ...AppTypography.labelMedium, ...oneLine, flex: 1, color: textColor ?? AppColors.violet }}>
        {label}
      </span>
      {chevron ? <ChevronRight sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden /> : null}
    </ButtonBase>
  );
}

/** A sport in a list: its title, an optional second line, and a chevron. */
export function ProfileSportRow({
  title,
  subtitle,
  onTap,
}: {
  title: string;
  subtitle?: string | null;
  /**
   * Undefined or null makes the row disabled, unlike ProfileMenuRow, where an action is required.
   */
  onTap?: (() => void) | null;
}) {
  useAppColors();
  // The chevron is drawn even when the row is disabled. The inner column needs its zero minimum
  // width so that long titles can shrink and end in an ellipsis.
  return (
    <ButtonBase onClick={onTap ? () => onTap() : undefined} disabled={!onTap} sx={rowSx}>
      <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
        <span style={{ ...AppTypography.smallTitle, ...oneLine }}>{title}</span>
        {subtitle ? <span style={{ ...AppTypography.meta, ...oneLine }}>{subtitle}</span> : null}
      </span>
      <ChevronRight sx={{ fontSize: 20, color: AppColors.muted }} aria-hidden />
    </ButtonBase>
  );
}
