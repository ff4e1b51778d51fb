import { isJsonMap } from '../../../core/utils/json-readers';
import type { CommunityRepository } from '../domain/community-repository';
import { Conversation } from '../domain/conversation';
import type { CommunityRemoteDataSource } from './community-remote-data-source';

/** An answer of the wrong shape; not a server failure. */
export class CommunityFormatError extends Error {
  override readonly name = 'CommunityFormatError';
}

export class CommunityRepositoryImpl implements CommunityRepository {
  constructor(private readonly remote: CommunityRemoteDataSource) {}

  async createDirectConversation(userId: string): Promise<Conversation> {
    const conversation = (await this.remote.createDirectConversation(userId))['conversation'];
    if (!isJsonMap(conversation)) throw new CommunityFormatError('conversation payload is missing');
    return Conversation.fromJson(conversation);
  }
}
