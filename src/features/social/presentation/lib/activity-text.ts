import { fill, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { elapsedSince, type ElapsedUnit } from '../../../../core/utils/elapsed-time';
import type { Activity } from '../../domain/activity';
import '../l10n/social-strings';

const eventKeys: Readonly<Record<string, string>> = {
  match_created: 'matchCreated',
  match_joined: 'matchJoined',
  match_confirmed: 'matchConfirmed',
  match_completed: 'matchCompleted',
  match_cancelled: 'matchCancelled',
  squad_created: 'squadCreated',
  squad_joined: 'squadJoined',
  squad_left: 'squadLeft',
  challenge_created: 'challengeCreated',
  challenge_accepted: 'challengeAccepted',
  challenge_declined: 'challengeDeclined',
  followed: 'connectionRequested',
  // The feed sends this once a connection stands, so it reads as accepted, not as a removal.
  unfollowed: 'connectionAccepted',
  reacted: 'reacted',
  commented: 'commented',
};

const targetWords = new Set(['match', 'squad', 'challenge', 'booking', 'venue']);

type Entry = Pick<Activity, 'actorUsername' | 'type' | 'entityType' | 'entityId'>;

function activityActor(s: Strings, entry: Pick<Activity, 'actorUsername'>): string {
  return entry.actorUsername.trim() === '' ? s.tx('social.activity.unknownActor') : entry.actorUsername;
}

/** The event's sentence; a type the app does not know reads with its own words. */
export function activityDescription(s: Strings, entry: Entry): string {
  const actor = activityActor(s, entry);
  const key = Object.hasOwn(eventKeys, entry.type.trim().toLowerCase())
    ? eventKeys[entry.type.trim().toLowerCase()]
    : undefined;
  if (key !== undefined) return fill(s.tx(`social.activity.event.${key}`), { actor });
  const words = entry.type.replaceAll('_', ' ').trim();
  const action = words === '' ? s.tx('social.activity.target.default') : words;
  return fill(s.tx('social.activity.event.generic'), { actor, action });
}

export function activityTargetLabel(s: Strings, entry: Pick<Activity, 'entityType'>): string | null {
  const type = entry.entityType.trim().toLowerCase();
  if (targetWords.has(type)) return s.tx(`social.activity.target.${type}`);
  if (type === 'user' || type === 'player') return s.tx('social.activity.target.user');
  return null;
}

/** Only matches, squads and challenges have a page to open. */
export function activityTargetRoute(entry: Pick<Activity, 'entityType' | 'entityId'>): string | null {
  if (entry.entityId === '') return null;
  switch (entry.entityType.trim().toLowerCase()) {
    case 'match':
      return AppRoutes.match(entry.entityId);
    case 'squad':
      return AppRoutes.squad(entry.entityId);
    case 'challenge':
      return AppRoutes.challenge(entry.entityId);
    default:
      return null;
  }
}

const timeKeys: Readonly<Record<ElapsedUnit, string>> = {
  now: 'social.activity.time.now',
  minutes: 'social.activity.time.minutes',
  hours: 'social.activity.time.hours',
  days: 'social.activity.time.days',
};

/** How long ago, in whole minutes, hours or days; a time ahead of the clock reads as just now. */
export function activityRelativeTime(s: Strings, createdAt: Date | null, now: Date): string {
  const elapsed = elapsedSince(createdAt, now);
  return elapsed === null ? '' : fill(s.tx(timeKeys[elapsed.unit]), { count: elapsed.count });
}
