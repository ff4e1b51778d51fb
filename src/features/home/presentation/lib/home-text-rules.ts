import type { ReactNode } from 'react';
import { fill, type Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { withOpacity, type Color } from '../../../../core/theme/color';
import { SportColors } from '../../../../core/theme/sport-colors';
import { elapsedSince, type ElapsedUnit } from '../../../../core/utils/elapsed-time';
import { personAdd, shield } from '../../../../core/widgets/icon-shapes';
import { initialsOf } from '../../../../core/widgets/user-avatar';
import { check, fire } from '../icon-shapes';
import { homeTx } from '../home-texts';
import type { TxKey } from '../../../../core/l10n/tx';

/** The initials tile of a squad card: the avatar's rule (first letters of the first two words, "?" for none). */
export const squadInitials = (name: string): string => initialsOf(name);

const timeKeys = {
  now: 'home.activity.now',
  minutes: 'home.activity.minutes',
  hours: 'home.activity.hours',
  days: 'home.activity.days',
} as const satisfies Readonly<Record<ElapsedUnit, string>>;

/** The short "how long ago" of an activity row ("5 mnt", "1 jam"); no time gives an empty text. */
export function relativeTime(s: Strings, time: Date | null | undefined, now: Date = new Date()): string {
  const elapsed = elapsedSince(time, now);
  return elapsed === null ? '' : fill(homeTx(s, timeKeys[elapsed.unit]), { count: elapsed.count });
}

const labelKeys: Readonly<Record<string, TxKey<typeof homeTx>>> = {
  squad_created: 'home.activity.squadCreated',
  squad_joined: 'home.activity.squadJoined',
  match_completed: 'home.activity.matchCompleted',
  competition_joined: 'home.activity.competitionJoined',
  competition_completed: 'home.activity.competitionCompleted',
  followed_user: 'home.activity.followedUser',
};

/** The title of an activity row; a type without a label reads as its own words, in the case sent. */
export function activityLabel(s: Strings, type: string): string {
  const key = Object.hasOwn(labelKeys, type) ? labelKeys[type] : undefined;
  return key === undefined ? type.replaceAll('_', ' ') : homeTx(s, key);
}

const iconsByPrefix: readonly (readonly [string, ReactNode])[] = [
  ['match', fire],
  ['squad', shield],
  ['competition', shield],
  ['followed', personAdd],
];

/** The shape of an activity row's icon, by the type's prefix. */
export function activityIcon(type: string): ReactNode {
  return iconsByPrefix.find(([prefix]) => type.startsWith(prefix))?.[1] ?? check;
}

/** Read while rendering, so it follows the current theme. */
export function activityIconColor(type: string): Color {
  return type.startsWith('match') ? AppColors.warning : AppColors.violet;
}

export const activityIconBackground = (type: string): Color => withOpacity(activityIconColor(type), 0.06);

/** The dot of a match card's sport pill: the sport's own colour, navy for an unknown sport. */
export const sportAccent = (sportId: string): Color => SportColors.of(sportId.toUpperCase());
