// Local calendar days and times, as the device's clock tells them.

/** A local calendar day as a sortable number. */
export const dayKey = (d: Date): number => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The local date-time of a chosen day at a chosen hour and minute, seconds 0. */
export const atTime = (day: Date, hour: number, minute: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** A local calendar day as "2026-01-07"; the year is written as its plain number. */
export const localDateText = (d: Date): string => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** A local date and time in ISO-8601 form without a zone designator, with milliseconds. */
export function localIsoText(at: Date): string {
  const date = `${pad(at.getFullYear(), 4)}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`;
  return `${date}T${pad(at.getHours())}:${pad(at.getMinutes())}:${pad(at.getSeconds())}.${pad(at.getMilliseconds(), 3)}`;
}
