// The create page's date and time rules. Days are local dates at midnight, as a date picker gives them.

export interface TimeOfDay {
  readonly hour: number;
  readonly minute: number;
}

export const defaultChallengeTime: TimeOfDay = { hour: 19, minute: 0 };
const day = 86_400_000;
const two = (n: number) => String(n).padStart(2, '0');

/** The first and last day the date picker offers: one day back, a year ahead. */
export function challengeDateBounds(now: Date): { first: Date; last: Date } {
  return { first: new Date(now.getTime() - day), last: new Date(now.getTime() + 365 * day) };
}

/** A local day as "2026-12-31", the form a date input takes. */
export function dateInputValue(d: Date): string {
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
}

/** "2026-12-31" as that local day at midnight; anything else, or a day that does not exist, gives none. */
export function parseDateInput(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = new Date(y, mo - 1, d);
  return date.getFullYear() === y && date.getMonth() === mo - 1 && date.getDate() === d ? date : null;
}

/** Whether a picked day lies within the picker's bounds (compared as local days). */
export function dayWithin(date: Date, bounds: { first: Date; last: Date }): boolean {
  const v = dateInputValue(date);
  return v >= dateInputValue(bounds.first) && v <= dateInputValue(bounds.last);
}

export function timeInputValue(t: TimeOfDay): string {
  return `${two(t.hour)}:${two(t.minute)}`;
}

/** "19:05" (seconds allowed and dropped); anything else gives none. */
export function parseTimeInput(text: string): TimeOfDay | null {
  const m = /^(\d{2}):(\d{2})(?::\d{2}(?:\.\d+)?)?$/.exec(text);
  if (!m) return null;
  const [hour, minute] = [Number(m[1]), Number(m[2])];
  return hour < 24 && minute < 60 ? { hour, minute } : null;
}

/** The local start made of the day and the time; the end two hours later. Neither is compared with now. */
export function challengeWindow(date: Date, time: TimeOfDay): { start: Date; end: Date } {
  const start = new Date(date.getFullYear(), date.getMonth(), date.getDate(), time.hour, time.minute);
  return { start, end: new Date(start.getTime() + 7_200_000) };
}
