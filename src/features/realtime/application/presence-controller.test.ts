/*
 * Runs the presence controller on fake timers, so its 30 s ticks pass without waiting and the
 * stamped times are exact. The repository stub answers at once, rejects or holds its answer,
 * switched between heartbeats through the shared `mode` object. The cases check when heartbeats go
 * out and what the state holds after a success, a failure, a stop and a late answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PresenceController, PresenceState } from './presence-controller';

// The fake clock also drives `new Date()`, the controller's default `now`, so stamps move with the
// advanced timers.
beforeEach(() => vi.useFakeTimers({ now: new Date('2026-03-01T10:00:00Z') }));
afterEach(() => vi.useRealTimers());

function setup() {
  const mode = { fail: false, hold: false };
  const held: Array<() => void> = [];
  const sendPresence = vi.fn(() => {
    if (mode.fail) return Promise.reject(new Error('offline'));
    return mode.hold ? new Promise<void>((resolve) => held.push(resolve)) : Promise.resolve();
  });
  const controller = new PresenceController({ sendPresence });
  return { controller, sendPresence, mode, answerHeld: () => held.forEach((answer) => answer()) };
}

/**
 * Even 0 ms lets pending promises run, which the stamp needs: it is set only after the awaited
 * `sendPresence` has settled.
 */
const later = (ms = 0) => vi.advanceTimersByTimeAsync(ms);

describe('presence heartbeat', () => {
  it('sends one at once and every 30 s after; success stamps the time', async () => {
    const { controller, sendPresence } = setup();
    controller.start();
    await later();
    expect(sendPresence).toHaveBeenCalledTimes(1);
    expect(controller.state.value.lastSentAt).toEqual(new Date('2026-03-01T10:00:00Z'));
    await later(29_999);
    expect(sendPresence).toHaveBeenCalledTimes(1);
    await later(1);
    expect(sendPresence).toHaveBeenCalledTimes(2);
    expect(controller.state.value.lastSentAt).toEqual(new Date('2026-03-01T10:00:30Z'));
    // Two calls so far, at 0 s and 30 s; another 60 s brings the ticks at 60 s and 90 s, hence
    // four.
    await later(60_000);
    expect(sendPresence).toHaveBeenCalledTimes(4);
  });

  it('start twice sends one heartbeat; stop then start sends one at once again', async () => {
    const { controller, sendPresence } = setup();
    controller.start();
    controller.start();
    await later();
    expect(sendPresence).toHaveBeenCalledTimes(1);
    controller.stop();
    expect(controller.state.value).toBe(PresenceState.empty);
    await later(90_000);
    expect(sendPresence).toHaveBeenCalledTimes(1);
    controller.start();
    await later();
    expect([sendPresence.mock.calls.length, controller.isRunning]).toEqual([2, true]);
  });

  it('a failed heartbeat keeps the last time, and the next tick tries again', async () => {
    const { controller, sendPresence, mode } = setup();
    controller.start();
    await later();
    const first = controller.state.value.lastSentAt;
    mode.fail = true;
    await later(30_000);
    expect([sendPresence.mock.calls.length, controller.state.value.lastSentAt]).toEqual([2, first]);
    mode.fail = false;
    await later(30_000);
    expect(controller.state.value.lastSentAt).toEqual(new Date('2026-03-01T10:01:00Z'));
  });

  it('a heartbeat answered after stop changes nothing; dispose stops the timer', async () => {
    const { controller, sendPresence, mode, answerHeld } = setup();
    mode.hold = true;
    controller.start();
    controller.stop();
    // This heartbeat began in run 0 and `stop` raised the count to 1, so its answer finds another
    // run and leaves the state alone.
    answerHeld();
    await later();
    expect(controller.state.value).toBe(PresenceState.empty);
    controller.start();
    controller.dispose();
    await later(120_000);
    // One call for each `start`; a timer that outlived `dispose` would have added four in 120 s.
    expect(sendPresence).toHaveBeenCalledTimes(2);
  });
});
