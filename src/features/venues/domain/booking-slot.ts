import { atTime, dayKey } from '../../../core/utils/local-day';

// The booking form's span: the quick day and hour options of its two slot pickers, and the setters that keep the
// end after the start.

const hourMs = 3_600_000;

export type SlotDayOption = 'today' | 'tomorrow' | 'custom';
export const slotHours = [9, 12, 15, 19, 21] as const;
/** An hour option's value ("09", "12", …) or "custom". */
type SlotTimeOption = string;

export const twoDigits = (n: number) => String(n).padStart(2, '0');

const midnight = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());
const dayAfter = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1);

export interface BookingSpan {
  readonly startAt: Date;
  readonly endAt: Date;
}

/** Today at the next full hour, for one hour; past 23 it rolls into the next day. */
export function defaultBookingSpan(now: Date): BookingSpan {
  const base = midnight(now);
  const startAt = atTime(base, 0, 0);
  startAt.setHours(now.getHours() + 1);
  const endAt = atTime(base, 0, 0);
  endAt.setHours(now.getHours() + 2);
  return { startAt, endAt };
}

export function slotDayOption(value: Date, now: Date): SlotDayOption {
  if (dayKey(value) === dayKey(now)) return 'today';
  if (dayKey(value) === dayKey(dayAfter(now))) return 'tomorrow';
  return 'custom';
}

export function slotTimeOption(value: Date): SlotTimeOption {
  const hour = value.getHours();
  return value.getMinutes() === 0 && (slotHours as readonly number[]).includes(hour) ? twoDigits(hour) : 'custom';
}

/** The value moved to another day, at its own hour and minute. */
export const onDay = (value: Date, day: Date): Date => atTime(day, value.getHours(), value.getMinutes());

/** The day a quick day option stands for. */
export const dayOf = (option: 'today' | 'tomorrow', now: Date): Date => (option === 'today' ? now : dayAfter(now));

/** The days the other-date picker offers: from yesterday to today plus 90 days. */
export function customDayRange(now: Date): { first: Date; last: Date } {
  return {
    first: new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1),
    last: new Date(now.getFullYear(), now.getMonth(), now.getDate() + 90),
  };
}

/** A new start; an end no longer after it moves to one hour after the start. */
export function withStart(span: BookingSpan, startAt: Date): BookingSpan {
  return {
    startAt,
    endAt: span.endAt.getTime() > startAt.getTime() ? span.endAt : new Date(startAt.getTime() + hourMs),
  };
}

/** A new end when it is after the start; otherwise none, and the old end stays. */
export function withEnd(span: BookingSpan, endAt: Date): BookingSpan | null {
  return endAt.getTime() > span.startAt.getTime() ? { startAt: span.startAt, endAt } : null;
}
