/*
 * Asks the user for the day and the time of a challenge through the native input dialog. Both
 * functions turn the current value into input text, await the dialog, and parse the answer back
 * into a domain value. Nothing is stored here: null means no new choice, and the caller decides
 * what to keep.
 */
import { showNativeInputDialog } from '../../../../core/widgets/overlay/native-input-dialog';
import {
  challengeDateBounds,
  dateInputValue,
  dayWithin,
  defaultChallengeTime,
  parseDateInput,
  parseTimeInput,
  timeInputValue,
  type TimeOfDay,
} from '../../domain/challenge-schedule';
import type { TxKey } from '../../../../core/l10n/tx';
import type { challengeTx } from '../l10n/challenge-strings';

/**
 * The caller binds the language beforehand, so the pickers pass just a key. `typeof challengeTx`
 * limits keys to that table, and the type-only import adds nothing at run time.
 */
type Lookup = (key: TxKey<typeof challengeTx>) => string;

/** The day picker from yesterday to a year ahead, opened at the chosen day or today; none when cancelled. */
export async function pickChallengeDate(t: Lookup, chosen: Date | null, now: Date): Promise<Date | null> {
  const bounds = challengeDateBounds(now);
  const title = t('challenge.create.date');
  // Repeats the limits given as `min` and `max`, because a native date input still lets a day
  // outside them be typed.
  const inBounds = (text: string) => {
    const d = parseDateInput(text);
    return d !== null && dayWithin(d, bounds);
  };
  const picked = await showNativeInputDialog({
    title,
    type: 'date',
    initial: dateInputValue(chosen ?? now),
    min: dateInputValue(bounds.first),
    max: dateInputValue(bounds.last),
    confirmLabel: t('challenge.create.pickDate'),
    valid: inBounds,
  });
  // `undefined` is the dialog's cancel, kept apart from text, which is parsed again into a `Date`.
  return picked === undefined ? null : parseDateInput(picked);
}

/** The time picker, opened at the chosen time or 19:00; none when cancelled. */
export async function pickChallengeTime(t: Lookup, chosen: TimeOfDay | null): Promise<TimeOfDay | null> {
  const title = t('challenge.create.time');
  const picked = await showNativeInputDialog({
    title,
    type: 'time',
    initial: timeInputValue(chosen ?? defaultChallengeTime),
    confirmLabel: t('challenge.create.pickTime'),
    // Any time that parses is accepted; unlike the day, it has no bounds.
    valid: (text) => parseTimeInput(text) !== null,
  });
  return picked === undefined ? null : parseTimeInput(picked);
}
