/*
 * Turns the data source's raw JSON into the feature's domain types and passes plain writes
 * straight through. Reads await the remote answer and give it to the type's fromJson, so a
 * malformed answer rejects the returned promise just as a failed request does. The class keeps no
 * state of its own: the stored "/me" answer lives in the data source, and forgetSignedInUser is
 * the way to clear it from here.
 */
import { AppException } from '../../../core/error/app-exception';
import { isJsonMap } from '../../../core/utils/json-readers';
import { MatchStats } from '../domain/match-stats';
import type { ProfileRepository, ProfileUpdate, SportProfileInput } from '../domain/profile-repository';
import { PublicProfile } from '../domain/public-profile';
import { SportProfile } from '../domain/sport-profile';
import { UserCover } from '../domain/user-cover';
import { UserProfile } from '../domain/user-profile';
import { UsernameAvailability } from '../domain/username-availability';
import type { ProfileRemoteDataSource } from './profile-remote-data-source';

export class ProfileRepositoryImpl implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDataSource) {}

  /**
   * The data source stores the answer before it is parsed here, so the raw JSON is kept for the
   * cover read even when UserProfile.fromJson throws.
   */
  async fetchMe(): Promise<UserProfile> {
    return UserProfile.fromJson(await this.remote.fetchMe());
  }

  fetchProfileCompleted(): Promise<boolean> {
    return this.remote.fetchProfileCompleted();
  }

  updateProfile(update: ProfileUpdate): Promise<void> {
    return this.remote.updateProfile(update);
  }

  changeUsername(username: string): Promise<void> {
    return this.remote.changeUsername(username);
  }

  async checkUsernameAvailability(username: string): Promise<UsernameAvailability> {
    return UsernameAvailability.fromJson(await this.remote.checkUsernameAvailability(username));
  }

  /**
   * Gives a non-empty string or throws, so callers need no check for a missing id. A 200 answer
   * with subject_id '' or 7 ends in the exception below, with status code 0 because no HTTP status
   * stands behind it.
   */
  async lookupSubjectIdByUsername(username: string): Promise<string> {
    const id = (await this.remote.lookupByUsername(username))['subject_id'];
    if (typeof id === 'string' && id.length > 0) return id;
    throw new AppException('Subject id tidak ditemukan untuk username tersebut.', 'SUBJECT_ID_NOT_FOUND', 0);
  }

  completeOnboarding(): Promise<void> {
    return this.remote.completeOnboarding();
  }

  /**
   * Entries that are not JSON objects are dropped first; the rest are parsed in server order, and
   * one that fails to parse rejects the whole list.
   */
  async listSportProfiles(): Promise<SportProfile[]> {
    return (await this.remote.listSportProfiles()).filter(isJsonMap).map((e) => SportProfile.fromJson(e));
  }

  async createSportProfile(sportId: string, input: SportProfileInput): Promise<SportProfile> {
    return SportProfile.fromJson(await this.remote.createSportProfile(sportId, input));
  }

  async updateSportProfile(sportId: string, input: SportProfileInput): Promise<SportProfile> {
    return SportProfile.fromJson(await this.remote.updateSportProfile(sportId, input));
  }

  setDefaultSportProfile(sportId: string): Promise<void> {
    return this.remote.setDefaultSportProfile(sportId);
  }

  async fetchMatchStats(): Promise<MatchStats> {
    return MatchStats.fromJson(await this.remote.fetchMatchStats());
  }

  /**
   * Reads the cover out of a "/me" answer, which may be the kept one, so this call does not
   * necessarily send a request.
   */
  async fetchCover(): Promise<UserCover> {
    return UserCover.fromJson(await this.remote.fetchCover());
  }

  uploadAvatar(jpeg: Uint8Array): Promise<string> {
    return this.remote.uploadAvatar(jpeg);
  }

  removeAvatar(): Promise<void> {
    return this.remote.removeAvatar();
  }

  // The picker's type and name are not sent: the request always carries "cover.jpg" as "image/jpeg".
  async uploadCover(jpeg: Uint8Array, _contentType: string, _fileName: string): Promise<UserCover> {
    return UserCover.fromJson(await this.remote.uploadCover(jpeg));
  }

  removeCover(): Promise<void> {
    return this.remote.removeCover();
  }

  /**
   * Parses strictly: a numeric location, for example, rejects with ProfileFormatError.
   */
  async fetchPublicProfile(userId: string): Promise<UserProfile> {
    return UserProfile.fromJson(await this.remote.fetchPublicProfile(userId));
  }

  /**
   * Sends the same request as fetchPublicProfile but reads the answer leniently, so a user whom
   * the strict reader refuses can still be shown. Neither method shares its answer with the other.
   */
  async fetchPublicProfileDetail(userId: string): Promise<PublicProfile> {
    return PublicProfile.fromJson(await this.remote.fetchPublicProfile(userId));
  }

  /**
   * Has to run when the account changes; otherwise the next cover read could be answered from the
   * previous user's "/me".
   */
  forgetSignedInUser(): void {
    this.remote.forgetMe();
  }
}
