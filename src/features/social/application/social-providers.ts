import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { activeSportIdProvider } from '../../../core/sport/active-sport';
import { SocialRemoteDataSource } from '../data/social-remote-data-source';
import { SocialRepositoryImpl } from '../data/social-repository-impl';
import type { SocialRepository } from '../domain/social-repository';

export const socialRepositoryProvider = provider<SocialRepository>(
  'app',
  (get) => new SocialRepositoryImpl(new SocialRemoteDataSource(get(apiClientProvider))),
);

export const myReliabilityProvider = futureProvider('account', (get) => get(socialRepositoryProvider).myReliability());

export const myBadgeProvider = futureProvider('account', (get) => get(socialRepositoryProvider).myBadge());

/** The feed of the active sport; a switch of the sport reloads it, its other state (the sports' list) does not. */
export const myActivitiesProvider = futureProvider('account', (get) =>
  get(socialRepositoryProvider).myActivities(get(activeSportIdProvider)),
);

/** A squad's badge, or none; never an error. */
export const squadBadgeProvider = family(
  (squadId: string) => futureProvider('account', (get) => get(socialRepositoryProvider).squadBadge(squadId)),
  (squadId) => squadId,
);

/** A venue partner's badge, or none; never an error. */
export const partnerBadgeProvider = family(
  (partnerId: string) => futureProvider('app', (get) => get(socialRepositoryProvider).partnerBadge(partnerId)),
  (partnerId) => partnerId,
);
