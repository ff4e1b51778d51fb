/** The signed-in user's profile, as far as the app reads it so far. */
export interface UserProfile {
  /** From "avatar_url", trimmed; none when absent or blank. */
  readonly avatarUrl: string | null;
}
