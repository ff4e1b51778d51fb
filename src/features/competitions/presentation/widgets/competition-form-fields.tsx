import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';

// The entries of the create form: a label in the section-label style, 6 below it the control, 14 below the entry.

const labelStyle = () => ({ ...AppTypography.sectionLabel, margin: 0 });

/** An entry whose control is not a text field (a line of text, a select that names itself). */
export function CompetitionFormBlock({ label, children }: { label: string; children: ReactNode }) {
  useAppColors();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 14, minWidth: 0 }}>
      <p style={labelStyle()} aria-hidden>
        {label}
      </p>
      {children}
    </div>
  );
}

const digitsOnly = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * A labelled text field. A number field keeps only the digits of what is typed or pasted and brings up the number
 * keyboard; only the description takes several lines.
 */
export function CompetitionTextField({
  label,
  value,
  onChange,
  hint,
  kind = 'text',
  prefix,
  maxLength,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  hint?: string;
  kind?: 'text' | 'lines' | 'number';
  prefix?: string;
  maxLength?: number;
}) {
  useAppColors();
  const id = useId();
  const number = kind === 'number';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6, marginBottom: 14, flex: 1, minWidth: 0 }}>
      <label htmlFor={id} style={labelStyle()}>
        {label}
      </label>
      <OutlinedInput
        id={id}
        fullWidth
        value={value}
        onChange={(e) => onChange(number ? digitsOnly(e.target.value) : e.target.value)}
        placeholder={hint}
        multiline={kind === 'lines'}
        maxRows={kind === 'lines' ? 3 : undefined}
        startAdornment={
          prefix ? (
            <span aria-hidden style={{ ...AppTypography.body, color: AppColors.muted, whiteSpace: 'pre' }}>
              {prefix}
            </span>
          ) : undefined
        }
        inputProps={{
          inputMode: number ? 'numeric' : 'text',
          autoComplete: 'off',
          enterKeyHint: kind === 'lines' ? 'enter' : 'next',
          maxLength,
        }}
        sx={{ borderRadius: '12px', backgroundColor: AppColors.surface }}
      />
    </div>
  );
}
