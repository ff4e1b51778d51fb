/*
 * Fetches the user's record and the badges through the remote source and parses them into domain
 * objects. Failures of the user's own reliability, badge and activities reach the caller, while
 * squad and partner badges go through `quietBadge`, which turns a failure into null.
 */
import type { JsonObject } from '../../../core/network/api-client';
import { isJsonMap } from '../../../core/utils/json-readers';
import { Activity } from '../domain/activity';
import { BadgeInfo } from '../domain/badge-info';
import { Reliability } from '../domain/reliability';
import { objectUnder } from '../domain/social-json';
import type { SocialRepository } from '../domain/social-repository';
import type { SocialRemoteDataSource } from './social-remote-data-source';

export class SocialRepositoryImpl implements SocialRepository {
  constructor(private readonly remote: SocialRemoteDataSource) {}

  async myReliability(): Promise<Reliability> {
    return Reliability.fromJson(objectUnder(await this.remote.fetchMyReliability(), 'reliability'));
  }

  async myBadge(): Promise<BadgeInfo> {
    return BadgeInfo.fromJson(objectUnder(await this.remote.fetchMyBadge(), 'player'));
  }

  squadBadge(squadId: string): Promise<BadgeInfo | null> {
    // The request is passed as a function so that it starts inside the `try` of `quietBadge`.
    return quietBadge(() => this.remote.fetchSquadBadge(squadId), 'squad');
  }

  partnerBadge(partnerId: string): Promise<BadgeInfo | null> {
    return quietBadge(() => this.remote.fetchPartnerBadge(partnerId), 'partner');
  }

  async myActivities(sportId: string): Promise<readonly Activity[]> {
    const items = (await this.remote.fetchMyActivities(sportId))['items'];
    // Entries that are no JSON object are filtered out before parsing; a missing or malformed list
    // gives an empty, equally frozen one.
    return Object.freeze(Array.isArray(items) ? items.filter(isJsonMap).map((i) => Activity.fromJson(i)) : []);
  }
}

// A squad or partner without a badge simply shows none; the caller has nothing to say about it.
async function quietBadge(fetch: () => Promise<JsonObject>, key: string): Promise<BadgeInfo | null> {
  try {
    // Parsing happens inside the `try` as well, so a failure there also counts as no badge.
    return BadgeInfo.fromJson(objectUnder(await fetch(), key));
  } catch {
    return null;
  }
}
