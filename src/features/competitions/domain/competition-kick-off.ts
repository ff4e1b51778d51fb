import { atTime, localIsoText } from '../../../core/utils/local-day';

// A revised kick-off keeps the match's day and changes only the time of day. It travels as an instant with the
// device's UTC offset: Indonesia spans three time zones, so a local time alone names no moment.

/** The time the picker proposes: the match's own local time, or 15:00 for a match without a start. */
export function proposedKickOffTime(startAt: Date | null): { hour: number; minute: number } {
  return startAt ? { hour: startAt.getHours(), minute: startAt.getMinutes() } : { hour: 15, minute: 0 };
}

/** The match's local day (today's when it has no start) at the chosen hour and minute, seconds 0. */
export const revisedKickOff = (startAt: Date | null, time: { hour: number; minute: number }, now: Date): Date =>
  atTime(startAt ?? now, time.hour, time.minute);

const pad = (n: number): string => String(n).padStart(2, '0');

/** ISO 8601 in the device's local time with its UTC offset, as "2026-12-20T18:30:00.000+07:00". */
export function kickOffText(at: Date): string {
  const offset = -at.getTimezoneOffset();
  const zone = `${offset < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(offset) / 60))}:${pad(Math.abs(offset) % 60)}`;
  return `${localIsoText(at)}${zone}`;
}
