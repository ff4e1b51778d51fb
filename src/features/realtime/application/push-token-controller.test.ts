/*
 * Checks how a registration moves the push token state, with each backend answer held in `answers`
 * until the test settles it by index. Holding them makes the loading state visible and lets two
 * calls finish in either order. The stored-token cases read from a map keyed by account scope, and
 * `states` records what a watcher is given.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { noPushToken, PushTokenController, type PushTokenState } from './push-token-controller';

function setup(stored: Record<string, string> = {}, scope = 'u1') {
  const answers: Array<{ resolve: (t: string) => void; reject: (e: unknown) => void }> = [];
  const registerPushToken = vi.fn(
    (_token: string) => new Promise<string>((resolve, reject) => answers.push({ resolve, reject })),
  );
  const read = vi.fn((s: string) => Promise.resolve(stored[s] ?? null));
  const controller = new PushTokenController({ registerPushToken }, () => Promise.resolve(scope), { read });
  const states: PushTokenState[] = [];
  // Watching hands over the current value at once, so a controller that does nothing still leaves
  // one entry.
  controller.state.watch((s) => states.push(s));
  return { controller, registerPushToken, read, answers, states };
}

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('push token registration with the chat backend', () => {
  it('is loading, then holds the echoed token; a failure becomes the error value and is not raised', async () => {
    const { controller, answers } = setup();
    const done = controller.register('fcm-1');
    // Set before the first await in `register`, so it can be seen without waiting.
    expect(controller.state.value).toEqual({ state: 'loading' });
    answers[0]?.resolve('fcm-echo');
    await done;
    expect(controller.state.value).toEqual({ state: 'hasData', data: 'fcm-echo' });
    const failure = new AppException('no', 'NETWORK_ERROR');
    const again = controller.register('fcm-2');
    answers[1]?.reject(failure);
    // The backend's rejection is caught inside `register`, so the caller's promise still resolves.
    await expect(again).resolves.toBeUndefined();
    expect(controller.state.value).toEqual({ state: 'hasError', error: failure });
  });

  it('of two overlapping registrations, the newer one decides the state', async () => {
    const { controller, answers } = setup();
    const first = controller.register('old');
    const second = controller.register('new');
    // Answered in reverse: the second call is number 2 and matches `latest`, while the first,
    // number 1, finishes last and is dropped.
    answers[1]?.resolve('new');
    answers[0]?.resolve('old');
    await Promise.all([first, second]);
    expect(controller.state.value).toEqual({ state: 'hasData', data: 'new' });
  });

  it('registers the token stored for the current account scope', async () => {
    const { controller, registerPushToken, read, answers } = setup({ u1: 'fcm-u1', anon: 'fcm-anon' });
    const done = controller.registerStoredToken();
    // The scope and the store are awaited before the request goes out; answering earlier would
    // find `answers` empty, do nothing, and leave `done` pending.
    await vi.waitFor(() => expect(answers).toHaveLength(1));
    answers[0]?.resolve('fcm-u1');
    await done;
    expect([read.mock.calls, registerPushToken.mock.calls]).toEqual([[['u1']], [['fcm-u1']]]);
  });

  it('without a stored token, or with an unreadable store, sends nothing and leaves the state', async () => {
    const { controller, registerPushToken, read, states } = setup();
    await controller.registerStoredToken();
    read.mockRejectedValueOnce(new Error('store'));
    await controller.registerStoredToken();
    await flush();
    expect(registerPushToken).not.toHaveBeenCalled();
    // Just the initial value: a 'loading' entry here would mean that a registration had begun.
    expect(states).toEqual([noPushToken]);
  });
});
