import type { ProfileRepository } from '../features/profile/domain/profile-repository';
import { UserProfile } from '../features/profile/domain/user-profile';

const unstubbed = (name: string) => () => Promise.reject(new Error(`${name} is not stubbed`));

/** A profile repository whose every call fails unless the test gives it; forgetting is a no-op. */
export function fakeProfileRepository(stubs: Partial<ProfileRepository> = {}): ProfileRepository {
  const base: Record<string, unknown> = { forgetSignedInUser: () => undefined };
  for (const name of [
    'fetchMe',
    'fetchProfileCompleted',
    'updateProfile',
    'changeUsername',
    'checkUsernameAvailability',
    'lookupSubjectIdByUsername',
    'completeOnboarding',
    'listSportProfiles',
    'createSportProfile',
    'updateSportProfile',
    'setDefaultSportProfile',
    'fetchMatchStats',
    'fetchCover',
    'uploadAvatar',
    'removeAvatar',
    'uploadCover',
    'removeCover',
    'fetchPublicProfile',
    'fetchPublicProfileDetail',
  ] satisfies (keyof ProfileRepository)[]) {
    base[name] = unstubbed(name);
  }
  return { ...(base as unknown as ProfileRepository), ...stubs };
}

/** A signed-in user as "/me" would give it. */
export const userProfile = (json: Record<string, unknown> = {}): UserProfile =>
  UserProfile.fromJson({ id: 'u1', username: 'alya', ...json });
