import { fill } from '../../../core/l10n/strings';
import type { ActiveSession } from '../../auth/domain/auth-repository';

/** Looks up a text by key; the page's `Strings`. */
interface TextLookup {
  tx(key: string): string;
}

// The first fragment found decides: an Android agent also says "Linux", an Edge agent also "Chrome" and "Safari",
// a Chrome agent also "Safari"; an iPad that presents itself as "Macintosh" counts as a Mac.
const systems: readonly (readonly [string, string])[] = [
  ['Macintosh', 'mac'],
  ['Windows', 'windows'],
  ['Android', 'android'],
  ['iPhone', 'iphone'],
  ['iPad', 'iphone'],
  ['Linux', 'linux'],
];

const browsers: readonly (readonly [string, string])[] = [
  ['Edg/', 'edge'],
  ['Chrome', 'chrome'],
  ['Firefox', 'firefox'],
  ['Safari', 'safari'],
];

const firstFound = (userAgent: string, table: readonly (readonly [string, string])[], otherwise: string) =>
  table.find(([fragment]) => userAgent.includes(fragment))?.[1] ?? otherwise;

const sessionSystemKey = (userAgent: string): string =>
  `settings.sessions.os.${firstFound(userAgent, systems, 'unknown')}`;

const sessionBrowserKey = (userAgent: string): string =>
  `settings.sessions.browser.${firstFound(userAgent, browsers, 'other')}`;

/** "Android · Chrome"; the unknown-device text alone when the agent is empty. */
export function sessionDeviceLabel(userAgent: string, s: TextLookup): string {
  if (userAgent === '') return s.tx('settings.sessions.os.unknown');
  return `${s.tx(sessionSystemKey(userAgent))} · ${s.tx(sessionBrowserKey(userAgent))}`;
}

const minuteMs = 60_000;

/** The time since `then`, truncated to whole minutes, hours or days; a time ahead of now is "now". */
export function relativeLastSeen(then: Date, now: Date, s: TextLookup): string {
  const minutes = Math.floor((now.getTime() - then.getTime()) / minuteMs);
  if (minutes < 1) return s.tx('settings.sessions.time.now');
  if (minutes < 60) return fill(s.tx('settings.sessions.time.minutes'), { count: minutes });
  const hours = Math.floor(minutes / 60);
  if (hours < 24) return fill(s.tx('settings.sessions.time.hours'), { count: hours });
  return fill(s.tx('settings.sessions.time.days'), { count: Math.floor(hours / 24) });
}

/** "IP … · terakhir terlihat …": each part only when known; empty when neither is. */
export function sessionMetaLine(
  session: Pick<ActiveSession, 'ipAddress' | 'lastSeenAt'>,
  now: Date,
  s: TextLookup,
): string {
  const parts: string[] = [];
  if (session.ipAddress !== '') parts.push(fill(s.tx('settings.sessions.ip'), { ip: session.ipAddress }));
  if (session.lastSeenAt) {
    parts.push(fill(s.tx('settings.sessions.lastSeen'), { time: relativeLastSeen(session.lastSeenAt, now, s) }));
  }
  return parts.join(' · ');
}
