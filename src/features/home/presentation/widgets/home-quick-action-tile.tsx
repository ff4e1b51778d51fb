import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { textStyle, twoLines } from '../../../../core/theme/app-typography';

/** One shortcut of the home page: its icon over its label, filling a square cell of the grid. */
export function HomeQuickActionTile({ label, icon, onTap }: { label: string; icon: ReactNode; onTap: () => void }) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{
        boxSizing: 'border-box',
        width: '100%',
        height: '100%',
        minHeight: 58,
        padding: '10px 6px',
        flexDirection: 'column',
        gap: '6px',
        backgroundColor: AppColors.surfaceRaised,
        border: `1px solid ${AppColors.borderViolet}`,
        borderRadius: '14px',
        color: AppColors.violet,
        '& svg': { fontSize: 17, color: AppColors.violet },
      }}
    >
      <span aria-hidden style={{ display: 'inline-flex' }}>
        {icon}
      </span>
      <span style={{ ...textStyle(11, 500, -0.1, 1.25, AppColors.violet), ...twoLines, textAlign: 'center' }}>
        {label}
      </span>
    </ButtonBase>
  );
}
