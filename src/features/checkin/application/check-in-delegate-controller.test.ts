/*
 * Checks the delegate controller's request cycle against a fake repository in a real store: the
 * busy flag, the result, the kept error code and the refresh of the match's delegates. Each case
 * builds its own store through `setUp`, so no state passes between cases. Tests that need to look
 * at a running request hold its promise open and settle it by hand.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { createAppStore, override } from '../../../core/state/providers';
import { refreshedBy } from '../../../test-support/staleness-probe';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';
import { CheckInDelegateState } from './check-in-delegate-controller';
import {
  checkInDelegateControllerProvider,
  checkInDelegateRepositoryProvider,
  matchCheckInDelegatesProvider,
} from './check-in-providers';

/**
 * `answer` decides how every write ends, and is called once per write.
 */
function setUp(answer: () => Promise<void>) {
  const calls: string[] = [];
  const repository: CheckInDelegateRepository = {
    listDelegates: () => Promise.resolve([]),
    // The comma expression logs the call before answering, so a refused request is recorded too.
    setDelegate: (user, match, squad) => (calls.push(`set ${user} ${match} ${squad}`), answer()),
    deleteDelegate: (match, squad) => (calls.push(`delete ${match} ${squad}`), answer()),
  };
  const store = createAppStore([override(checkInDelegateRepositoryProvider, repository)]);
  const controller = store.get(checkInDelegateControllerProvider.notifier);
  // A function, so that each use reads the store's current state rather than an old snapshot.
  const state = () => store.get(checkInDelegateControllerProvider.state);
  return { calls, controller, state, store };
}

describe('the delegate controller', () => {
  // Each row gives the server's answer, the expected boolean and the code left in the state. Only
  // an `AppException` leaves its code; the `TypeError` row ends with null.
  it.each<[string, () => Promise<void>, boolean, string | null]>([
    ['a success', () => Promise.resolve(), true, null],
    [
      'a server refusal keeps its code',
      () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)),
      false,
      'NOT_CAPTAIN_OR_VICE',
    ],
    ['another failure keeps no code', () => Promise.reject(new TypeError('x')), false, null],
  ])('%s', async (_name, answer, result, code) => {
    const { controller, state, calls } = setUp(answer);
    const pending = controller.setDelegate('u1', 'm1', 's1');
    // True without awaiting, because the controller sets the flag before its first `await`.
    expect(state().busy).toBe(true);
    expect(await pending).toBe(result);
    expect(state()).toEqual(new CheckInDelegateState(false, code));
    // Works only because the first request has cleared the busy flag; otherwise it would be
    // refused and missing from `calls`.
    expect(await controller.clearDelegate('m1', 's1')).toBe(result);
    expect(calls).toEqual(['set u1 m1 s1', 'delete m1 s1']);
  });

  it('a new request clears the last error code while it runs', async () => {
    let answer: () => Promise<void> = () => Promise.reject(new AppException('', 'CHECKIN_NOT_ALLOWED', 409));
    // The extra arrow looks `answer` up at each call, so the reassignment below takes effect.
    const { controller, state } = setUp(() => answer());
    await controller.setDelegate('u1', 'm1', 's1');
    expect(state().errorCode).toBe('CHECKIN_NOT_ALLOWED');
    let finish: () => void = () => undefined;
    // The promise's executor runs at once when the request is sent, so `finish` is the real
    // resolver by the time it is called.
    answer = () => new Promise<void>((resolve) => (finish = resolve));
    const pending = controller.clearDelegate('m1', 's1');
    expect(state()).toEqual(new CheckInDelegateState(true, null));
    finish();
    expect(await pending).toBe(true);
  });

  it.each<[string, () => Promise<void>, string[]]>([
    ["a landed change refreshes that match's delegates", () => Promise.resolve(), ['m1']],
    ['a failed one refreshes nothing', () => Promise.reject(new AppException('', 'NOT_CAPTAIN_OR_VICE', 403)), []],
  ])('%s', async (_name, answer, expected) => {
    const { controller, store } = setUp(answer);
    // The second match is watched to prove that a change to `m1` leaves its delegates alone.
    const watched = { m1: matchCheckInDelegatesProvider('m1'), m2: matchCheckInDelegatesProvider('m2') };
    expect(await refreshedBy(store, watched, () => controller.setDelegate('u1', 'm1', 's1'))).toEqual(expected);
  });

  it('refuses a second request while one runs: false, nothing sent; the first lands', async () => {
    let finish: () => void = () => undefined;
    const { controller, state, calls } = setUp(() => new Promise<void>((resolve) => (finish = resolve)));
    const first = controller.setDelegate('u1', 'm1', 's1');
    // Resolves although the first request is still open, since a refusal returns before reaching
    // the repository.
    expect(await controller.clearDelegate('m1', 's1')).toBe(false);
    // The refusal leaves the running request's state untouched.
    expect(state()).toEqual(new CheckInDelegateState(true, null));
    finish();
    expect(await first).toBe(true);
    expect(calls).toEqual(['set u1 m1 s1']);
  });

  it('copyWith keeps, replaces or clears the code', () => {
    const failed = new CheckInDelegateState(false, 'A');
    expect(failed.copyWith(true)).toEqual(new CheckInDelegateState(true, 'A'));
    expect(failed.copyWith(false, { errorCode: 'B' })).toEqual(new CheckInDelegateState(false, 'B'));
    // `clearError` wins even when a new code is passed along with it.
    expect(failed.copyWith(false, { errorCode: 'B', clearError: true })).toEqual(new CheckInDelegateState(false));
  });
});
