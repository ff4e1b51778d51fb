/*
 * Drives `HoldingBroadcast` through sequences of account changes and pushes, then subscribes and
 * compares what the late listener hears. Each case starts with a new broadcast, whose scope stays
 * unsettled until its first `accountChanged`.
 */
import { describe, expect, it } from 'vitest';
import { HoldingBroadcast } from './push-service';

// The opened stream holds a push that nobody heard for the session it arrived in, and for no other.

type Step = { scope: string | null } | { push: string };

describe('a push opened while nobody listens', () => {
  it.each<{ name: string; steps: Step[]; heard: string[] }>([
    { name: 'at launch goes to the session that settles', steps: [{ push: 'p' }, { scope: 'a' }], heard: ['p'] },
    { name: 'at launch, with nobody signed in, is dropped', steps: [{ push: 'p' }, { scope: null }], heard: [] },
    { name: 'of an account goes to it again', steps: [{ scope: 'a' }, { push: 'p' }], heard: ['p'] },
    {
      name: 'of an account is dropped at its sign-out',
      steps: [{ scope: 'a' }, { push: 'p' }, { scope: null }, { scope: 'b' }],
      heard: [],
    },
    {
      name: 'of an account is dropped at a change of account',
      steps: [{ scope: 'a' }, { push: 'p' }, { scope: 'b' }],
      heard: [],
    },
    {
      name: 'while signed out is never held',
      steps: [{ scope: 'a' }, { scope: null }, { push: 'p' }, { scope: 'b' }],
      heard: [],
    },
    { name: 'is the newest only', steps: [{ push: 'p' }, { push: 'q' }, { scope: 'a' }], heard: ['q'] },
  ])('$name', async ({ steps, heard }) => {
    const opened = new HoldingBroadcast<string>();
    for (const step of steps) {
      if ('push' in step) opened.emit(step.push);
      else opened.accountChanged(step.scope);
    }
    const got: string[] = [];
    opened.listen((p) => got.push(p));
    // Waiting one microtask turn lets the case pass whether `listen` hands over the held push at
    // once or in a microtask.
    await Promise.resolve();
    expect(got).toEqual(heard);
  });

  it('a listener hears what comes while it listens, and the held push once', async () => {
    const opened = new HoldingBroadcast<string>();
    opened.accountChanged('a');
    opened.emit('held');
    const first: string[] = [];
    const stop = opened.listen((p) => first.push(p));
    opened.emit('live');
    await Promise.resolve();
    stop();
    const second: string[] = [];
    opened.listen((p) => second.push(p));
    await Promise.resolve();
    // 'held' must come before 'live', although 'live' was emitted before the microtask turn. The
    // second listener gets nothing: the first `listen` emptied the slot, and 'live' was delivered
    // rather than held.
    expect([first, second]).toEqual([['held', 'live'], []]);
  });
});
