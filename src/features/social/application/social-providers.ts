import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { SocialRemoteDataSource } from '../data/social-remote-data-source';
import { SocialRepositoryImpl } from '../data/social-repository-impl';
import type { SocialRepository } from '../domain/social-repository';

export const socialRepositoryProvider = provider<SocialRepository>(
  (get) => new SocialRepositoryImpl(new SocialRemoteDataSource(get(apiClientProvider))),
);

/** A squad's badge, or none; never an error. */
export const squadBadgeProvider = family(
  (squadId: string) => futureProvider((get) => get(socialRepositoryProvider).squadBadge(squadId)),
  (squadId) => squadId,
);

/** A venue partner's badge, or none; never an error. */
export const partnerBadgeProvider = family(
  (partnerId: string) => futureProvider((get) => get(socialRepositoryProvider).partnerBadge(partnerId)),
  (partnerId) => partnerId,
);
