import type { AppStore, Ref } from '../../../core/state/providers';

/**
 * What a provider's build made, per store: a new build ends the one it replaces, so a rebuilt provider leaves no
 * connection, timer or listener of the old value running.
 */
export function replacedBuilds<T>(end: (replaced: T) => void): (store: AppStore, built: T) => T {
  const last = new WeakMap<AppStore, T>();
  return (store, built) => {
    const replaced = last.get(store);
    last.set(store, built);
    if (replaced !== undefined) end(replaced);
    return built;
  };
}

/**
 * Hands each watched value on while the build that watches is the live one: after an invalidation (a sign-out,
 * another account) the old build's values never reach the state, and its first one after that ends the watch.
 * Returns the unsubscribe.
 */
export function watchWhileLive<T>(
  ref: Ref,
  watch: (listener: (value: T) => void) => () => void,
  handOn: (value: T) => void,
): () => void {
  const stop = watch((value) => {
    if (ref.alive()) handOn(value);
    else stop();
  });
  return stop;
}
