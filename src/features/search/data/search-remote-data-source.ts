import type { ApiClient } from '../../../core/network/api-client';
import { isJsonMap, type JsonMap } from '../../../core/utils/json-readers';

type Api = Pick<ApiClient, 'getJson' | 'getListJson'>;

/** Each source's page size; the user's own squads and conversations come whole. */
const limit = 20;
/** The opponents source looks for squads free for a match of this length. */
const opponentMatchMinutes = 90;

/** The partner types asked for, one request each, in this order. */
export const searchPartnerTypes = ['VENUE', 'CREATOR', 'REFEREE', 'COACH'] as const;

const asMaps = (items: readonly unknown[]): JsonMap[] => items.filter(isJsonMap);

/** The twelve sources of global search, one call each; every answer is reduced to its JSON objects. */
export class SearchRemoteDataSource {
  constructor(private readonly api: Api) {}

  private async list(path: string, query?: JsonMap): Promise<JsonMap[]> {
    return asMaps(await this.api.getListJson(path, query ? { query } : {}));
  }

  searchUsers(query: string): Promise<JsonMap[]> {
    return this.list('/users/search', { query, limit });
  }

  searchSquads(query: string, sportType?: string | null): Promise<JsonMap[]> {
    return this.list('/squads/search', { query, limit, ...(sportType ? { sport_type: sportType } : {}) });
  }

  searchPartners(partnerType: string, query: string): Promise<JsonMap[]> {
    return this.list('/partners', { partner_type: partnerType, search: query, limit });
  }

  listPublicMatches(): Promise<JsonMap[]> {
    return this.list('/matches/public', { limit });
  }

  listPublicChallenges(): Promise<JsonMap[]> {
    return this.list('/challenges/public', { limit });
  }

  listPublicVenues(): Promise<JsonMap[]> {
    return this.list('/venues/public', { limit });
  }

  fetchMySquads(): Promise<JsonMap[]> {
    return this.list('/me/squads');
  }

  /** Squads free for a match at `start`, sent as a UTC instant with milliseconds ("…T12:00:00.000Z"). */
  fetchOpponents(sportType: string, start: Date): Promise<JsonMap[]> {
    return this.list('/squads/opponents', {
      duration_minutes: opponentMatchMinutes,
      limit,
      ...(sportType ? { sport_type: sportType } : {}),
      start_at: start.toISOString(),
    });
  }

  /** Read raw rather than through the community records: the chat hits need the conversation's own keys. */
  async fetchConversations(): Promise<JsonMap[]> {
    const conversations = (await this.api.getJson('/conversations'))['conversations'];
    return Array.isArray(conversations) ? asMaps(conversations) : [];
  }
}
