import type { CSSProperties } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { fontFamily } from '../../../../core/theme/app-typography';
import { countBadgeText } from '../../domain/count-badge-text';

/** The red count bubble of the bar and the home app bar; they differ only in their text's size and line height. */
export function CountBubble({
  count,
  fontSize,
  lineHeight,
  style,
}: {
  count: number;
  fontSize: number;
  lineHeight: number;
  style?: CSSProperties;
}) {
  return (
    <span
      data-testid="count-badge"
      style={{
        boxSizing: 'border-box',
        minWidth: 16,
        height: 16,
        padding: '0 4px',
        borderRadius: 8,
        background: AppColors.danger,
        border: `1px solid ${AppColors.onError}`,
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily,
        fontSize,
        fontWeight: 500,
        letterSpacing: 0.2,
        lineHeight,
        color: AppColors.onError,
        whiteSpace: 'nowrap',
        pointerEvents: 'none',
        ...style,
      }}
    >
      {countBadgeText(count)}
    </span>
  );
}
