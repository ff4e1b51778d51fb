import { clearMapTileCache } from '../core/cache/map-tile-cache';
import { persistentCacheProvider, responseCacheProvider } from '../core/providers';
import { accountDataClearSteps, accountScopedProviders } from '../core/state/account-scope';
import type { Ref } from '../core/state/providers';

// What belongs to the signed-in account is declared where each provider is made and registered as it is made
// (`core/state/account-scope.ts`); this file only runs the reset in its order. The stores that keep per-account
// entries on the device keep them across runs, so their modules load here even when no page of theirs opened in
// this run: every feature's `application/*-providers.ts` loads with this file.
// (Held in a value first: Vite drops the imports of a glob handed straight to `Object.keys`.)
const loaded = import.meta.glob('../features/*/application/*-providers.ts', { eager: true });
export const accountDataModules = Object.keys(loaded);

/**
 * Clears the account's data when the account changes (sign-out, forced session end): both caches, the
 * device-local lists, the map tiles, then every account-scoped provider. A failing step stops the rest.
 * `ref` is the calling provider's own: when that provider has been replaced meanwhile, nothing is invalidated.
 */
export async function resetUserSessionScope(ref: Ref): Promise<void> {
  ref.read(responseCacheProvider).clear();
  await ref.read(persistentCacheProvider).clear();
  await clearUserScopedLocalData(ref);
  invalidateUserScopedProviders(ref);
}

export async function clearUserScopedLocalData(ref: Ref): Promise<void> {
  for (const clear of accountDataClearSteps()) await clear(ref);
  await clearMapTileCache();
}

/** Also called alone at every sign-in. A caller that is no longer alive (replaced, invalidated) changes nothing. */
export function invalidateUserScopedProviders(ref: Ref): void {
  if (!ref.alive()) return;
  // A copy: a page recomputing meanwhile may ask a family for a new key, which registers as it is made.
  for (const p of [...accountScopedProviders()]) ref.invalidate(p);
}
