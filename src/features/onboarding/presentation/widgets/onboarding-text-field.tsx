import TextField from '@mui/material/TextField';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';

interface OnboardingTextFieldProps {
  readonly label: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  /** The help line under the field; an error takes its place. */
  readonly help?: string | null;
  readonly error?: string | null;
  /** Grows up to this many lines. */
  readonly lines?: number;
  readonly maxLength?: number;
  /** Names and codes: no autocorrect, no capitals. */
  readonly plain?: boolean;
}

/** An outlined text field of the onboarding steps, with its help line or its error under it. */
export function OnboardingTextField({
  label,
  value,
  onChange,
  help,
  error,
  lines,
  maxLength,
  plain,
}: OnboardingTextFieldProps) {
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      helperText={error ?? help ?? undefined}
      error={!!error}
      multiline={lines !== undefined}
      maxRows={lines}
      fullWidth
      slotProps={{
        htmlInput: {
          maxLength,
          autoCorrect: plain ? 'off' : undefined,
          autoCapitalize: plain ? 'none' : undefined,
          spellCheck: plain ? false : undefined,
        },
        inputLabel: { shrink: true },
      }}
      sx={{
        '& .MuiInputBase-root': { ...AppTypography.body, borderRadius: '12px', background: AppColors.surface },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.borderViolet },
        '& .MuiInputLabel-root:not(.Mui-error)': { color: AppColors.muted },
        '& .MuiFormHelperText-root:not(.Mui-error)': { ...AppTypography.meta, mx: 0 },
        '& .MuiFormHelperText-root.Mui-error': { ...AppTypography.meta, color: AppColors.danger, mx: 0 },
      }}
    />
  );
}
