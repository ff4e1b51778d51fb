import { apiClientProvider } from '../../../core/providers';
import type { AccountProfileSource } from '../../../core/session/current-user';
import { family, futureProvider, provider, type AppStore } from '../../../core/state/providers';
import { ProfileRemoteDataSource } from '../data/profile-remote-data-source';
import { ProfileRepositoryImpl } from '../data/profile-repository-impl';
import type { ProfileRepository } from '../domain/profile-repository';

/** Keeps the signed-in user's last "/me" for the cover read: the next account must never see this one's cover. */
export const profileRepositoryProvider = provider<ProfileRepository>(
  'app',
  (get) => new ProfileRepositoryImpl(new ProfileRemoteDataSource(get(apiClientProvider))),
  { clearAccountData: (repository) => repository.forgetSignedInUser() },
);

/** Answers the core's current user and active sport from this feature's repository. */
export const accountProfileSource: AccountProfileSource = {
  fetchMe: (read) => read(profileRepositoryProvider).fetchMe(),
  listSportProfiles: (read) => read(profileRepositoryProvider).listSportProfiles(),
};

// The profile page shows "-" counters and no cover when these fail, so a failure is no value.
export const matchStatsProvider = futureProvider('account', (get) =>
  get(profileRepositoryProvider)
    .fetchMatchStats()
    .catch(() => null),
);

export const coverProvider = futureProvider('account', (get) =>
  get(profileRepositoryProvider)
    .fetchCover()
    .catch(() => null),
);

// The families keep their entries across a sign-out: what they hold is another user's public data.

export const publicProfileProvider = family((userId: string) =>
  futureProvider('app', (get) => get(profileRepositoryProvider).fetchPublicProfile(userId)),
);

export const publicProfileDetailProvider = family((userId: string) =>
  futureProvider('app', (get) => get(profileRepositoryProvider).fetchPublicProfileDetail(userId)),
);

/** The subject id behind a username (the key is the trimmed text as typed). */
export const usernameSubjectIdProvider = family(
  (username: string) =>
    futureProvider('account', (get) => get(profileRepositoryProvider).lookupSubjectIdByUsername(username)),
  (username) => username,
);

/** Looks a username up once per run; a failed look-up is dropped, so the next try asks again. */
export async function lookUpSubjectId(store: AppStore, username: string): Promise<string> {
  try {
    return await store.get(usernameSubjectIdProvider(username));
  } catch (e) {
    usernameSubjectIdProvider.invalidateKeyIn(store, username);
    throw e;
  }
}
