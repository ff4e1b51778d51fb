import type { MatchStats } from './match-stats';
import type { PublicProfile } from './public-profile';
import type { SportProfile } from './sport-profile';
import type { UserCover } from './user-cover';
import type { UserProfile } from './user-profile';
import type { UsernameAvailability } from './username-availability';

/** A sport profile's writable members; a member counts as given when it is not null (an empty one counts). */
export interface SportProfileInput {
  readonly level?: string | null;
  readonly preferredPositions: readonly string[];
  readonly isDefault?: boolean | null;
  readonly bio?: string | null;
}

/** The profile fields a user edits; only the display name is always sent. */
export interface ProfileUpdate {
  readonly displayName: string;
  readonly bio?: string | null;
  readonly location?: string | null;
  readonly gender?: string | null;
  /** Sent only when selectable ("under_13" never is). */
  readonly ageBand?: string | null;
}

/** The signed-in user's profile, pictures and sport profiles, and other users' profiles. */
export interface ProfileRepository {
  fetchMe(): Promise<UserProfile>;
  /** True only when "/me" says "profile_completed": true. */
  fetchProfileCompleted(): Promise<boolean>;
  updateProfile(update: ProfileUpdate): Promise<void>;
  changeUsername(username: string): Promise<void>;
  checkUsernameAvailability(username: string): Promise<UsernameAvailability>;
  /** The subject id behind a username; "SUBJECT_ID_NOT_FOUND" when the answer has none. */
  lookupSubjectIdByUsername(username: string): Promise<string>;
  completeOnboarding(): Promise<void>;
  /** The user's sport profiles in the server's order; entries that are not objects are skipped. */
  listSportProfiles(): Promise<SportProfile[]>;
  createSportProfile(sportId: string, input: SportProfileInput): Promise<SportProfile>;
  updateSportProfile(sportId: string, input: SportProfileInput): Promise<SportProfile>;
  /** Makes the user's profile of this sport (a sport id such as "FUTSAL") the default one. */
  setDefaultSportProfile(sportId: string): Promise<void>;
  fetchMatchStats(): Promise<MatchStats>;
  fetchCover(): Promise<UserCover>;
  /** The new avatar URL; "" when the answer has none. */
  uploadAvatar(jpeg: Uint8Array): Promise<string>;
  removeAvatar(): Promise<void>;
  /** The request always names the file "cover.jpg" and types it "image/jpeg". */
  uploadCover(jpeg: Uint8Array, contentType: string, fileName: string): Promise<UserCover>;
  removeCover(): Promise<void>;
  fetchPublicProfile(userId: string): Promise<UserProfile>;
  fetchPublicProfileDetail(userId: string): Promise<PublicProfile>;
  /** Drops what was kept of the signed-in user's answers; called when the account changes. */
  forgetSignedInUser(): void;
}
