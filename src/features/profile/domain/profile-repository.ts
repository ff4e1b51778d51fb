import type { SportProfile } from './sport-profile';
import type { UserProfile } from './user-profile';

/** The parts of the profile that sign-in, the active sport and the app frame need; the profile feature extends it. */
export interface ProfileRepository {
  /** The signed-in user's "/me". */
  fetchCurrentUser(): Promise<UserProfile>;
  /** True only when the signed-in user's "/me" says "profile_completed": true. */
  fetchProfileCompleted(): Promise<boolean>;
  completeOnboarding(): Promise<void>;
  /** The subject id of the user with this username; "SUBJECT_ID_NOT_FOUND" when the answer carries none. */
  lookupSubjectIdByUsername(username: string): Promise<string>;
  /** The user's sport profiles in the server's order; entries that are not objects are skipped. */
  listSportProfiles(): Promise<SportProfile[]>;
  /** Makes the user's profile of this sport (a sport id such as "FUTSAL") the default one. */
  setDefaultSportProfile(sportId: string): Promise<void>;
}
