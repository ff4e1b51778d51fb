import type { ApiClient, JsonObject } from '../../../core/network/api-client';

export class ProfileRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'getJson' | 'postJson'>) {}

  fetchMe(): Promise<JsonObject> {
    return this.api.getJson('/me');
  }

  completeOnboarding(): Promise<JsonObject> {
    return this.api.postJson('/me/complete-onboarding');
  }
}
