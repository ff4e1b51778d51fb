import TextField from '@mui/material/TextField';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';

/** The input limit of each answer; the backend takes no more. */
const surveyAnswerMaxLength = 500;

/** An optional answer: outlined, up to three visible lines, stopping at the limit with its counter below. */
export function SurveyTextField({
  label,
  hint,
  value,
  onChange,
}: {
  label: string;
  hint: string;
  value: string;
  onChange: (text: string) => void;
}) {
  return (
    <TextField
      label={label}
      placeholder={hint}
      value={value}
      onChange={(e) => onChange(e.target.value.slice(0, surveyAnswerMaxLength))}
      multiline
      maxRows={3}
      fullWidth
      helperText={`${value.length}/${surveyAnswerMaxLength}`}
      slotProps={{
        htmlInput: { maxLength: surveyAnswerMaxLength },
        // Always above the field, so the hint shows beside it from the start.
        inputLabel: { shrink: true },
        formHelperText: { sx: { ...AppTypography.meta, textAlign: 'end', mx: 0 } },
      }}
      sx={{
        '& .MuiInputBase-root': { ...AppTypography.body, borderRadius: '12px', background: AppColors.surface },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.borderViolet },
        '& .MuiInputLabel-root': { color: AppColors.muted },
      }}
    />
  );
}
