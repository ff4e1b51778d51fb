import type { Strings } from '../../../../core/l10n/strings';
import { atTime } from '../../../../core/utils/local-day';
import { showClockPicker, showDayPicker } from '../../../../core/widgets/overlay/day-clock-pickers';
import { rescheduleWindow } from '../../domain/reschedule-window';
import { matchDetailTx } from '../match-detail-texts';

const okLabel = (s: Strings) => matchDetailTx(s, 'matches.picker.ok');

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
  const day = await showDayPicker({ title: texts.day, first, initial, last, okLabel });
  if (!day || !stillShown()) return null;
  const clock = await showClockPicker({ title: texts.time, initial, okLabel });
  if (!clock) return null;
  return atTime(day, clock.hour, clock.minute);
}
