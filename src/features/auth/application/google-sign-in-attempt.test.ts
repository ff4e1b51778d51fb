// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { GoogleSignInAttempt, googleAttemptLifetimeMs } from './google-sign-in-attempt';

describe('Google sign-in attempt', () => {
  it.each<[string, number, (state: string) => string | null, boolean]>([
    ['its own state, just started', 0, (s) => s, true],
    ['no state brought back', 1_000, () => null, false],
    ['at the end of the ten minutes', googleAttemptLifetimeMs, (s) => s, true],
    ['after the ten minutes', googleAttemptLifetimeMs + 1, (s) => s, false],
    ['another state', 0, (s) => `${s}0`, false],
    ['an empty state', 0, () => '', false],
  ])('a callback with %s is accepted: %s', async (_c, later, stateOf, accepted) => {
    // The attempt reads this variable through a closure, so adding `later` ages it without
    // waiting. The limit itself still counts as fresh: an age of 600000 ms passes, 600001 does
    // not.
    let now = 5_000;
    const store = new FakeSecureStore();
    const attempt = new GoogleSignInAttempt(store, () => now);
    const state = await attempt.start();
    // Sixteen random bytes at two hex digits each give 32 characters; a byte below 16 is padded
    // with a zero.
    expect(state).toMatch(/^[0-9a-f]{32}$/);
    now += later;
    expect(await attempt.consume(stateOf(state))).toBe(accepted);
    // Used once: the next callback finds nothing pending.
    expect(await attempt.consume(state)).toBe(false);
  });

  it.each([
    ['nothing stored', null],
    ['damaged', '{"state":1}'],
    ['not JSON', 'x'],
  ])('with %s nothing is pending', async (_c, stored) => {
    // The damaged entry parses as JSON but its `state` is not text, while `x` makes the parser
    // throw; both end as no attempt.
    const store = new FakeSecureStore(stored === null ? {} : { 'corvanta.google_sign_in': stored });
    expect(await new GoogleSignInAttempt(store).consume(null)).toBe(false);
  });

  it('a store that fails counts as nothing pending', async () => {
    const store = new FakeSecureStore();
    const attempt = new GoogleSignInAttempt(store);
    await attempt.start();
    // Set only after `start`, which does not catch a failing write; `consume` turns the store's
    // error into false.
    store.failWith = new Error('locked');
    expect(await attempt.consume(null)).toBe(false);
  });
});
