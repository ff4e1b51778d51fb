import { atom, type Atom } from 'jotai';
import { AppConfig } from '../config/app-config';
import { AppException } from '../error/app-exception';
import { AccountScopeError, registerAccountProvider } from './account-scope';
import {
  futureProvider,
  provider,
  refOf,
  type AppStore,
  type Getter,
  type Provider,
  type Ref,
  type Scope,
} from './providers';
import type { Loadable } from './use-future';

// The one load policy of the community's future providers (and the later ones that take it): a load that did not
// reach an answer is tried again on a fixed schedule while the provider keeps reporting loading, and an
// invalidation keeps the last result on show until the new one has come. A refusal is an answer: shown at once.

interface RetrySchedule {
  readonly firstDelayMs: number;
  readonly longestDelayMs: number;
  /** Tries after the first; the last failure is the provider's error. */
  readonly maxRetries: number;
}

/** 200 ms in the app: 200, 400 … 6.4 s, then 6.4 s, ten times, so a page gives up about 38 s after the first failure. */
export const retryScheduleFrom = (firstDelayMs: number): RetrySchedule => ({
  firstDelayMs,
  longestDelayMs: firstDelayMs * 32,
  maxRetries: 10,
});

/** The wait before retry number `retry` (0 for the first). */
export const retryDelayMs = (schedule: RetrySchedule, retry: number): number =>
  Math.min(schedule.firstDelayMs * 2 ** retry, schedule.longestDelayMs);

/** A build-time setting: test builds shorten it. */
export const retryScheduleProvider = provider<RetrySchedule>('app', () =>
  retryScheduleFrom(AppConfig.fromEnvironment().providerRetryFirstDelayMs),
);

/** A fault in our own code: trying again gives the same answer, so it is shown at once. */
function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof SyntaxError ||
    error instanceof RangeError ||
    error instanceof EvalError ||
    error instanceof URIError ||
    error instanceof AccountScopeError
  );
}

/**
 * A failure that already stands for a full round of tries (a search whose every source failed): asking again is
 * the user's call, through the page's retry.
 */
export interface RoundFailure {
  readonly retryable: false;
}

const isRoundFailure = (error: unknown): error is RoundFailure =>
  typeof error === 'object' && error !== null && (error as Partial<RoundFailure>).retryable === false;

/** The code of a path the client refused to build: the same id gives the same refusal. */
const invalidIdCode = 'INVALID_ID';

/**
 * Whether trying again may give another answer: a lost connection, a time-out, 408, 429 and server failures may
 * pass; a refusal (any other 4xx), a failure the client raised itself and a fault in our code will not.
 */
function isWorthRetrying(error: unknown): boolean {
  if (isProgrammingError(error) || isRoundFailure(error)) return false;
  if (!(error instanceof AppException)) return true;
  const status = error.statusCode;
  if (status === 0) return error.code !== invalidIdCode;
  if (status >= 400 && status < 500) return status === 408 || status === 429;
  return true;
}

/**
 * Runs `load` until it succeeds, the schedule is used up, the failure is not worth retrying or the result is no
 * longer `wanted` (its provider was replaced); then fails with the last failure.
 */
export async function loadWithRetry<T>(
  load: () => Promise<T>,
  schedule: RetrySchedule,
  wanted: () => boolean = () => true,
): Promise<T> {
  for (let retry = 0; ; retry++) {
    try {
      return await load();
    } catch (error) {
      if (retry >= schedule.maxRetries || !isWorthRetrying(error) || !wanted()) throw error;
      await new Promise((resolve) => setTimeout(resolve, retryDelayMs(schedule, retry)));
      if (!wanted()) throw error;
    }
  }
}

/** A future provider under the retry policy, with what a section fed by it shows. */
export interface RetryingFuture<T> extends Provider<Promise<T>> {
  /**
   * Loading, data or error. The first load and a reload because something it reads changed (another sport,
   * another account) show loading; after an invalidation (pull to refresh, retry, a live event) the previous data
   * or error stays until the new result arrives.
   */
  readonly shown: Atom<Loadable<T>>;
}

const loading: Loadable<never> = { state: 'loading' };
/** Each promise's outcome once settled: one object per promise, so readers see a change only when it settles. */
const outcomes = new WeakMap<Promise<unknown>, Loadable<unknown>>();
/** The promises each store's readers already wait for. */
const watchedIn = new WeakMap<AppStore, WeakSet<Promise<unknown>>>();

function watchedBy(store: AppStore): WeakSet<Promise<unknown>> {
  let set = watchedIn.get(store);
  if (!set) watchedIn.set(store, (set = new WeakSet()));
  return set;
}

interface Shown<T> {
  readonly promise: Promise<T>;
  /** The invalidation count the promise was built at. */
  readonly invalidations: number;
  readonly settled: Loadable<T> | null;
  /** The earlier result shown while an invalidated load runs. */
  readonly kept: Loadable<T> | null;
}

export function retryingFutureProvider<T>(
  scope: Scope,
  build: (get: Getter, ref: Ref) => Promise<T>,
): RetryingFuture<T> {
  const invalidations = atom(0);
  // The reset of the account's data invalidates this one (it is what the factory registers): the previous
  // account's result is never kept.
  const inner = futureProvider<T>(scope, (get, ref) => {
    const builtAt = get(invalidations);
    const wanted = () => ref.alive() && ref.store.get(invalidations) === builtAt;
    return loadWithRetry(() => build(get, ref), ref.read(retryScheduleProvider), wanted);
  });
  const future = atom(
    (get) => get(inner),
    (_get, set, value: Promise<T>) => set(inner, value),
  );

  const refresh = atom(0);
  const lastShown = new WeakMap<AppStore, Shown<T>>();
  const state = atom((get): Shown<T> => {
    get(refresh);
    const { store } = refOf(get);
    const promise = get(future);
    const count = get(invalidations);
    const watched = watchedBy(store);
    if (!watched.has(promise)) {
      watched.add(promise);
      const settle = (outcome: Loadable<T>) => {
        outcomes.set(promise, outcome);
        store.set(refresh, (n) => n + 1);
      };
      promise.then(
        (data) => settle({ state: 'hasData', data }),
        (error: unknown) => settle({ state: 'hasError', error }),
      );
    }
    const prev = lastShown.get(store);
    const settled = (outcomes.get(promise) as Loadable<T> | undefined) ?? null;
    let kept: Loadable<T> | null = null;
    if (settled === null && prev) {
      if (prev.promise === promise) kept = prev.kept;
      else if (prev.invalidations !== count) kept = prev.settled ?? prev.kept;
    }
    const next: Shown<T> = { promise, invalidations: count, settled, kept };
    lastShown.set(store, next);
    return next;
  });
  const shown = atom((get): Loadable<T> => {
    const s = get(state);
    return s.settled ?? s.kept ?? loading;
  });

  if (scope === 'account') registerAccountProvider(null, [future, state, shown]);
  return Object.assign(future, {
    scope,
    shown,
    invalidateIn: (store: AppStore) => store.set(invalidations, (n) => n + 1),
  });
}
