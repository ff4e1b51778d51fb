import { AppRoutes } from '../../../core/navigation/app-routes';
import { isSafeLinkId } from '../../../core/navigation/link-id';
import type { AppNotification } from './app-notification';

/** The sections of the notifications page, in this order. */
export const NotificationCategory = {
  squad: 'squad',
  challenges: 'challenges',
  competitions: 'competitions',
  matches: 'matches',
  messages: 'messages',
  social: 'social',
  system: 'system',
} as const;
export type NotificationCategory = (typeof NotificationCategory)[keyof typeof NotificationCategory];

// The first word found decides, so a "squad" match is the squad's and a "challenge" match the challenge's.
const categoryWords: readonly [readonly string[], NotificationCategory][] = [
  [['squad'], NotificationCategory.squad],
  [['challenge'], NotificationCategory.challenges],
  [['competition'], NotificationCategory.competitions],
  [['match', 'booking'], NotificationCategory.matches],
  [['message', 'chat'], NotificationCategory.messages],
  [['connection', 'follow', 'reaction', 'comment'], NotificationCategory.social],
];

export function notificationCategoryOf(notificationType: string, entityType: string | null): NotificationCategory {
  const words = `${notificationType} ${entityType ?? ''}`.toLowerCase();
  return categoryWords.find(([ws]) => ws.some((w) => words.includes(w)))?.[1] ?? NotificationCategory.system;
}

const typeLabels = {
  squad_invite: 'squad_invite',
  squad_member_joined: 'squad_join',
  squad_join_request: 'squad_join',
  match_invite: 'match_invite',
  match_confirmed: 'match_confirmed',
  match_result: 'match_result',
  match_result_confirmed: 'match_result',
  match_cancelled: 'match_cancelled',
  match_reminder: 'match_reminder',
  challenge_created: 'challenge_created',
  challenge_accepted: 'challenge_accepted',
  challenge_declined: 'challenge_declined',
  competition_registration: 'competition_registration',
  competition_started: 'competition_started',
  competition_completed: 'competition_completed',
  new_message: 'message',
  message: 'message',
  follow: 'connection_request',
  new_follower: 'connection_request',
  connection_request: 'connection_request',
  connection_accepted: 'connection_accepted',
  reaction: 'reaction',
  reaction_created: 'reaction',
  comment: 'comment',
  comment_created: 'comment',
  booking: 'booking',
  booking_confirmed: 'booking',
  booking_cancelled: 'booking_cancelled',
  payment: 'payment',
} as const;

export function notificationTypeLabelKey(notificationType: string) {
  const type = notificationType.trim().toLowerCase();
  const label = Object.hasOwn(typeLabels, type) ? typeLabels[type as keyof typeof typeLabels] : 'default';
  return `notifications.type.${label}` as const;
}

/** An id that may go into a location; one that could change which page opens gives no route at all. */
const linkable = (id: string, build: (id: string) => string): string | null => (isSafeLinkId(id) ? build(id) : null);

// A route that takes no id ignores it, so an odd one does not matter there.
const entityRoutes: readonly [readonly string[], ((id: string) => string) | string][] = [
  [['competition'], AppRoutes.competition],
  [['match'], AppRoutes.match],
  [['squad'], AppRoutes.squad],
  [['challenge'], AppRoutes.challenge],
  [['booking'], '/bookings'],
  [['venue'], AppRoutes.venue],
  [['conversation'], AppRoutes.conversationRoute],
  [['chat', 'message'], '/chat'],
  [['user', 'player'], AppRoutes.userProfile],
];

/** The page a notification leads to, or none. */
export function notificationTargetRoute(
  entityType: string | null,
  notificationType: string,
  entityId: string | null,
  acceptedByUserId: string | null,
  actorUserId: string | null,
  requesterUserId: string | null,
): string | null {
  const words = `${entityType ?? ''} ${notificationType}`.toLowerCase();
  if (words.includes('connection')) {
    const person = [acceptedByUserId, requesterUserId, actorUserId].map((id) => (id ?? '').trim()).find((id) => id);
    if (person) return linkable(person, AppRoutes.userProfile);
  }
  const id = entityId ?? '';
  if (id.trim() === '') return null;
  const found = entityRoutes.find(([ws]) => ws.some((w) => words.includes(w)));
  if (!found) return null;
  return typeof found[1] === 'string' ? found[1] : linkable(id, found[1]);
}

export const routeOfNotification = (n: AppNotification): string | null =>
  notificationTargetRoute(
    n.entityType,
    n.notificationType,
    n.entityId,
    n.acceptedByUserId,
    n.actorUserId,
    n.requesterUserId,
  );

const typeOf = (n: AppNotification) => n.notificationType.trim().toLowerCase();
const genericRequestTitles = new Set(['new connection request', 'somebody wants to connect with you']);

/** The row's title; `fallback` when nothing names anyone. */
export function notificationRowTitle(n: AppNotification, fallback: string): string {
  const title = n.title.trim();
  const acceptedBy = (n.acceptedByName ?? '').trim();
  const requester = (n.requesterName ?? '').trim();
  const first = (...texts: string[]) => texts.find((t) => t !== '') ?? fallback;
  if (typeOf(n) === 'connection_accepted') return first(acceptedBy, requester, title);
  if (title === '') return first(acceptedBy, requester);
  return genericRequestTitles.has(title.toLowerCase()) ? first(requester, acceptedBy) : title;
}

/** The user who asked to connect, when the row is an open-able connection request; else none. */
export function connectionRequesterOf(n: AppNotification): string | null {
  if (typeOf(n) !== 'connection_request') return null;
  const id = n.requesterUserId ?? n.actorUserId ?? '';
  return id !== '' ? id : null;
}

/** How long ago, as a text key of the main table and the count it shows; none without a time. */
export function notificationAge(
  createdAt: Date | null,
  now: Date,
): { key: `notifications.time${'Now' | 'Minutes' | 'Hours' | 'Days'}`; count: number } | null {
  if (createdAt === null || Number.isNaN(createdAt.getTime())) return null;
  const minutes = Math.floor((now.getTime() - createdAt.getTime()) / 60_000);
  if (minutes < 1) return { key: 'notifications.timeNow', count: 0 };
  if (minutes <= 59) return { key: 'notifications.timeMinutes', count: minutes };
  const hours = Math.floor(minutes / 60);
  if (hours <= 23) return { key: 'notifications.timeHours', count: hours };
  return { key: 'notifications.timeDays', count: Math.floor(hours / 24) };
}

/** The list as sections: one per category, in the order each first appears, each in list order. */
export function notificationSections(
  list: readonly AppNotification[],
): { category: NotificationCategory; items: AppNotification[] }[] {
  const sections = new Map<NotificationCategory, AppNotification[]>();
  for (const n of list) {
    const category = notificationCategoryOf(n.notificationType, n.entityType);
    const items = sections.get(category) ?? [];
    items.push(n);
    sections.set(category, items);
  }
  return [...sections].map(([category, items]) => ({ category, items }));
}
