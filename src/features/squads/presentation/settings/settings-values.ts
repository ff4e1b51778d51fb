/** The own jersey number as typed: none for an empty field, "invalid" unless it is a whole number from 1 to 99. */
export function readJerseyNumber(text: string): number | null | 'invalid' {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  if (!/^[+]?\d{1,3}$/.test(trimmed)) return 'invalid';
  const value = Number(trimmed);
  return value >= 1 && value <= 99 ? value : 'invalid';
}

const two = (n: number) => String(n).padStart(2, '0');

/** Local date and time as "2025-03-01 19:00:00.000". */
export function formatPlayAt(moment: Date): string {
  const date = `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
  const time = `${two(moment.getHours())}:${two(moment.getMinutes())}:${two(moment.getSeconds())}`;
  return `${date} ${time}.${String(moment.getMilliseconds()).padStart(3, '0')}`;
}

const daySeconds = 86_400;

/** The local days a play-at time may fall on: from a day before now to 90 days after. */
export function playAtDayBounds(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getTime() - daySeconds * 1000),
    last: new Date(now.getTime() + 90 * daySeconds * 1000),
  };
}

/** A local day as the "YYYY-MM-DD" of a date input. */
export function dayText(moment: Date): string {
  return `${moment.getFullYear()}-${two(moment.getMonth() + 1)}-${two(moment.getDate())}`;
}

/** A local time of day as the "HH:MM" of a time input. */
export function timeText(moment: Date): string {
  return `${two(moment.getHours())}:${two(moment.getMinutes())}`;
}

/** The picker's first day when the wanted one lies outside the bounds, else the wanted one. */
export function clampDay(wanted: Date, bounds: { first: Date; last: Date }): Date {
  if (dayText(wanted) < dayText(bounds.first)) return bounds.first;
  if (dayText(wanted) > dayText(bounds.last)) return bounds.last;
  return wanted;
}

/** The local moment of a chosen day ("YYYY-MM-DD") at a chosen time ("HH:MM"), seconds zero; none when unreadable. */
export function combineDayAndTime(day: string, time: string): Date | null {
  const d = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day);
  const t = /^(\d{2}):(\d{2})/.exec(time);
  if (!d || !t) return null;
  const [year, month, date, hour, minute] = [d[1], d[2], d[3], t[1], t[2]].map(Number);
  if ([year, month, date, hour, minute].some((n) => n === undefined)) return null;
  const moment = new Date(year ?? 0, (month ?? 1) - 1, date ?? 1, hour ?? 0, minute ?? 0, 0, 0);
  return moment.getDate() === date && moment.getHours() === hour ? moment : null;
}
