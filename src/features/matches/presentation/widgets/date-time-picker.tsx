import type { Strings } from '../../../../core/l10n/strings';
import { showNativeInputDialog } from '../../../../core/widgets/overlay/native-input-dialog';
import { atTime, dayKey, rescheduleWindow } from '../../domain/reschedule-window';

const two = (n: number) => String(n).padStart(2, '0');
const dayText = (d: Date) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

function parseDay(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  return d.getDate() === Number(m[3]) ? d : null;
}

function parseClock(text: string): { hour: number; minute: number } | null {
  const m = /^(\d{2}):(\d{2})/.exec(text);
  if (!m) return null;
  const hour = Number(m[1]);
  const minute = Number(m[2]);
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

const okLabel = (s: Strings) => s.tx('matches.picker.ok');

/** A day between the first and the last selectable day; none when dismissed. */
export async function showDayPicker(options: { title: string; first: Date; initial: Date; last: Date }) {
  const [lo, hi] = [dayKey(options.first), dayKey(options.last)];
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
    confirmLabel: okLabel,
    valid: inRange,
  });
  return picked !== undefined && inRange(picked) ? parseDay(picked) : null;
}

/** An hour and minute, starting at the given ones; none when dismissed. */
export async function showClockPicker(options: { title: string; initial: Date }) {
  const picked = await showNativeInputDialog({
    title: options.title,
    type: 'time',
    initial: `${two(options.initial.getHours())}:${two(options.initial.getMinutes())}`,
    confirmLabel: okLabel,
    valid: (t) => parseClock(t) !== null,
  });
  return picked === undefined ? null : parseClock(picked);
}

/**
 * A local date-time: first the day (from the day before today to a year ahead, by the device's clock when the
 * picker opens), then the time; seconds 0. None when either picker is dismissed or `stillShown` turns false.
 */
export async function pickDateTime(
  initial: Date,
  texts: { day: string; time: string },
  stillShown: () => boolean,
): Promise<Date | null> {
  const { first, last } = rescheduleWindow(new Date());
  const day = await showDayPicker({ title: texts.day, first, initial, last });
  if (!day || !stillShown()) return null;
  const clock = await showClockPicker({ title: texts.time, initial });
  if (!clock) return null;
  return atTime(day, clock.hour, clock.minute);
}
