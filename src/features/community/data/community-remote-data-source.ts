import type { ApiClient, JsonObject } from '../../../core/network/api-client';

/** The community API calls one to one. */
export class CommunityRemoteDataSource {
  constructor(private readonly api: Pick<ApiClient, 'postJson'>) {}

  createDirectConversation(userId: string): Promise<JsonObject> {
    return this.api.postJson('/conversations/direct', { body: { user_id: userId } });
  }
}
