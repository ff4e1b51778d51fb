export type ElapsedUnit = 'now' | 'minutes' | 'hours' | 'days';

interface Elapsed {
  readonly unit: ElapsedUnit;
  /** Whole units, cut towards zero; 0 for "now". */
  readonly count: number;
}

/**
 * How long ago a moment was, in the largest whole unit up to days (without an upper limit): under a minute is
 * "now", and so is any moment ahead of the clock. No valid moment gives null.
 */
export function elapsedSince(moment: Date | null | undefined, now: Date): Elapsed | null {
  if (!moment || Number.isNaN(moment.getTime())) return null;
  const minutes = Math.trunc((now.getTime() - moment.getTime()) / 60_000);
  if (minutes < 1) return { unit: 'now', count: 0 };
  if (minutes < 60) return { unit: 'minutes', count: minutes };
  const hours = Math.trunc(minutes / 60);
  if (hours < 24) return { unit: 'hours', count: hours };
  return { unit: 'days', count: Math.trunc(hours / 24) };
}
