import type { Strings } from '../../../../core/l10n/strings';
import { showNativeInputDialog } from '../../../../core/widgets/overlay/native-input-dialog';
import { clampDay, combineDayAndTime, dayText, playAtDayBounds, timeText } from './settings-values';
import { squadSettingsTx } from './squad-settings-texts';

/**
 * Asks for a day (from a day before now to 90 days after) and then a time of day, in local time; the chosen
 * moment with seconds zero, or none when either step is cancelled. `isOpen` stops after the day when the page
 * has closed meanwhile.
 */
export async function pickPlayAt(s: Strings, current: Date | null, isOpen: () => boolean): Promise<Date | null> {
  const now = new Date();
  const bounds = playAtDayBounds(now);
  const start = current ?? now;
  const confirmLabel = squadSettingsTx(s, 'squads.playAt.ok');
  const day = await showNativeInputDialog({
    title: squadSettingsTx(s, 'squads.playAt.date'),
    type: 'date',
    initial: dayText(clampDay(start, bounds)),
    min: dayText(bounds.first),
    max: dayText(bounds.last),
    confirmLabel,
  });
  if (!day || !isOpen()) return null;
  const time = await showNativeInputDialog({
    title: squadSettingsTx(s, 'squads.playAt.time'),
    type: 'time',
    initial: timeText(start),
    confirmLabel,
  });
  if (!time) return null;
  return combineDayAndTime(day, time);
}
