import { AppException } from '../../../core/error/app-exception';
import { family, futureProvider } from '../../../core/state/providers';
import { squadWriteRepositoryProvider } from './squad-providers';
import { GamePlan } from '../domain/game-plan';

/**
 * A squad's stored game plan; a squad without one (404) has an empty plan, any other failure is the entry's
 * error. A save marks it stale (`gamePlanChanged`).
 */
export const gamePlanProvider = family(
  (squadId: string) =>
    futureProvider('account', async (get) => {
      try {
        return await get(squadWriteRepositoryProvider).getGamePlan(squadId);
      } catch (error) {
        if (error instanceof AppException && error.statusCode === 404) return GamePlan.fromJson({});
        throw error;
      }
    }),
  (squadId) => squadId,
);
