import { isJsonMap } from '../../../core/utils/json-readers';
import { BadgeInfo } from '../domain/badge-info';
import type { SocialRepository } from '../domain/social-repository';
import type { SocialRemoteDataSource } from './social-remote-data-source';

export class SocialRepositoryImpl implements SocialRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  async squadBadge(squadId: string): Promise<BadgeInfo | null> {
    try {
      const reply = await this.remote.fetchSquadBadge(squadId);
      const squad = reply['squad'];
      return BadgeInfo.fromJson(isJsonMap(squad) ? squad : reply);
    } catch {
      // A squad without a badge simply shows none; the caller has nothing to say about it.
      return null;
    }
  }
}
