/*
 * Wraps the Material UI text field in the look of the squad form and adds keyboard flow between
 * fields. The caller owns the value and gets plain text back on each change. Enter in a one-line
 * field moves the focus on or runs the done action, and the key hint on a touch keyboard follows
 * the same choice.
 */
import TextField from '@mui/material/TextField';
import type { RefObject } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';

interface SquadFormFieldProps {
  readonly label?: string;
  readonly value: string;
  readonly onChange: (text: string) => void;
  readonly hint?: string;
  /**
   * Any number makes the field multiline with exactly that many rows, since it is both minimum and
   * maximum; 1 also counts as multiline.
   */
  readonly lines?: number;
  readonly inputRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** Where the keyboard's next action goes. */
  readonly nextRef?: RefObject<HTMLInputElement | HTMLTextAreaElement | null>;
  /** The number keyboard. */
  readonly numeric?: boolean;
  /** The keyboard's done action of a one-line field. */
  readonly onDone?: () => void;
}

/** An outlined text input of the squad form. */
export function SquadFormField({
  label,
  value,
  onChange,
  hint,
  lines,
  inputRef,
  nextRef,
  numeric,
  onDone,
}: SquadFormFieldProps) {
  // The label is kept shrunk because Material UI hides the placeholder of an empty, unfocused
  // field while its label rests inside.
  return (
    <TextField
      label={label}
      value={value}
      onChange={(e) => onChange(e.target.value)}
      placeholder={hint}
      multiline={lines !== undefined}
      minRows={lines}
      maxRows={lines}
      fullWidth
      inputRef={inputRef}
      slotProps={{
        htmlInput: {
          enterKeyHint: nextRef ? 'next' : onDone ? 'done' : undefined,
          inputMode: numeric ? 'numeric' : undefined,
          autoCorrect: onDone ? 'off' : undefined,
          // A field with only a hint is still named by it.
          'aria-label': label ? undefined : hint,
        },
        inputLabel: { shrink: true },
      }}
      onKeyDown={(e) => {
        // In a multiline field Enter keeps its normal meaning and starts a new line.
        if (e.key !== 'Enter' || lines !== undefined) return;
        // A nextRef whose field is not mounted has a null current, so Enter falls through to
        // onDone if there is one.
        if (nextRef?.current) {
          e.preventDefault();
          nextRef.current.focus();
        } else if (onDone) {
          e.preventDefault();
          onDone();
        }
      }}
      sx={{
        '& .MuiInputBase-root': { ...AppTypography.body, borderRadius: '12px', background: AppColors.surface },
        '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.borderViolet },
        '& .MuiInputLabel-root': { color: AppColors.muted },
      }}
    />
  );
}

/** The small label above a card's content. */
export function SquadFormSectionLabel({ text }: { text: string }) {
  return <p style={{ ...AppTypography.sectionLabel, color: AppColors.violet, margin: 0 }}>{text}</p>;
}
