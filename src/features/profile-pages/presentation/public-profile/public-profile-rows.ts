import { fill, type Strings } from '../../../../core/l10n/strings';

export { connectLabelKey } from '../../../social/domain/connection-label';
import type { Squad } from '../../../squads/domain/squad';
import type { PublicSportItem } from '../../../profile/domain/public-profile';
import { profileTx } from '../../application/profile-tx';

// What the public profile shows, worked out apart from the page.

/** The text for a key, or the fallback when the table does not know it. */
function known(s: Strings, key: string, fallback: string): string {
  const text = profileTx.open(s, key);
  return text === key ? fallback : text;
}

export function sportRowTitle(s: Strings, sport: PublicSportItem): string {
  return known(s, `sport.${sport.sportId}`, sport.sportId);
}

/** "Level …" with the level's text, or its code; none without a level. */
export function sportRowSubtitle(s: Strings, sport: PublicSportItem): string | null {
  const level = sport.level.trim();
  if (level === '') return null;
  return fill(profileTx(s, 'profile.public.sportLevel'), { level: known(s, `level.${level}`, level) });
}

/** "{count} anggota", then " · " and the city when there is one. */
export function squadRowSubtitle(s: Strings, squad: Pick<Squad, 'memberCount' | 'cityName'>): string {
  const members = fill(profileTx(s, 'profile.public.squadMembers'), { count: squad.memberCount });
  const city = (squad.cityName ?? '').trim();
  return city === '' ? members : `${members}${s.tx('common.separator')}${city}`;
}

/** The number of their squads that are also mine. */
export function squadsInCommon(theirs: readonly Pick<Squad, 'id'>[], mine: readonly Pick<Squad, 'id'>[]): number {
  const myIds = new Set(mine.map((q) => q.id));
  return theirs.filter((q) => myIds.has(q.id)).length;
}

/** A count below 1 shows as "-". */
export const statText = (count: number): string => (count < 1 ? '-' : String(count));
