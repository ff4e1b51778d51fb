import type { JsonObject } from '../../../core/network/api-client';
import { isJsonMap } from '../../../core/utils/json-readers';
import { BadgeInfo } from '../domain/badge-info';
import type { SocialRepository } from '../domain/social-repository';
import type { SocialRemoteDataSource } from './social-remote-data-source';

/** The badge under `key` of the answer, else the answer itself; none when the request fails in any way. */
async function badgeOrNone(request: () => Promise<JsonObject>, key: string): Promise<BadgeInfo | null> {
  try {
    const reply = await request();
    const nested = reply[key];
    return BadgeInfo.fromJson(isJsonMap(nested) ? nested : reply);
  } catch {
    // A squad or partner without a badge simply shows none; the caller has nothing to say about it.
    return null;
  }
}

export class SocialRepositoryImpl implements SocialRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  squadBadge(squadId: string): Promise<BadgeInfo | null> {
    return badgeOrNone(() => this.remote.fetchSquadBadge(squadId), 'squad');
  }

  partnerBadge(partnerId: string): Promise<BadgeInfo | null> {
    return badgeOrNone(() => this.remote.fetchPartnerBadge(partnerId), 'partner');
  }
}
