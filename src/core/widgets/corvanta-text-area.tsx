import type { CSSProperties } from 'react';
import { AppColors } from '../theme/app-palette';
import { AppTypography } from '../theme/app-typography';

/** A bordered multi-line field named by its hint; what is typed or pasted is cut at `maxLength`. */
export function CorvantaTextArea({
  label,
  hint,
  rows,
  maxLength,
  value,
  onChange,
  style,
}: {
  label: string;
  hint: string;
  rows: number;
  maxLength: number;
  value: string;
  onChange: (text: string) => void;
  style?: CSSProperties;
}) {
  return (
    <textarea
      aria-label={label}
      placeholder={hint}
      rows={rows}
      maxLength={maxLength}
      value={value}
      onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
      style={{
        ...AppTypography.body,
        boxSizing: 'border-box',
        width: '100%',
        padding: 12,
        borderRadius: 12,
        resize: 'none',
        border: `1px solid ${AppColors.borderViolet}`,
        background: AppColors.surface,
        color: AppColors.ink,
        ...style,
      }}
    />
  );
}
