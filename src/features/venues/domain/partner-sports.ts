import type { Venue } from './entities/venue';

/** The distinct sport types of a partner's venues, in the order first met; a venue without one adds none. */
export function partnerSportTypes(venues: readonly Pick<Venue, 'sportType'>[]): string[] {
  const seen = new Set<string>();
  for (const v of venues) if (v.sportType) seen.add(v.sportType);
  return [...seen];
}
