/*
 * Runs retrying loads under fake timers, so that waits are stepped through by hand and tries can
 * be counted exactly. Most tests script the answers of a load, subscribe to `shown`, advance the
 * clock and compare the number of calls with what a section would show. The groups go from the
 * length of the waits, through the choice of failures worth another try, to what stays visible
 * while a new result is awaited. Subscribing comes before advancing, since the waits are counted
 * from the first try.
 */
import { atom } from 'jotai';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException, networkFailure } from '../error/app-exception';
import { accountScopedProviders } from './account-scope';
import { createAppStore, invalidate, override, type AppStore } from './providers';
import {
  loadWithRetry,
  retryDelayMs,
  retryingFutureProvider,
  retryScheduleFrom,
  retryScheduleProvider,
  type RetryingFuture,
} from './retrying-future';

const appSchedule = retryScheduleFrom(200);
const serverError = () => new AppException('Server sedang bermasalah.', 'INTERNAL_ERROR', 500);

/** A future over a scripted load: each call takes the next answer (the last one repeats); `calls` counts them. */
function scripted<T>(answers: ReadonlyArray<() => Promise<T>>) {
  // Counts across rebuilds as well, so a future built again goes on through the script instead of
  // starting over.
  let calls = 0;
  const sport = atom('FUTSAL');
  const future = retryingFutureProvider('account', (get) => {
    // The value is not used; reading it makes the sport a dependency, so changing it builds the
    // future again.
    get(sport);
    // The index stops at the last answer: with two answers, calls 0, 1 and 2 take answers 0, 1 and
    // 1.
    const answer = answers[Math.min(calls, answers.length - 1)]!;
    calls++;
    return answer();
  });
  return { future, sport, calls: () => calls };
}

/**
 * Flattens the three states into one comparable value; the "error" prefix keeps a failure apart
 * from data.
 */
const shownOf = <T>(store: AppStore, future: RetryingFuture<T>) => {
  const seen = store.get(future.shown);
  return seen.state === 'hasData' ? seen.data : seen.state === 'hasError' ? `error ${String(seen.error)}` : 'loading';
};

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the retry schedule', () => {
  it('waits 200 ms doubling up to 6.4 s, ten times: about 38 s in all', () => {
    // Doubling reaches 6400 at index 5 and stays there: 200 + 400 + 800 + 1600 + 3200 is 6200, and
    // five waits of 6400 add 32000.
    const waits = Array.from({ length: appSchedule.maxRetries }, (_, i) => retryDelayMs(appSchedule, i));
    expect(waits).toEqual([200, 400, 800, 1600, 3200, 6400, 6400, 6400, 6400, 6400]);
    expect(waits.reduce((a, b) => a + b)).toBe(38_200);
  });

  // The last column counts the first try too, so ten retries make 11.
  it.each([
    ['a server failure', serverError, 11],
    ['any other exception', () => new Error('format'), 11],
    ['a programming error', () => new TypeError('x is undefined'), 1],
  ])('%s: loading until the last try failed, then its error', async (_name, failure, tries) => {
    const { future, calls } = scripted<number>([() => Promise.reject(failure())]);
    const store = createAppStore([override(retryScheduleProvider, appSchedule)]);
    store.sub(future.shown, () => undefined);
    // One millisecond before the end ten tries have failed and the section still shows loading, so
    // earlier failures stay hidden. A failure that is not retried has no such phase.
    if (tries > 1) {
      // The last retry starts 38.2 s after the first failure.
      await vi.advanceTimersByTimeAsync(38_199);
      expect([calls(), shownOf(store, future)]).toEqual([tries - 1, 'loading']);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect([calls(), shownOf(store, future)]).toEqual([tries, `error ${String(failure())}`]);
  });

  it('a load that succeeds on a retry gives its data, and an invalidation ends the retries of the old one', async () => {
    const { future, calls } = scripted<number>([() => Promise.reject(serverError()), () => Promise.resolve(7)]);
    const store = createAppStore([override(retryScheduleProvider, appSchedule)]);
    store.sub(future.shown, () => undefined);
    await vi.advanceTimersByTimeAsync(200);
    expect([calls(), shownOf(store, future)]).toEqual([2, 7]);

    const failing = scripted<number>([() => Promise.reject(serverError())]);
    const other = createAppStore([override(retryScheduleProvider, appSchedule)]);
    other.sub(failing.future.shown, () => undefined);
    // The tries fall at 0 and 200 ms, so the invalidation arrives during the 400 ms wait for the
    // third.
    await vi.advanceTimersByTimeAsync(300);
    invalidate(other, failing.future);
    await vi.advanceTimersByTimeAsync(60_000);
    // Two tries of the first build, then the rebuilt one's eleven; the old one's retries stopped.
    expect(failing.calls()).toBe(13);
  });
});

