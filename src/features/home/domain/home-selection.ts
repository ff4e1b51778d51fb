import { sportCatalog } from '../../../core/sport/sport-ids';
import type { Match } from '../../matches/domain/match';
import type { Squad } from '../../squads/domain/squad';

// What the home page picks from the lists it is given; it never sorts them.

const homeMatchLimit = 3;
export const homeActivityLimit = 5;

/** A sport id as the home page compares it: blanks around it ignored, any case. */
export const homeSportKey = (sport: string): string => sport.trim().toUpperCase();

/** The squads of the active sport, in the list's order. */
export function squadsOfSport(squads: readonly Squad[], activeSport: string): Squad[] {
  const key = homeSportKey(activeSport);
  return squads.filter((squad) => homeSportKey(squad.sportType) === key);
}

interface HomeMatches {
  /** The first upcoming matches in the list's own order, whatever their dates. */
  readonly upcoming: readonly Match[];
  /** Every match of the list, of every status and sport: the welcome card's count. */
  readonly total: number;
}

export function homeMatches(matches: readonly Match[]): HomeMatches {
  return { upcoming: matches.filter((m) => m.isUpcoming).slice(0, homeMatchLimit), total: matches.length };
}

/** The sports the active-sport sheet offers: the available ones, or every sport when none is. */
export const sportsOffered = (available: readonly string[]): readonly string[] =>
  available.length > 0 ? available : sportCatalog;
