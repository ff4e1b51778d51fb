/** The part of the profile that sign-in needs; the profile feature extends it. */
export interface ProfileRepository {
  /** True only when the signed-in user's "/me" says "profile_completed": true. */
  fetchProfileCompleted(): Promise<boolean>;
  completeOnboarding(): Promise<void>;
  /** Makes the user's profile of this sport (a sport id such as "FUTSAL") the default one. */
  setDefaultSportProfile(sportId: string): Promise<void>;
}
