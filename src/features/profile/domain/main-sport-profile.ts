import type { SportProfile } from './sport-profile';

/** The user's main sport profile: the first marked default, else the first one, else none. */
export const mainSportProfile = (profiles: readonly SportProfile[]): SportProfile | null =>
  profiles.find((p) => p.isDefault) ?? profiles[0] ?? null;

/** The positions that are not empty, in their stored order. */
export const shownPositions = (profile: SportProfile): string[] =>
  profile.preferredPositions.filter((p) => p.trim() !== '');
