import { dayKey } from '../../../core/utils/local-day';

// The dates a reschedule may pick: from the day before today to a year ahead, as the device's clock tells.

const dayMs = 24 * 60 * 60 * 1000;

interface PickerWindow {
  readonly first: Date;
  readonly last: Date;
}

export function rescheduleWindow(now: Date): PickerWindow {
  return { first: new Date(now.getTime() - dayMs), last: new Date(now.getTime() + 365 * dayMs) };
}

/** The start picker opens a day from now. */
export const rescheduleStartInitial = (now: Date): Date => new Date(now.getTime() + dayMs);

/**
 * The end picker opens two hours after the chosen start; a start late on the last selectable day would push it
 * past that day, so its day is brought back to the last one (the time of day stays).
 */
export function rescheduleEndInitial(start: Date, window: PickerWindow): Date {
  const end = new Date(start.getTime() + 2 * 60 * 60 * 1000);
  if (dayKey(end) <= dayKey(window.last)) return end;
  return new Date(
    window.last.getFullYear(),
    window.last.getMonth(),
    window.last.getDate(),
    end.getHours(),
    end.getMinutes(),
  );
}
