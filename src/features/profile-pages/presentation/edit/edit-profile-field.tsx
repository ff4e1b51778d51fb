/*
 * Draws a controlled text field for the profile editor and handles its Enter key by hand. In a
 * one-line field Enter either closes the keyboard or moves the focus to the next input in the
 * document; in a field with `lines` it keeps its usual meaning and starts a new line.
 */
import InputAdornment from '@mui/material/InputAdornment';
import TextField from '@mui/material/TextField';
import type { ReactNode } from 'react';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';

/**
 * One editor field under its label, which is also its hint; the length is capped by the field with no counter.
 * A "next" key moves on to the following field; "done" closes the keyboard.
 */
export function EditProfileField({
  label,
  value,
  onChange,
  maxLength,
  lines,
  help,
  end,
  enterKey,
  plain,
}: {
  label: string;
  value: string;
  onChange: (text: string) => void;
  /**
   * Limits what the user types; a longer `value` set by the parent is not cut.
   */
  maxLength: number;
  /**
   * Left out, the field has one line. A number gives a text area fixed at that many rows, for
   * which `enterKey` has no effect.
   */
  lines?: number;
  help?: string;
  end?: ReactNode;
  enterKey?: 'next' | 'done';
  /** No autocorrection and no suggestions. */
  plain?: boolean;
}) {
  return (
    <label style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>{label}</span>
      <TextField
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={label}
        helperText={help}
        multiline={lines !== undefined}
        minRows={lines}
        maxRows={lines}
        fullWidth
        onKeyDown={(e) => {
          if (e.key !== 'Enter' || lines !== undefined) return;
          // Stops the browser's own handling of Enter, such as submitting a surrounding form.
          e.preventDefault();
          const input = e.target as HTMLInputElement;
          // Without an `enterKey` a one-line field moves on as well; only "done" stays and drops
          // the focus.
          if (enterKey === 'done') input.blur();
          else focusNextField(input);
        }}
        slotProps={{
          htmlInput: {
            maxLength,
            enterKeyHint: lines === undefined ? enterKey : undefined,
            ...(plain ? { autoCorrect: 'off', autoCapitalize: 'none', autoComplete: 'off', spellCheck: false } : {}),
          },
          input: end ? { endAdornment: <InputAdornment position="end">{end}</InputAdornment> } : undefined,
          formHelperText: { style: { ...AppTypography.meta, color: AppColors.muted, marginLeft: 2 } },
        }}
        sx={{
          '& .MuiInputBase-root': { ...AppTypography.body, borderRadius: '12px', background: AppColors.surface },
          '& .MuiOutlinedInput-notchedOutline': { borderColor: AppColors.borderViolet },
        }}
      />
    </label>
  );
}

/**
 * Goes by document order over the whole page, not just the editor, so the order of the sections
 * decides where "next" leads. After the last field nothing happens and the focus stays.
 */
function focusNextField(input: HTMLElement) {
  const all = [...document.querySelectorAll<HTMLElement>('input:not([type=hidden]), textarea')];
  const next = all[all.indexOf(input) + 1];
  if (next) next.focus();
}
