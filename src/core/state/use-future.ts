import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import type { Atom } from 'jotai';

export type Loadable<T> =
  | { readonly state: 'loading' }
  | { readonly state: 'hasData'; readonly data: T }
  | { readonly state: 'hasError'; readonly error: unknown };

const loading: Loadable<never> = { state: 'loading' };
// Each promise's state, one stable object per state, so React sees a change only when a promise settles.
const settled = new WeakMap<Promise<unknown>, Loadable<unknown>>();
const listeners = new Set<() => void>();

function track<T>(promise: Promise<T>): Loadable<T> {
  let known = settled.get(promise) as Loadable<T> | undefined;
  if (!known) {
    known = loading;
    settled.set(promise, known);
    const done = (state: Loadable<T>) => {
      settled.set(promise, state);
      for (const l of [...listeners]) l();
    };
    promise.then(
      (data) => done({ state: 'hasData', data }),
      (error: unknown) => done({ state: 'hasError', error }),
    );
  }
  return known;
}

/** A future provider's loading, data or error state, without Suspense; invalidation shows loading again. */
export function useFuture<T>(future: Atom<Promise<T>>): Loadable<T> {
  const store = useStore();
  const subscribe = useCallback(
    (onChange: () => void) => {
      listeners.add(onChange);
      const unsubscribe = store.sub(future, onChange);
      return () => {
        listeners.delete(onChange);
        unsubscribe();
      };
    },
    [store, future],
  );
  const snapshot = () => track(store.get(future));
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
