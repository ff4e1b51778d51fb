import type { AppStore } from '../../../core/state/providers';
import { gamePlanProvider } from './game-plan-providers';

/** A squad's stored game plan changed (a save, or a refused one to take over again), or may have (a retry). */
export function gamePlanChanged(store: AppStore, { squadId }: { squadId: string }): void {
  gamePlanProvider.invalidateKeyIn(store, squadId);
}
