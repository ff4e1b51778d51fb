import { family, futureProvider } from '../../../core/state/providers';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';

// Apart from the other profile providers: those are on the start path, and this one would bring the squads' data
// layer along with it.
export const publicProfileSquadsProvider = family((userId: string) =>
  futureProvider('app', (get) =>
    get(squadRepositoryProvider)
      .listSquads(userId)
      .catch(() => []),
  ),
);
