const two = (n: number) => String(n).padStart(2, '0');

/** The time left on a QR code (never negative) and whether it has run out. */
export class QrCountdown {
  private constructor(
    readonly remainingMs: number,
    readonly expired: boolean,
  ) {}

  /** Without an expiry the code has no limit: nothing left and not expired. */
  static from(expiresAt: Date | null, now: Date = new Date()): QrCountdown {
    if (!expiresAt) return new QrCountdown(0, false);
    const left = expiresAt.getTime() - now.getTime();
    return left <= 0 ? new QrCountdown(0, true) : new QrCountdown(left, false);
  }

  /** Whole minutes (not capped at 59, at least two digits), ":", the seconds: "120:00", "00:09". */
  get label(): string {
    const seconds = Math.floor(this.remainingMs / 1000);
    return `${two(Math.floor(seconds / 60))}:${two(seconds % 60)}`;
  }
}
