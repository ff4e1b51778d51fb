/*
 * Draws a controlled Material UI outlined field: the caller owns the value and gets the plain
 * string back on each change.
 */
import FormControl from '@mui/material/FormControl';
import InputLabel from '@mui/material/InputLabel';
import OutlinedInput from '@mui/material/OutlinedInput';
import { useId } from 'react';

/** A one-line labelled field of the match pages; "number" brings up the number keyboard. */
export function MatchTextField({
  label,
  value,
  onChange,
  kind = 'text',
  dense = false,
  hint,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /**
   * Affects only the on-screen keyboard; typed letters are not filtered out and the value stays a
   * string.
   */
  kind?: 'text' | 'number';
  dense?: boolean;
  /**
   * While set, it keeps the label raised and the outline notched, since a resting label would
   * cover the placeholder.
   */
  hint?: string;
}) {
  const id = useId();
  return (
    <FormControl fullWidth variant="outlined" size={dense ? 'small' : 'medium'}>
      <InputLabel htmlFor={id} shrink={hint === undefined ? undefined : true}>
        {label}
      </InputLabel>
      <OutlinedInput
        id={id}
        label={label}
        notched={hint === undefined ? undefined : true}
        value={value}
        onChange={(e) => onChange(e.target.value)}
        placeholder={hint}
        inputProps={{ inputMode: kind === 'number' ? 'numeric' : 'text', autoComplete: 'off', enterKeyHint: 'next' }}
      />
    </FormControl>
  );
}
