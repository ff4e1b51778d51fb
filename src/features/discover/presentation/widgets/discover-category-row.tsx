/*
 * Draws one directory row as a single button and hands the tap to its caller, which decides where
 * it leads. The icon tile and chevron keep their size while the text column takes the remaining
 * width and cuts long words short.
 */
import ChevronRight from '@mui/icons-material/ChevronRight';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';

/**
 * The three belong together: without `nowrap` the text would wrap, and the ellipsis needs the
 * hidden overflow.
 */
const oneLine = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' } as const;

/** One entry of the directory, tappable as a whole: icon tile, label over subtitle, chevron. */
export function DiscoverCategoryRow({
  icon,
  label,
  subtitle,
  onOpen,
}: {
  /**
   * Decorative: its tile is hidden from assistive technology, so the button is named by label and
   * subtitle.
   */
  icon: ReactNode;
  label: string;
  subtitle: string;
  onOpen: () => void;
}) {
  useAppColors();
  // In a row 360 px wide the text gets 360 - 32 - 36 - 12 - 8 - 20 = 252 px. `minWidth: 0` lets
  // that column shrink below its text's width; without it the ellipsis would not appear.
  return (
    <ButtonBase
      onClick={onOpen}
      data-testid="discover-category"
      sx={{
        display: 'flex',
        width: '100%',
        boxSizing: 'border-box',
        minHeight: 56,
        padding: '12px 16px',
        justifyContent: 'flex-start',
        textAlign: 'start',
        '& .MuiTouchRipple-root': { color: AppColors.violet },
      }}
    >
      <span
        aria-hidden
        style={{
          width: 36,
          height: 36,
          flex: 'none',
          boxSizing: 'border-box',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius: 11,
          background: AppColors.surfaceMuted,
          border: `1px solid ${AppColors.borderViolet}`,
        }}
      >
        {icon}
      </span>
      <span style={{ flex: 1, minWidth: 0, marginLeft: 12, display: 'flex', flexDirection: 'column', gap: 2 }}>
        <span
          data-testid="discover-category-label"
          style={{ ...AppTypography.rowTitle, color: AppColors.violet, ...oneLine }}
        >
          {label}
        </span>
        <span style={{ ...AppTypography.meta, ...oneLine }}>{subtitle}</span>
      </span>
      <ChevronRight aria-hidden sx={{ fontSize: 20, color: AppColors.muted, marginLeft: '8px', flex: 'none' }} />
    </ButtonBase>
  );
}
