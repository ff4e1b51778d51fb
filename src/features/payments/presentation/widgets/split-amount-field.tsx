/*
 * Draws one labelled money field whose text lives in the parent: each edit goes up unparsed, so
 * grouping dots, empty text and the comparison with the total are the caller's concern.
 */
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { Column } from '../../../../core/widgets/layout';

/** A label above a one-line field with the number keyboard; what is typed is kept as it is. */
export function SplitAmountField({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  // Ties the label to its input; two of these fields on one sheet keep distinct ids.
  const id = useId();
  return (
    <Column gap={6}>
      <label htmlFor={id} style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>
        {label}
      </label>
      <OutlinedInput
        id={id}
        fullWidth
        value={value}
        onChange={(e) => onChange(e.target.value)}
        inputProps={{ inputMode: 'numeric', autoComplete: 'off', enterKeyHint: 'next' }}
        sx={{ borderRadius: '12px', backgroundColor: AppColors.surface }}
      />
    </Column>
  );
}
