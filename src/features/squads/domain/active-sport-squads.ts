import type { Squad } from './squad';

/** The user's squads of the active sport, and how many squads the user has in all. */
export interface ActiveSportSquads {
  readonly squads: readonly Squad[];
  readonly hasActiveSport: boolean;
  readonly totalCount: number;
}

export function filterSquadsByActiveSport(activeSportId: string, squads: readonly Squad[]): ActiveSportSquads {
  const sport = activeSportId.trim().toUpperCase();
  if (sport === '') return { squads: [], hasActiveSport: false, totalCount: squads.length };
  return {
    squads: squads.filter((s) => s.sportType.trim().toUpperCase() === sport),
    hasActiveSport: true,
    totalCount: squads.length,
  };
}
