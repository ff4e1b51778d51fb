import { family, futureProvider } from '../../../core/state/providers';
import { squadWriteRepositoryProvider } from '../../squads/application/squad-providers';

/** A squad's stored game plan; a failed request is the entry's error. The editors invalidate it after a save. */
export const gamePlanProvider = family(
  (squadId: string) => futureProvider((get) => get(squadWriteRepositoryProvider).getGamePlan(squadId)),
  (squadId) => squadId,
);
