// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { FakePreferences } from '../../platform/preferences/fake';
import type { PermissionGateway } from './permission-gateways';
import { FirebaseNotificationPermissionGateway } from './permission-gateways';
import { PermissionPromptService, PreferencesPermissionPromptStore } from './permission-prompt-service';
import { PermissionService } from './permission-service';
import { locationStateOf, notificationStateOf, type PermissionState } from './permission-state';
import { rolesFrom } from './account-roles';
import type { PushService } from '../push/push-service';

/** A gateway answering `state` (or failing), recording each call under its name. */
function gateway(name: string, log: string[], state: PermissionState | Error, answer: PermissionState = 'granted') {
  // request overwrites this with its answer, so a later status call sees the outcome of the prompt
  // as on a real device.
  let current = state;
  const g: PermissionGateway = {
    status: () => {
      log.push(`${name}?`);
      return current instanceof Error ? Promise.reject(current) : Promise.resolve(current);
    },
    request: () => {
      log.push(`ask ${name}`);
      // The call is logged before it fails, so failed attempts appear in the log too.
      if (current instanceof Error) return Promise.reject(current);
      current = answer;
      return Promise.resolve(answer);
    },
  };
  return g;
}

describe('mapping to the permission state', () => {
  it.each([
    ['granted', 'granted'],
    ['denied', 'denied'],
    ['notAsked', 'notDetermined'],
    [null, 'notDetermined'],
  ] as const)('push %s is %s', (answer, state) => expect(notificationStateOf(answer)).toBe(state));

  it.each([
    ['denied', 'denied'],
    ['deniedForever', 'deniedForever'],
    ['whileInUse', 'granted'],
    ['always', 'granted'],
    ['unableToDetermine', 'notDetermined'],
  ] as const)('location %s is %s', (answer, state) => expect(locationStateOf(answer)).toBe(state));

  it('push that cannot be initialised reads as not determined, and every failure of a gateway as denied', async () => {
    // The cast gets by with one method because status() calls nothing else on the push service.
    const push = { notificationPermissionStatus: () => Promise.resolve(null) } as unknown as PushService;
    expect(await new FirebaseNotificationPermissionGateway(push).status()).toBe('notDetermined');
    const log: string[] = [];
    const failing = new PermissionService(gateway('n', log, new Error('x')), gateway('l', log, new Error('y')));
    expect(await failing.notificationStatus()).toBe('denied');
    expect(await failing.requestLocation()).toBe('denied');
    // Both states read as 'denied' here. That skips the notification but still asks for the
    // location, whose failure is swallowed as well, so the whole run resolves.
    await expect(failing.requestMissing()).resolves.toBeUndefined();
  });
});

describe('requestMissing', () => {
  // The log fixes the order as well as the calls: notification is finished before location is
  // looked at. The two differ on 'denied': a denied location is asked again, as in the second row,
  // while a denied notification is left alone, as in the third.
  it.each<[PermissionState, PermissionState, string[]]>([
    ['notDetermined', 'notDetermined', ['n?', 'ask n', 'l?', 'ask l']],
    ['granted', 'denied', ['n?', 'l?', 'ask l']],
    ['denied', 'deniedForever', ['n?', 'l?']],
    ['granted', 'granted', ['n?', 'l?']],
  ])('notification %s and location %s: %j', async (n, l, expected) => {
    const log: string[] = [];
    await new PermissionService(gateway('n', log, n), gateway('l', log, l)).requestMissing();
    expect(log).toEqual(expected);
  });
});

describe('requestOnce', () => {
  // The flags go in as stored text, and only the exact text 'true' counts as asked, so 'yes' in
  // the last row still leads to both prompts.
  it.each<[Record<string, string>, string[]]>([
    [{}, ['ask n', 'ask l']],
    [{ permission_prompt_notification: 'true' }, ['ask l']],
    [{ permission_prompt_location: 'true' }, ['ask n']],
    [{ permission_prompt_notification: 'true', permission_prompt_location: 'true' }, []],
    [{ permission_prompt_notification: 'yes' }, ['ask n', 'ask l']],
  ])('with the flags %j asks %j, then both flags are set', async (flags, expected) => {
    const log: string[] = [];
    const prefs = new FakePreferences(flags);
    // Both gateways answer 'denied', yet the flags must be set afterwards: a refusal counts as
    // asked just like a grant.
    const service = new PermissionService(gateway('n', log, 'notDetermined', 'denied'), gateway('l', log, 'denied'));
    const prompts = new PermissionPromptService(service, new PreferencesPermissionPromptStore(() => prefs));
    // Two calls at once must leave a single run in the log, since the second joins the first.
    await Promise.all([prompts.requestOnce(), prompts.requestOnce()]);
    expect(log).toEqual(expected);
    expect(prefs.getString('permission_prompt_notification')).toBe('true');
    expect(prefs.getString('permission_prompt_location')).toBe('true');
    // The earlier run is over, so this starts a new one, which finds both flags set and asks
    // nothing.
    await prompts.requestOnce();
    expect(log).toEqual(expected);
  });

  it('a flag is set only after its request returns', async () => {
    const prefs = new FakePreferences();
    // Replaced by the real resolver when the slow request starts; until then calling it does
    // nothing.
    let release: () => void = () => {};
    const slow: PermissionGateway = {
      status: () => Promise.resolve('notDetermined'),
      request: () => new Promise((r) => (release = () => r('granted'))),
    };
    const prompts = new PermissionPromptService(
      new PermissionService(slow, gateway('l', [], 'granted')),
      new PreferencesPermissionPromptStore(() => prefs),
    );
    const running = prompts.requestOnce();
    // One microtask turn lets the prompt service get past reading the flag and into the request.
    // Without it release would still be the empty function, and the await on running below would
    // not end.
    await Promise.resolve();
    // The request is open at this point, so neither flag may exist yet.
    expect(prefs.keys()).toEqual([]);
    release();
    await running;
    expect(prefs.keys().sort()).toEqual(['permission_prompt_location', 'permission_prompt_notification']);
  });
});

describe('account roles', () => {
  // In the first row the padded text is trimmed, while the blank one and the number are dropped. A
  // plain text instead of a list gives no roles, not a list of one.
  it.each([
    [{ roles: ['  admin ', '', 7, 'partner'] }, ['admin', 'partner']],
    [{ roles: 'admin' }, []],
    [{}, []],
  ])('%j gives %j', (profile, roles) => expect(rolesFrom(profile)).toEqual(roles));
});
