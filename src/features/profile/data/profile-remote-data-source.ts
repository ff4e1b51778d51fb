import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { apiPath } from '../../../core/network/api-path';

export class ProfileRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  fetchMe(): Promise<JsonObject> {
    return this.api.getJson('/me');
  }

  completeOnboarding(): Promise<JsonObject> {
    return this.api.postJson('/me/complete-onboarding');
  }

  setDefaultSportProfile(sportId: string): Promise<JsonObject> {
    return this.api.postJson(apiPath('/me/sport-profiles', sportId, 'default'));
  }
}
