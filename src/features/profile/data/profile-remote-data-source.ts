import { apiPath } from '../../../core/network/api-path';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';

export class ProfileRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson'>) {}

  fetchMe(): Promise<JsonObject> {
    return this.api.getJson('/me');
  }

  /** The user behind a username; the name goes trimmed and lower-cased, as one encoded path segment. */
  lookupByUsername(username: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/users/username', username.trim().toLowerCase()));
  }

  completeOnboarding(): Promise<JsonObject> {
    return this.api.postJson('/me/complete-onboarding');
  }

  listSportProfiles(): Promise<unknown[]> {
    return this.api.getListJson('/me/sport-profiles');
  }

  async setDefaultSportProfile(sportId: string): Promise<void> {
    await this.api.postJson(apiPath('/me/sport-profiles', sportId, 'default'));
  }
}
