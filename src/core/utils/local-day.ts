// Local calendar days, as the device's clock tells them.

/** A local calendar day as a sortable number. */
export const dayKey = (d: Date): number => d.getFullYear() * 10_000 + (d.getMonth() + 1) * 100 + d.getDate();

/** The local date-time of a chosen day at a chosen hour and minute, seconds 0. */
export const atTime = (day: Date, hour: number, minute: number): Date =>
  new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
