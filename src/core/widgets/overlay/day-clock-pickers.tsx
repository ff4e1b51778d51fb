/*
 * Asks for a day or a time through the native input dialog and turns the text it answers with into
 * a `Date` or an hour and minute. The same parsers serve twice: as the dialog's `valid` check
 * while the user edits, and on the confirmed text. A dismissal comes back as null.
 */
import { dayKey } from '../../utils/local-day';
import { showNativeInputDialog, type NativeInputOptions } from './native-input-dialog';

// A day within bounds, then an hour and minute, through the device's own inputs.

const two = (n: number) => String(n).padStart(2, '0');
/**
 * Built from local date parts, with the zero-based month raised by one: 5 March 2024 gives
 * 2024-03-05.
 */
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // `Date` rolls surplus days into the next month: 2024-02-31 becomes 2 March, whose day 2 is not
  // 31, so the answer is null.
  return d.getDate() === Number(m[3]) ? d : null;
}

function parseClock(text: string): { hour: number; minute: number } | null {
  // The pattern is open at the end, so 09:30:15 also reads as 9:30.
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** A day between the first and the last selectable day; none when dismissed. */
export async function showDayPicker(options: {
  title: string;
  first: Date;
  initial: Date;
  last: Date;
  okLabel: NativeInputOptions['confirmLabel'];
}) {
  const [lo, hi] = [dayKey(options.first), dayKey(options.last)];
  // Both bounds count as inside, and text that does not parse is out of range.
  const inRange = (text: string) => {
    const d = parseDay(text);
    return d !== null && dayKey(d) >= lo && dayKey(d) <= hi;
  };
  const picked = await showNativeInputDialog({
    title: options.title,
    type: 'date',
    initial: dayText(options.initial),
    min: dayText(options.first),
    max: dayText(options.last),
    confirmLabel: options.okLabel,
    valid: inRange,
  });
  return picked !== undefined && inRange(picked) ? parseDay(picked) : null;
}

/** An hour and minute, starting at the given ones; none when dismissed. */
export async function showClockPicker(options: {
  title: string;
  initial: Date;
  okLabel: NativeInputOptions['confirmLabel'];
}) {
  const picked = await showNativeInputDialog({
    title: options.title,
    type: 'time',
    initial: `${two(options.initial.getHours())}:${two(options.initial.getMinutes())}`,
    confirmLabel: options.okLabel,
    valid: (t) => parseClock(t) !== null,
  });
  return picked === undefined ? null : parseClock(picked);
}
