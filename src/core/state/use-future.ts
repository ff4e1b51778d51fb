import { useStore } from 'jotai';
import { useCallback, useSyncExternalStore } from 'react';
import type { Atom } from 'jotai';
import type { AppStore } from './providers';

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

/**
 * Reads a future provider ahead of its readers and follows its promise, so a reader that renders after it settled
 * shows the answer in its first render instead of loading first.
 */
export function watchFuture<T>(store: AppStore, future: Atom<Promise<T>>): Promise<T> {
  const promise = store.get(future);
  track(promise);
  return promise;
}

// The last data each store's future showed, so a reload can keep showing it.
const lastData = new WeakMap<object, WeakMap<Atom<unknown>, Loadable<unknown>>>();

/**
 * A future provider's loading, data or error state, without Suspense; invalidation shows loading again, or, with
 * `keepData`, the last data until the new value has come (a failed reload still shows its error).
 */
export function useFuture<T>(future: Atom<Promise<T>>, options: { keepData?: boolean } = {}): Loadable<T> {
  const store = useStore();
  const keepData = options.keepData === true;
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
  const snapshot = (): Loadable<T> => {
    const now = track(store.get(future));
    if (!keepData) return now;
    let seen = lastData.get(store);
    if (!seen) lastData.set(store, (seen = new WeakMap()));
    if (now.state === 'hasData') seen.set(future, now);
    if (now.state !== 'loading') return now;
    return (seen.get(future) as Loadable<T> | undefined) ?? now;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/** A promise's loading, data or error state, without Suspense; a new promise shows loading until it settles. */
export function usePromise<T>(promise: Promise<T>): Loadable<T> {
  const subscribe = useCallback((onChange: () => void) => {
    listeners.add(onChange);
    return () => {
      listeners.delete(onChange);
    };
  }, []);
  const snapshot = () => track(promise);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
