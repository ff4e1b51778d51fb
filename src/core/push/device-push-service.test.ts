/*
 * Runs the push service through its adapter against a scripted device, with a stub backend and a
 * map in place of token storage. Tests set an account scope where one matters, call the service or
 * make the device report something, then compare the logged requests and stored tokens. Each call
 * of setUp builds fresh state, so nothing carries over between tests. Timers are faked throughout,
 * so a wait in the code passes when a test advances the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakePushPlatform, type PushCall } from '../../platform/push/fake';
import { createDevicePushService } from './device-push-service';
import { PushSessionRegistration } from './push-session-registration';

// The service over the real provider adapter and a scripted device; the backend is a recording stub.

function setUp({ postFails = false } = {}) {
  // The device writes its calls into this array, so a test can empty it in place to leave its own
  // preparation out of the count.
  const calls: PushCall[] = [];
  const platform = new FakePushPlatform(calls);
  const requests: string[] = [];
  const stored = new Map<string, string>();
  const api = {
    postJson: vi.fn((path: string, options: { body?: Record<string, unknown> } = {}) => {
      // Logged before the outcome is chosen, so a refused POST still appears in `requests`.
      requests.push(`POST ${path} ${String(options.body?.['token'])}`);
      return postFails ? Promise.reject(new Error('refused')) : Promise.resolve({});
    }),
    deleteJson: vi.fn((path: string, options: { body?: Record<string, unknown> } = {}) => {
      // The token is added just when a body was sent, which tells the DELETE for one device from
      // the account-wide one.
      requests.push(`DELETE ${path}${options.body ? ` ${String(options.body['token'])}` : ''}`);
      return Promise.resolve({});
    }),
  };
  const tokenStorage = {
    // A map is never empty after `set`, so this resolves to true.
    write: (scope: string, token: string) => Promise.resolve(stored.set(scope, token).size > 0),
    remove: (scope: string) => Promise.resolve(stored.delete(scope)),
  };
  const service = createDevicePushService({ api, tokenStorage, platform, readLocale: () => 'id' });
  return { service, platform, calls, requests, stored, api };
}

const ops = (calls: PushCall[], ...wanted: PushCall['op'][]) => calls.filter((c) => wanted.includes(c.op));

beforeEach(() => void vi.useFakeTimers());
afterEach(() => void vi.useRealTimers());

describe('device registration', () => {
  it('registers once per account and token, again under another account, and stores the token per scope', async () => {
    const { service, requests, stored, api } = setUp();
    service.setAccountScope('u1');
    expect(await service.ensureDeviceRegistered()).toBe('fake-push-token-1');
    // The service asks the provider again here, but the token and scope equal the last sent pair,
    // so no second POST follows.
    expect(await service.ensureDeviceRegistered()).toBe('fake-push-token-1');
    expect(requests).toEqual(['POST /me/devices fake-push-token-1']);
    // The version is written out, so this expectation has to change together with `appVersion`.
    expect(api.postJson.mock.calls[0]?.[1]).toEqual({
      body: { token: 'fake-push-token-1', platform: 'android', app_version: '0.1.74' },
    });
    // The token stays the same, yet the last send was for u1, so it counts as unsent for u2 and is
    // posted again.
    service.setAccountScope('u2');
    await service.ensureDeviceRegistered();
    expect(requests).toHaveLength(2);
    expect([...stored]).toEqual([
      ['u1', 'fake-push-token-1'],
      ['u2', 'fake-push-token-1'],
    ]);
  });

  it("sends a refreshed token once and tells of it, never of a sign-in's first token", async () => {
    const { service, platform, requests } = setUp();
    const refreshed: string[] = [];
    service.refreshedTokens.listen((t) => refreshed.push(t));
    service.setAccountScope('u1');
    await service.ensureDeviceRegistered();
    // The last send was fake-push-token-1 for u1, so token-2 under the same scope is a refresh: it
    // is posted and told to the listeners.
    platform.refreshToken('token-2');
    await vi.runAllTimersAsync();
    // The same token reported again matches the last sent pair and is dropped, which keeps the
    // list at two POSTs.
    platform.refreshToken('token-2');
    await vi.runAllTimersAsync();
    expect(requests).toEqual(['POST /me/devices fake-push-token-1', 'POST /me/devices token-2']);

    // The next account's first registration is its sign-in's, which tells the chat service itself.
    await service.unregisterDeviceFromBackend();
    service.setAccountScope('u2');
    await service.ensureDeviceRegistered();
    await vi.runAllTimersAsync();
    // Two POSTs for u1, the DELETE of the device and one POST for u2. Unregistering forgot the
    // sent pair, so the last POST has nothing to be a refresh of.
    expect(requests).toHaveLength(4);
    expect(refreshed).toEqual(['token-2']);
  });

  it('shares overlapping sign-in registrations: one run, one POST', async () => {
    const { service, requests, calls } = setUp();
    service.setAccountScope('u1');
    const session = new PushSessionRegistration(service);
    // Both calls start before either has finished. The service by itself merges just the POSTs, as
    // each `ensureDeviceRegistered` makes its own request to the provider; one `register`
    // therefore shows that the session object joined the calls.
    const [a, b] = await Promise.all([session.onSessionChanged(), session.onSessionChanged()]);
    expect([a, b]).toEqual(['fake-push-token-1', 'fake-push-token-1']);
    expect(ops(calls, 'register')).toHaveLength(1);
    expect(requests).toHaveLength(1);
  });

  it('waits for a send already running rather than answering before it is stored', async () => {
    // The provider's token reaches the refresh listener too, which starts the send first.
    const { service, stored } = setUp();
    service.setAccountScope('u1');
    await service.ensureDeviceRegistered();
    // Read straight after the await with no timers run, so the storage write must already be done
    // when the registration answers.
    expect(stored.get('u1')).toBe('fake-push-token-1');
  });

  it.each([
    ['denied', 0],
    ['notAsked', 1],
  ] as const)('registerDevice with the permission %s asks %i times and still registers', async (before, asks) => {
    const { service, platform, calls, requests } = setUp();
    if (before === 'denied') {
      platform.answer = 'denied';
      await platform.requestPermission();
      // The request above was the test's own way to reach the denied state; clearing the log
      // leaves just what the service asks.
      calls.length = 0;
    }
    expect(await service.registerDevice()).toEqual({ outcome: 'registered', token: 'fake-push-token-1' });
    expect(ops(calls, 'requestPermission')).toHaveLength(asks);
    expect(requests).toHaveLength(1);
  });

  it('asks for the current token when the provider yields none within 8 s and the stream stays silent', async () => {
    const { service, platform, calls, requests } = setUp();
    platform.registrationToken = null;
    platform.token = 'current-token';
    const registering = service.ensureDeviceRegistered();
    await vi.advanceTimersByTimeAsync(7_999);
    // One millisecond short of the adapter's 8 000 ms wait, so it must not have turned to the
    // current token yet.
    expect(ops(calls, 'currentToken')).toHaveLength(0);
    // Brings the clock to 18 000 ms in all. The adapter gives up at 8 000 and reads the current
    // token itself, so the service's own wait on the stream is not needed here.
    await vi.advanceTimersByTimeAsync(10_001);
    expect(await registering).toBe('current-token');
    expect(ops(calls, 'currentToken').length).toBeGreaterThan(0);
    expect(requests).toEqual(['POST /me/devices current-token']);
  });

  it.each([
    ['push is missing from this build', { outcome: 'unavailable' }],
    ['the backend refuses', { outcome: 'failed' }],
  ] as const)('reports when %s', async (failure, outcome) => {
    const { service, platform } = setUp({ postFails: failure === 'the backend refuses' });
    if (failure === 'push is missing from this build') platform.startFailure = new Error('no push');
    expect(await service.registerDevice()).toEqual(outcome);
    // Null in both cases: `registerDevice` is the call that tells missing push from a refused
    // POST.
    expect(await service.ensureDeviceRegistered()).toBeNull();
  });
});

describe('unregistration', () => {
  it('removes this device, then the account, forgets the token for the scope, and registers again afterwards', async () => {
    const { service, requests, stored } = setUp();
    service.setAccountScope('u1');
    await service.ensureDeviceRegistered();
    await service.unregisterDeviceFromBackend();
    await service.unregisterAccountFromBackend();
    // The scope is cleared last, because removing the stored token needs to know whose it is.
    service.setAccountScope(null);
    expect(requests.slice(1)).toEqual(['DELETE /me/devices fake-push-token-1', 'DELETE /me/devices']);
    expect(stored.has('u1')).toBe(false);
    service.setAccountScope('u1');
    await service.ensureDeviceRegistered();
    // One POST, two DELETEs and a new POST. Token and scope equal those of the first POST, so the
    // last one goes out because unregistering forgot the sent pair.
    expect(requests).toHaveLength(4);
  });

  it('without a known token sends only the account-wide DELETE', async () => {
    const { service, requests } = setUp();
    await service.unregisterDeviceFromBackend();
    await service.unregisterAccountFromBackend();
    // No token was seen and the provider has none to give, so the device DELETE is skipped instead
    // of being sent with an empty token.
    expect(requests).toEqual(['DELETE /me/devices']);
  });
});

describe('messages', () => {
  it('delivers the launch tap on the opened stream once push has started, and foreground pushes on theirs', async () => {
    const { service, platform } = setUp();
    // Delivered before push has started, so the device has to hold this tap until it is asked for
    // the launch message.
    platform.deliver({ title: 'Budi', body: 'Halo', data: { conversation_id: 'c1' } }, { tapped: true });
    const opened: string[] = [];
    const foreground: string[] = [];
    // The listeners are attached before `initialize`, since the launch tap is emitted soon after
    // the start and is not part of what that call waits for.
    service.openedMessages.listen((m) => opened.push(m.conversationId));
    service.foregroundMessages.listen((m) => foreground.push(m.messageText));
    await vi.runAllTimersAsync();
    expect(opened).toEqual([]);
    expect(await service.initialize()).toBe(true);
    platform.deliver({ title: null, body: 'Hai', data: {} }, { tapped: false });
    await vi.runAllTimersAsync();
    expect([opened, foreground]).toEqual([['c1'], ['Hai']]);
  });
});
