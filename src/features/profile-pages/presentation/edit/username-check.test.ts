/*
 * Tests the username checker on fake timers, which makes its 400 ms pause exact and instant. setUp
 * records the states shown and the names asked, so a test can tell an immediate verdict from one
 * that needed a request. The later tests hold back or reject the answer, or dispose the checker,
 * to cover what happens between a request and its reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../../core/error/app-exception';
import { UsernameAvailability } from '../../../profile/domain/username-availability';
import { UsernameChecker, type UsernameState } from './username-check';

const server = (n: string) =>
  Promise.resolve(
    n === 'admin' || n === 'taken_name'
      ? new UsernameAvailability(n, false, n === 'admin' ? 'reserved' : 'taken')
      : new UsernameAvailability(n, true, null),
  );

function setUp(answer: (name: string) => Promise<UsernameAvailability> = server) {
  const states: UsernameState[] = [];
  const asked: string[] = [];
  const checker = new UsernameChecker(
    (n) => (asked.push(n), answer(n)),
    (s) => states.push(s),
  );
  // The loaded name is fixed in mixed case, so the rows below also show that the comparison
  // ignores case.
  return {
    checker: { edited: (t: string) => checker.edited(t, 'Rina_99'), dispose: () => checker.dispose() },
    states,
    asked,
  };
}

describe('the username check', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Blank text and the loaded name in other spellings count as unchanged. The invalid rows step
  // just outside the pattern: 2 characters, a dot, and 33 characters where 32 is the limit.
  it.each<[string, UsernameState]>([
    ['', 'idle'],
    ['   ', 'idle'],
    ['RINA_99', 'idle'],
    [' rina_99 ', 'idle'],
    ['ab', 'invalid'],
    ['rina.k', 'invalid'],
    ['x'.repeat(33), 'invalid'],
    ['abc', 'checking'],
  ])('%j gives %s at once, without a request', async (text, state) => {
    const { checker, states, asked } = setUp();
    checker.edited(text);
    expect(states).toEqual([state]);
    // Lets settled promises run without reaching the 400 ms timer, so a request made too early
    // would show up in the list.
    await vi.advanceTimersByTimeAsync(0);
    expect(asked).toEqual([]);
  });

  it.each<[string, UsernameState]>([
    ['NewName', 'available'],
    ['taken_name', 'taken'],
    ['admin', 'reserved'],
  ])('asks once for %j, 400 ms after the last key, lower-cased, and shows %s', async (text, state) => {
    const { checker, states, asked } = setUp();
    // Three characters are already a valid name, so this edit starts a timer of its own. The next
    // edit at 399 ms must cancel it, or it would fire 1 ms later with the shorter text.
    checker.edited(text.slice(0, 3));
    await vi.advanceTimersByTimeAsync(399);
    checker.edited(text);
    await vi.advanceTimersByTimeAsync(399);
    expect(asked).toEqual([]);
    // At 799 ms in total, the second timer reaches its 400 ms. The async variant also lets the
    // answer settle, so the final state is there to check.
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual([text.toLowerCase()]);
    expect(states.at(-1)).toBe(state);
  });

  // Both kinds of error must end the same way, so the mark does not stay on checking.
  it.each([
    ['a failure', () => Promise.reject(new AppException('down', 'NETWORK_ERROR', 0))],
    ['an answer that cannot be read', () => Promise.reject(new TypeError('no "available"'))],
  ])('%s returns to idle', async (_what, answer) => {
    const { checker, states } = setUp(answer);
    checker.edited('abcd');
    await vi.advanceTimersByTimeAsync(400);
    expect(states).toEqual(['checking', 'idle']);
  });

  it('drops an answer that arrives after a further edit, and anything after the page has gone', async () => {
    let release!: (a: UsernameAvailability) => void;
    const { checker, states } = setUp(() => new Promise((r) => (release = r)));
    checker.edited('abcd');
    // The request has to start first, because release is assigned only when the checker asks.
    await vi.advanceTimersByTimeAsync(400);
    // Too short to be asked about, so it gives invalid at once and the answer for 'abcd' no longer
    // matches anything awaited.
    checker.edited('ab');
    release(new UsernameAvailability('abcd', true, null));
    await vi.advanceTimersByTimeAsync(0);
    expect(states).toEqual(['checking', 'invalid']);

    checker.edited('abcde');
    await vi.advanceTimersByTimeAsync(400);
    checker.dispose();
    release(new UsernameAvailability('abcde', true, null));
    await vi.advanceTimersByTimeAsync(0);
    // Had the late answer been let through, the last state would be available.
    expect(states.at(-1)).toBe('checking');
  });

  it('keeps checking after the page is unmounted and mounted again with the same checker', async () => {
    const { checker, states, asked } = setUp();
    // Disposing before the first edit imitates an unmount followed by a new mount; the checker
    // must only drop pending work, not shut down for good.
    checker.dispose();
    checker.edited('abcd');
    await vi.advanceTimersByTimeAsync(400);
    expect(asked).toEqual(['abcd']);
    expect(states).toEqual(['checking', 'available']);
  });
});
