import OutlinedInput from '@mui/material/OutlinedInput';
import { useId, type RefObject } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { Column } from '../../../../core/widgets/layout';

/**
 * An outlined field of the help forms with its label above and its count below: it stops input at `maxLength`.
 * With `maxRows` it takes several lines; without it, one line whose keyboard action moves on to `next`.
 */
export function CountedTextField({
  label,
  hint,
  value,
  onChange,
  maxLength,
  maxRows,
  next,
  inputRef,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
  maxLength: number;
  maxRows?: number;
  next?: RefObject<HTMLElement | null>;
  inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
}) {
  const id = useId();
  const multiline = maxRows !== undefined;
  return (
    <Column gap={6}>
      <label htmlFor={id} style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>
        {label}
      </label>
      <OutlinedInput
        id={id}
        fullWidth
        multiline={multiline}
        maxRows={maxRows}
        value={value}
        inputRef={inputRef}
        placeholder={hint}
        onChange={(e) => onChange(e.target.value.slice(0, maxLength))}
        onKeyDown={(e) => {
          if (multiline || e.key !== 'Enter' || !next?.current) return;
          e.preventDefault();
          next.current.focus();
        }}
        inputProps={{
          maxLength,
          'aria-describedby': `${id}-count`,
          ...(multiline ? {} : { enterKeyHint: next ? 'next' : 'done' }),
        }}
        sx={{ borderRadius: '12px', background: AppColors.surface }}
      />
      <span id={`${id}-count`} style={{ ...AppTypography.meta, alignSelf: 'flex-end' }}>
        {value.length}/{maxLength}
      </span>
    </Column>
  );
}
