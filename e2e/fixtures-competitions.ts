import type { FixtureClient } from './fixtures-client';

/** Competitions with their teams and fixtures. */
export interface CompetitionsFixtures {
  /** A competition made straight in the database (a futsal knockout draft unless told), with its teams. */
  createCompetition(props: {
    organizer_user_id: string;
    name: string;
    description?: string;
    sport_type?: string;
    format?: string;
    status?: string;
    entry_fee_cents?: number;
    max_teams?: number;
    created_at?: string;
    participants?: { squad_id: string; status?: string }[];
    /** Fixtures between participating squads; a result when both scores are given. */
    matches?: { round: number; home_squad_id: string; away_squad_id: string; start_at?: string }[];
  }): Promise<{ id: string; participants: { id: string; squad_id: string }[]; matches: { id: string }[] }>;
}

export function competitionsFixtures({ request, baseURL, json }: FixtureClient): CompetitionsFixtures {
  return {
    async createCompetition(props) {
      return json(await request.post(`${baseURL}/__dev/competitions`, { data: props }));
    },
  };
}