describe('which failures are tried again', () => {
  const refusal = (status: number, code = 'FORBIDDEN') => new AppException('Ditolak.', code, status);
  // Waits double from 1 ms, so the minute advanced below covers all the retries.
  const quick = retryScheduleFrom(1);

  // 408, 429 and the 5xx rows are retried, the other 4xx rows are not. The status is not the whole
  // rule: a plain error gets 11 tries, but one carrying `retryable: false` gets a single try, as
  // do the programming error and the refused id.
  it.each<[string, () => Error, number]>([
    ['a lost connection or time-out', () => networkFailure, 11],
    ['an answer without status that is no transport failure', () => new AppException('x', 'INTERNAL_ERROR', 0), 11],
    ['408', () => refusal(408, 'TIMEOUT'), 11],
    ['429', () => refusal(429, 'RATE_LIMITED'), 11],
    ['500', () => refusal(500, 'INTERNAL_ERROR'), 11],
    ['503', () => refusal(503, 'UNAVAILABLE'), 11],
    ['a failure that is no AppException', () => new Error('format'), 11],
    ['400', () => refusal(400, 'VALIDATION_ERROR'), 1],
    ['401 (after the client refreshed the token)', () => refusal(401, 'UNAUTHORIZED'), 1],
    ['403', () => refusal(403), 1],
    ['404', () => refusal(404, 'NOT_FOUND'), 1],
    ['409', () => refusal(409, 'CONFLICT'), 1],
    ['422', () => refusal(422, 'UNPROCESSABLE'), 1],
    ['an id the client refused to put in a path', () => new AppException('Invalid path segment', 'INVALID_ID'), 1],
    ['a failure that stands for a whole round', () => Object.assign(new Error('round'), { retryable: false }), 1],
    ['a programming error', () => new RangeError('bad length'), 1],
  ])('%s: %i tries', async (_name, failure, tries) => {
    let calls = 0;
    const thrown = failure();
    // The catch is attached before the clock moves, so the rejection has a handler when it comes
    // and ends up as a value to compare.
    const outcome = loadWithRetry(() => {
      calls++;
      return Promise.reject(thrown);
    }, quick).catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(60_000);
    expect([calls, await outcome]).toEqual([tries, thrown]);
  });

  it('a refusal ends the retries of a load whose earlier tries did not reach the server', async () => {
    // The third answer would succeed, so a retry after the refusal would show up both as a third
    // call and as data. Each failure is judged by itself, whatever came before it.
    const { future, calls } = scripted<number>([
      () => Promise.reject(networkFailure),
      () => Promise.reject(refusal(403)),
      () => Promise.resolve(1),
    ]);
    const store = createAppStore([override(retryScheduleProvider, appSchedule)]);
    store.sub(future.shown, () => undefined);
    await vi.advanceTimersByTimeAsync(200);
    expect([calls(), shownOf(store, future)]).toEqual([2, `error ${String(refusal(403))}`]);
    await vi.advanceTimersByTimeAsync(60_000);
    expect(calls()).toBe(2);
  });
});

describe('what a section shows', () => {
  it('after an invalidation the previous data or error, until the new result', async () => {
    let answer: () => Promise<number> = () => Promise.resolve(3);
    // The single scripted answer calls through the variable, so assigning `answer` changes what
    // the next build loads.
    const { future } = scripted<number>([() => answer()]);
    const store = createAppStore([override(retryScheduleProvider, retryScheduleFrom(1))]);
    store.sub(future.shown, () => undefined);
    expect(shownOf(store, future)).toBe('loading');
    // Advancing by 0 ms passes no wait but lets settled promises reach `shown`.
    await vi.advanceTimersByTimeAsync(0);
    expect(shownOf(store, future)).toBe(3);

    // Assigned when the rebuilt load runs, so it can be called only after the invalidation.
    let release!: (n: number) => void;
    answer = () => new Promise((resolve) => (release = resolve));
    invalidate(store, future);
    expect(shownOf(store, future)).toBe(3);
    release(4);
    await vi.advanceTimersByTimeAsync(0);
    expect(shownOf(store, future)).toBe(4);

    answer = () => Promise.reject(serverError());
    invalidate(store, future);
    // With waits of 1, 2, 4 and 8 ms, tries fall at 0, 1, 3 and 7 ms and the next is due at 15.
    // Failures so far leave the old data in place; the error replaces it once the last try has
    // failed.
    await vi.advanceTimersByTimeAsync(10);
    expect(shownOf(store, future)).toBe(4);
    await vi.advanceTimersByTimeAsync(1_000);
    expect(shownOf(store, future)).toBe(`error ${String(serverError())}`);
    answer = () => new Promise((resolve) => (release = resolve));
    invalidate(store, future);
    expect(shownOf(store, future)).toBe(`error ${String(serverError())}`);
    release(5);
    await vi.advanceTimersByTimeAsync(0);
    expect(shownOf(store, future)).toBe(5);
  });

  it('loading again when what it reads changed, and after the account reset', async () => {
    // The second answer stays pending, so whatever is shown after the rebuild cannot come from a
    // new result.
    const { future, sport } = scripted<number>([() => Promise.resolve(1), () => new Promise<number>(() => {})]);
    const store = createAppStore();
    store.sub(future.shown, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    expect(shownOf(store, future)).toBe(1);
    // Unlike an invalidation of the future alone, this changes what the load is about, so the data
    // loaded for FUTSAL must not stay up for PADEL.
    store.set(sport, 'PADEL');
    expect(shownOf(store, future)).toBe('loading');

    // A new script is needed because the first has used up its successful answer.
    const again = scripted<number>([() => Promise.resolve(1), () => new Promise<number>(() => {})]);
    store.sub(again.future.shown, () => undefined);
    await vi.advanceTimersByTimeAsync(0);
    // What the sign-out and the change of account invalidate: the previous account's list is never kept.
    for (const p of accountScopedProviders()) invalidate(store, p);
    // The future is in the account list because `scripted` declares it 'account'. Invalidated
    // together with the rest of that list it drops its data, where invalidating it alone would
    // keep showing 1.
    expect(shownOf(store, again.future)).toBe('loading');
  });
});
