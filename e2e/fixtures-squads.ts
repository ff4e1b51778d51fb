import type { FixtureClient } from './fixtures-client';

/** Squads and their invitations. */
export interface SquadsFixtures {
  /** A squad made straight in the database: the captain, optional vice captains and members. */
  createSquad(props: {
    name: string;
    /** Stored without a name (`name` is then ignored). */
    unnamed?: boolean;
    sport_type: string;
    captain_id: string;
    member_ids?: string[];
    vice_ids?: string[];
    city_name?: string;
    city_code?: string;
    category?: string;
    latitude?: number;
    longitude?: number;
    max_members?: number;
    /** A logo and a cover the captain uploaded, attached to the squad. */
    with_pictures?: boolean;
  }): Promise<{ id: string }>;
  /** A pending invitation of a squad for a user. */
  createInvite(props: { squad_id: string; inviter_id: string; invitee_id: string }): Promise<{ id: string }>;
}

export function squadsFixtures({ request, baseURL, json }: FixtureClient): SquadsFixtures {
  return {
    async createSquad(props) {
      return json(await request.post(`${baseURL}/__dev/squads`, { data: props }));
    },
    async createInvite(props) {
      return json(await request.post(`${baseURL}/__dev/invites`, { data: props }));
    },
  };
}
