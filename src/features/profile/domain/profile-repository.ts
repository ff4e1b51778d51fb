/** The part of the profile that sign-in needs; the profile feature extends it. */
export interface ProfileRepository {
  /** True only when the signed-in user's "/me" says "profile_completed": true. */
  fetchProfileCompleted(): Promise<boolean>;
  completeOnboarding(): Promise<void>;
}
