import type { Db } from '../../db.ts';
import { settingsOf, type SettingKey } from './store.ts';

// Which notifications a user's switches let through. The master switch mutes all; each of the other three mutes
// the categories its settings text names, sorted by the words of the type and entity as the notifications page
// sorts them. Squad, competition and system news follow the master switch alone.

type CategorySwitch = Extract<SettingKey, 'match_notifications' | 'challenge_notifications' | 'social_notifications'>;

/** In this order, the first whose words the notification holds; a message is social whatever it is about. */
const switchesByWords: readonly (readonly [RegExp, CategorySwitch | null])[] = [
  [/message|chat/, 'social_notifications'],
  [/squad/, null],
  [/challenge/, 'challenge_notifications'],
  [/competition/, null],
  [/match|booking/, 'match_notifications'],
  [/connection|follow|reaction|comment/, 'social_notifications'],
];

/** The category switch that covers a notification, or none. */
function switchOf(type: string, entityType: string | null): CategorySwitch | null {
  const words = `${type} ${entityType ?? ''}`.toLowerCase();
  return switchesByWords.find(([pattern]) => pattern.test(words))?.[1] ?? null;
}

/** Whether a notification of this type is made for the user at all. */
export function notificationWanted(db: Db, userId: string, type: string, entityType: string | null): boolean {
  const settings = settingsOf(db, userId);
  if (!settings.notification_enabled) return false;
  const covering = switchOf(type, entityType);
  return covering === null || settings[covering];
}
