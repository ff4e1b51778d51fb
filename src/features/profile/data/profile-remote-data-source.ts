/*
 * Translates the profile feature's calls into backend requests and hands back the raw JSON,
 * leaving its reading to the repository. Writes build snake_case bodies in which absent members
 * are left out, so the server can tell "not given" from "empty". Most methods are a single request
 * without state. The exception is the "/me" answer: fetchMe stores it, fetchCover reuses it, and
 * forgetMe drops it.
 */
import { apiPath } from '../../../core/network/api-path';
import type { ApiClient, JsonObject } from '../../../core/network/api-client';
import { AgeBand } from '../domain/age-band';
import type { ProfileUpdate, SportProfileInput } from '../domain/profile-repository';

type Api = Pick<ApiClient, 'getJson' | 'getListJson' | 'postJson' | 'patchJson' | 'deleteJson' | 'postMultipartFile'>;

/**
 * Tests for null and undefined, not truthiness: an empty bio and isDefault false count as given
 * and are sent.
 */
const given = <T>(v: T | null | undefined): v is T => v !== null && v !== undefined;

/**
 * The positions are sent even when empty, so [] reaches the server as an empty list; the other
 * members are left out when null or undefined.
 */
function sportProfileBody(input: SportProfileInput): JsonObject {
  return {
    ...(given(input.level) ? { level: input.level } : {}),
    preferred_positions: [...input.preferredPositions],
    ...(given(input.bio) ? { bio: input.bio } : {}),
    ...(given(input.isDefault) ? { is_default: input.isDefault } : {}),
  };
}

/**
 * The profile feature's backend calls. It keeps the last "/me" answer for the cover read, and whether the cover
 * read fetched "/me" itself; both are dropped after a cover change and at sign-out.
 */
export class ProfileRemoteDataSource {
  /**
   * Null until the first "/me" succeeds and again after forgetMe.
   */
  private lastMe: JsonObject | null = null;
  /**
   * True once the cover read has asked for "/me" itself; from then on a kept answer without a
   * cover is taken to mean there is none.
   */
  private coverFetched = false;

  constructor(private readonly api: Api) {}

  /**
   * Sends a request on every call and replaces the kept answer. The assignment follows the await,
   * so a failed request leaves the earlier answer in place.
   */
  async fetchMe(): Promise<JsonObject> {
    const me = await this.api.getJson('/me');
    this.lastMe = me;
    return me;
  }

  /**
   * Goes through fetchMe, so this check also refreshes the answer kept for the cover. The string
   * 'true' or a missing flag counts as not completed.
   */
  async fetchProfileCompleted(): Promise<boolean> {
    return (await this.fetchMe())['profile_completed'] === true;
  }

  /**
   * Passing bio '' sends an empty bio, while null leaves the member out. The age band's member, if
   * there is one, comes from AgeBand.payload and goes last.
   */
  async updateProfile(update: ProfileUpdate): Promise<void> {
    await this.api.patchJson('/me', {
      display_name: update.displayName,
      ...(given(update.bio) ? { bio: update.bio } : {}),
      ...(given(update.location) ? { location: update.location } : {}),
      ...(given(update.gender) ? { gender: update.gender } : {}),
      ...AgeBand.payload(update.ageBand),
    });
  }

  async changeUsername(username: string): Promise<void> {
    await this.api.postJson('/me/username', { body: { username } });
  }

  checkUsernameAvailability(username: string): Promise<JsonObject> {
    return this.api.getJson('/users/username/available', { query: { username } });
  }

  /**
   * Trims and lower-cases before building the path: '  Budi S ' asks for /users/username/budi%20s.
   * The availability check above sends its text as given.
   */
  lookupByUsername(username: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/users/username', username.trim().toLowerCase()));
  }

  async completeOnboarding(): Promise<void> {
    await this.api.postJson('/me/complete-onboarding');
  }

  listSportProfiles(): Promise<unknown[]> {
    return this.api.getListJson('/me/sport-profiles');
  }

  createSportProfile(sportId: string, input: SportProfileInput): Promise<JsonObject> {
    return this.api.postJson('/me/sport-profiles', { body: { sport_id: sportId, ...sportProfileBody(input) } });
  }

  updateSportProfile(sportId: string, input: SportProfileInput): Promise<JsonObject> {
    return this.api.patchJson(apiPath('/me/sport-profiles', sportId), sportProfileBody(input));
  }

  async setDefaultSportProfile(sportId: string): Promise<void> {
    await this.api.postJson(apiPath('/me/sport-profiles', sportId, 'default'));
  }

  fetchMatchStats(): Promise<JsonObject> {
    return this.api.getJson('/me/stats');
  }

  /** "/me" at most once for the cover until the cover changes, and not at all when the kept answer has one. */
  async fetchCover(): Promise<JsonObject> {
    const kept = this.lastMe;
    if (kept && this.coverFetched) return kept;
    const cover = kept?.['cover_url'];
    if (kept && typeof cover === 'string' && cover.length > 0) return kept;
    // Reached with nothing kept, or with a kept answer that has no cover and was not fetched here.
    // Example: fetchMe keeps an answer without a cover, the first fetchCover asks once more, and
    // the second returns the kept answer.
    const me = await this.fetchMe();
    // Set after the await, so a failed read leaves the flag false and the next call tries again.
    this.coverFetched = true;
    return me;
  }

  async uploadAvatar(jpeg: Uint8Array): Promise<string> {
    const url = (await this.api.postMultipartFile('/me/avatar', jpeg, 'avatar.jpg'))['avatar_url'];
    return typeof url === 'string' ? url : '';
  }

  async removeAvatar(): Promise<void> {
    await this.api.deleteJson('/me/avatar');
  }

  async uploadCover(jpeg: Uint8Array): Promise<JsonObject> {
    const reply = await this.api.postMultipartFile('/me/cover', jpeg, 'cover.jpg');
    // Runs after the upload has succeeded; a failed one throws earlier and the kept answer stays
    // usable.
    this.forgetMe();
    return reply;
  }

  async removeCover(): Promise<void> {
    await this.api.deleteJson('/me/cover');
    this.forgetMe();
  }

  fetchPublicProfile(userId: string): Promise<JsonObject> {
    return this.api.getJson(apiPath('/users', userId));
  }

  /** Drops the kept "/me" answer and the cover flag; also called at sign-out so no account reads another's. */
  forgetMe(): void {
    this.lastMe = null;
    this.coverFetched = false;
  }
}
