import type { FixtureClient } from './fixtures-client';

/** Matches, challenges and match exports. */
export interface MatchesFixtures {
  /** A match of two squads made straight in the database. */
  createMatch(props: {
    home_squad_id: string;
    away_squad_id: string;
    sport_type: string;
    status?: string;
    scheduled_start_at?: string;
    is_training_match?: boolean;
    /** The match's length (90 unless given). */
    minutes?: number;
    /** The venue's check-in code (six random digits unless given). */
    checkin_code?: string;
    checkin_code_expires_at?: string;
    location_name?: string;
    /** A score, confirmed unless another result status is given. */
    home_score?: number;
    away_score?: number;
    result_status?: string;
  }): Promise<{ id: string }>;
  /** A challenge of one squad to another, pending unless a status is given. */
  createChallenge(props: {
    challenger_squad_id: string;
    challenged_squad_id: string;
    sport_type: string;
    status?: string;
    message?: string;
  }): Promise<{ id: string }>;
  /** The status the server holds for a challenge. */
  challengeStatus(id: string): Promise<string>;
  /** What the server holds of a match: its row, its line-up rows and its schedule proposals. */
  matchState(id: string): Promise<{
    match: { status: string; cancelled_reason: string | null; scheduled_start_at: string | null };
    lineup: { squad_id: string; user_id: string; position: string; is_starting: number }[];
    reschedules: { status: string; start_at: string; end_at: string }[];
    checkin_code: { code: string; expires_at: string | null } | null;
    checkins: { squad_id: string; user_id: string }[];
    delegates: { squad_id: string; delegate_user_id: string }[];
  }>;
  /** How the exports of a match turn out: after how many polls, and whether ready, failed or never. */
  planExport(matchId: string, pollsUntilDone: number, outcome: 'READY' | 'FAILED' | 'NEVER'): Promise<void>;
}

export function matchesFixtures({ request, baseURL, json }: FixtureClient): MatchesFixtures {
  return {
    async createMatch(props) {
      return json(await request.post(`${baseURL}/__dev/matches`, { data: props }));
    },
    async createChallenge(props) {
      return json(await request.post(`${baseURL}/__dev/challenges`, { data: props }));
    },
    async challengeStatus(id) {
      const found = await json<{ status: string }>(
        await request.get(`${baseURL}/__dev/challenges/${encodeURIComponent(id)}`),
      );
      return found.status;
    },
    async matchState(id) {
      return json(await request.get(`${baseURL}/__dev/matches/${encodeURIComponent(id)}`));
    },
    async planExport(matchId, pollsUntilDone, outcome) {
      const data = { polls_until_done: pollsUntilDone, outcome };
      await json(await request.put(`${baseURL}/__dev/exports/${encodeURIComponent(matchId)}`, { data }));
    },
  };
}
