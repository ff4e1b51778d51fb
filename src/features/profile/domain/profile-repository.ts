import type { SportProfile } from './sport-profile';

/** The parts of the profile that sign-in and the active sport need; the profile feature extends it. */
export interface ProfileRepository {
  /** True only when the signed-in user's "/me" says "profile_completed": true. */
  fetchProfileCompleted(): Promise<boolean>;
  completeOnboarding(): Promise<void>;
  /** The user's sport profiles in the server's order; entries that are not objects are skipped. */
  listSportProfiles(): Promise<SportProfile[]>;
  /** Makes the user's profile of this sport (a sport id such as "FUTSAL") the default one. */
  setDefaultSportProfile(sportId: string): Promise<void>;
}
