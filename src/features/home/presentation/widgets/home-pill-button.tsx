import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { BrandColors } from '../../../../core/theme/app-palette';
import type { Color } from '../../../../core/theme/color';
import { textStyle } from '../../../../core/theme/app-typography';

interface HomePillButtonProps {
  label: string;
  onTap: () => void;
  leadingIcon?: ReactNode;
  trailingIcon?: ReactNode;
  fill?: Color;
  contentColor?: Color;
  height: number;
  sideSpace: number;
}

/** The fully rounded button of the home views: navy with white content unless told. */
export function HomePillButton({
  label,
  onTap,
  leadingIcon,
  trailingIcon,
  fill = BrandColors.navy,
  contentColor = '#FFFFFF',
  height,
  sideSpace,
}: HomePillButtonProps) {
  return (
    <ButtonBase
      onClick={() => onTap()}
      sx={{
        flex: 'none',
        boxSizing: 'border-box',
        height,
        // A small pill keeps a 44 high tap area around it.
        '&::before': {
          content: '""',
          position: 'absolute',
          left: 0,
          right: 0,
          top: '50%',
          height: 44,
          transform: 'translateY(-50%)',
        },
        padding: `0 ${sideSpace}px`,
        borderRadius: 999,
        backgroundColor: fill,
        color: contentColor,
        gap: 0,
        '& .lead svg': { fontSize: 15, marginRight: '8px', display: 'block' },
        '& .trail svg': { fontSize: 12, marginLeft: '4px', display: 'block' },
        '&.Mui-focusVisible': { outline: `2px solid ${fill}`, outlineOffset: 2 },
      }}
    >
      {leadingIcon && (
        <span className="lead" aria-hidden style={{ display: 'inline-flex' }}>
          {leadingIcon}
        </span>
      )}
      <span style={{ ...textStyle(13, 500, -0.1, 1.2), whiteSpace: 'nowrap' }}>{label}</span>
      {trailingIcon && (
        <span className="trail" aria-hidden style={{ display: 'inline-flex' }}>
          {trailingIcon}
        </span>
      )}
    </ButtonBase>
  );
}
