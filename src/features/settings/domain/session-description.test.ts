/*
 * Checks how a session is described to the user: the device label from its user agent, the age of
 * its last activity, and the line joining address and age. Time is passed in as a fixed instant,
 * so results do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import { relativeLastSeen, sessionDeviceLabel, sessionMetaLine } from './session-description';

// Keys stand for their texts, with the placeholders the tables have.
const keys = {
  // A key missing from the table comes back as itself, so the device labels below are expected as
  // raw keys. The listed ones need real placeholders because a value is filled into them.
  tx: (key: string) =>
    ({
      'settings.sessions.ip': 'IP {ip}',
      'settings.sessions.lastSeen': 'seen {time}',
      'settings.sessions.time.minutes': '{count} min',
      'settings.sessions.time.hours': '{count} h',
      'settings.sessions.time.days': '{count} d',
    })[key] ?? key,
};

describe('the device label', () => {
  // Several agents match more than one fragment, so these cases pin the table order: the Edge
  // agent also holds "Chrome" and "Safari". The iPad agent says "Mac OS X" but not "Macintosh", so
  // it is not taken for a Mac.
  it.each([
    [
      'Chrome on Android',
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Mobile Safari/537.36',
      'settings.sessions.os.android · settings.sessions.browser.chrome',
    ],
    [
      'Edge on Windows',
      'Mozilla/5.0 (Windows NT 10.0; Win64; x64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/126.0 Safari/537.36 Edg/126.0',
      'settings.sessions.os.windows · settings.sessions.browser.edge',
    ],
    [
      'Safari on an iPad that says so',
      'Mozilla/5.0 (iPad; CPU OS 17_5 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Mobile/15E148 Safari/604.1',
      'settings.sessions.os.iphone · settings.sessions.browser.safari',
    ],
    [
      'an iPad presenting itself as a Mac',
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 10_15_7) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/17.5 Safari/605.1.15',
      'settings.sessions.os.mac · settings.sessions.browser.safari',
    ],
    ['an empty agent', '', 'settings.sessions.os.unknown'],
    [
      'an agent with none of the fragments',
      'okhttp/4.12',
      'settings.sessions.os.unknown · settings.sessions.browser.other',
    ],
  ])('%s', (_name, userAgent, label) => {
    expect(sessionDeviceLabel(userAgent, keys)).toBe(label);
  });
});

describe('the relative last-seen time', () => {
  const now = new Date('2026-03-02T12:00:00+07:00');
  // A negative argument gives a moment after now, as in the last case below.
  const ago = (ms: number) => new Date(now.getTime() - ms);
  const minute = 60_000;
  // The cases sit on both sides of each unit change. 59 min 59 s is 3,599,000 ms, which floors to
  // 59 minutes, while 60 minutes becomes 1 hour. One minute ahead gives -1, below 1, hence "now".
  it.each([
    ['59 min 59 s', ago(59 * minute + 59_000), '59 min'],
    ['60 min', ago(60 * minute), '1 h'],
    ['23 h 59 min', ago((23 * 60 + 59) * minute), '23 h'],
    ['24 h', ago(24 * 60 * minute), '1 d'],
    ['59 s', ago(59_000), 'settings.sessions.time.now'],
    ['one minute ahead', ago(-minute), 'settings.sessions.time.now'],
  ])('%s', (_name, then, text) => {
    expect(relativeLastSeen(then, now, keys)).toBe(text);
  });
});

describe('the meta line', () => {
  const now = new Date('2026-03-02T12:00:00+07:00');
  // An empty address and a null time mean unknown; the separator may appear only when both parts
  // do.
  it.each([
    ['neither part', { ipAddress: '', lastSeenAt: null }, ''],
    ['only the address', { ipAddress: '127.0.0.1', lastSeenAt: null }, 'IP 127.0.0.1'],
    ['only the time', { ipAddress: '', lastSeenAt: new Date(now.getTime() - 5 * 60_000) }, 'seen 5 min'],
    ['both', { ipAddress: '10.0.0.2', lastSeenAt: new Date(now.getTime() - 5 * 60_000) }, 'IP 10.0.0.2 · seen 5 min'],
  ])('%s', (_name, session, line) => {
    expect(sessionMetaLine(session, now, keys)).toBe(line);
  });
});
