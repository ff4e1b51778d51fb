/** Where a moment falls against a match's check-in window. */
export const CheckInWindowStatus = {
  tooEarly: 'tooEarly',
  open: 'open',
  tooLate: 'tooLate',
} as const;
export type CheckInWindowStatus = (typeof CheckInWindowStatus)[keyof typeof CheckInWindowStatus];

const opensBeforeStartMs = 600_000;
const closesAfterEndMs = 1_800_000;

/** Check-in runs from ten minutes before the scheduled start to thirty minutes after the scheduled end. */
export class CheckInWindow {
  constructor(
    readonly startsAt: Date | null,
    readonly endsAt: Date | null,
  ) {}

  get opensAt(): Date | null {
    return this.startsAt ? new Date(this.startsAt.getTime() - opensBeforeStartMs) : null;
  }

  get closesAt(): Date | null {
    return this.endsAt ? new Date(this.endsAt.getTime() + closesAfterEndMs) : null;
  }

  /** Both bounds belong to the window; a missing bound never closes it on that side. */
  statusAt(now: Date): CheckInWindowStatus {
    const opens = this.opensAt;
    if (opens && now.getTime() < opens.getTime()) return CheckInWindowStatus.tooEarly;
    const closes = this.closesAt;
    if (closes && now.getTime() > closes.getTime()) return CheckInWindowStatus.tooLate;
    return CheckInWindowStatus.open;
  }
}
