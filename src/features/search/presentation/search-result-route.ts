import { AppRoutes } from '../../../core/navigation/app-routes';
import type { GlobalSearchResult } from '../domain/global-search-result';

/** The page a hit opens, or none: a hit without an id, the partners and the challenges have no page yet. */
export function searchResultRoute(hit: GlobalSearchResult): string | null {
  if (hit.id === '') return null;
  switch (hit.type) {
    case 'player':
      return AppRoutes.userProfile(hit.id);
    case 'mySquad':
    case 'squad':
    case 'opponent':
      return AppRoutes.squad(hit.id);
    case 'chat':
      // A squad's chat opens its squad, where the squad's conversation lives.
      return hit.isSquadChat && hit.squadId !== '' ? AppRoutes.squad(hit.squadId) : AppRoutes.conversationRoute(hit.id);
    case 'match':
      return AppRoutes.match(hit.id);
    case 'venue':
      return AppRoutes.venue(hit.id);
    case 'partnerVenue':
    case 'partnerSport':
    case 'challenge':
      return null;
  }
}
