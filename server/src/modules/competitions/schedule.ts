// Fixture lists: every pairing once in rounds for a league, the first round's pairs for the knockout formats, and
// the kick-off of each match from the first day, the match length and the days between rounds.

export interface Pairing {
  round: number;
  home: string;
  away: string;
}

/** Every pairing once (the circle method): n − 1 rounds for an even n, n for an odd one, each team idle once. */
export function roundRobin(ids: readonly string[]): Pairing[] {
  const slots: (string | null)[] = ids.length % 2 === 0 ? [...ids] : [...ids, null];
  const pairings: Pairing[] = [];
  for (let round = 1; round < slots.length; round++) {
    for (let i = 0; i < slots.length / 2; i++) {
      const a = slots[i] ?? null;
      const b = slots[slots.length - 1 - i] ?? null;
      if (a === null || b === null) continue;
      // The team that never moves plays at home every other round; the others keep their side.
      const swap = i === 0 && round % 2 === 0;
      pairings.push({ round, home: swap ? b : a, away: swap ? a : b });
    }
    slots.splice(1, 0, slots.pop() ?? null);
  }
  return pairings;
}

/**
 * The first round of a bracket: the draw fills the smallest power of two, the earliest registered teams take the
 * byes, and the others meet first against last.
 */
export function firstRound(ids: readonly string[]): Pairing[] {
  let size = 1;
  while (size < ids.length) size *= 2;
  const playing = ids.slice(size - ids.length);
  const pairings: Pairing[] = [];
  for (let i = 0; i < playing.length / 2; i++) {
    pairings.push({ round: 1, home: playing[i] ?? '', away: playing[playing.length - 1 - i] ?? '' });
  }
  return pairings;
}

/** The years fixtures may fall in: a year typed wrong reads as no date, not as a fixture centuries away. */
export const firstYear = 2000;
export const lastYear = 2100;
export const withinYears = (t: Date): boolean => t.getUTCFullYear() >= firstYear && t.getUTCFullYear() <= lastYear;

/** Rounds start at 15:00 Western Indonesian Time (UTC+7), the afternoon slot the app proposes too. */
const firstKickOffUtcHour = 8;

export interface Timing {
  /** The first day as year, month and day. */
  readonly startDate: { year: number; month: number; day: number };
  readonly matchMinutes: number;
  readonly roundIntervalDays: number;
}

/** Kick-off and end of each pairing: the matches of a round one after the other on its day. */
export function timed(pairings: readonly Pairing[], t: Timing): { start: Date; end: Date }[] {
  const perRound = new Map<number, number>();
  return pairings.map((p) => {
    const slot = perRound.get(p.round) ?? 0;
    perRound.set(p.round, slot + 1);
    const day = Date.UTC(
      t.startDate.year,
      t.startDate.month - 1,
      t.startDate.day + (p.round - 1) * t.roundIntervalDays,
    );
    const start = new Date(day + firstKickOffUtcHour * 3_600_000 + slot * t.matchMinutes * 60_000);
    return { start, end: new Date(start.getTime() + t.matchMinutes * 60_000) };
  });
}
