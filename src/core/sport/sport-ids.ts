import type { Strings } from '../l10n/strings';

// The eight sports in display order, apart from the rest of the catalog: the start path needs only these.
export const kSportIds = [
  'FUTSAL',
  'MINI_SOCCER',
  'FOOTBALL',
  'BADMINTON',
  'PADEL',
  'VOLLEY',
  'BASKETBALL',
  'TENNIS',
] as const;

type SportId = (typeof kSportIds)[number];

export const sportLabelKey = (sportId: string): string => `sport.${sportId}`;

// The active sport accepts exactly the sports of the profile catalog.
export const sportCatalog = kSportIds;

export const fallbackSport: SportId = 'FUTSAL';

export const isCatalogSport = (id: string | null | undefined): id is SportId =>
  (sportCatalog as readonly string[]).includes(id ?? '');

export const sportNameKey = sportLabelKey;

/** The sport's name; an id the app has no name for gives the fallback, never the bare key. */
export function sportNameOr(s: Strings, sportId: string, fallback: string): string {
  const key = sportLabelKey(sportId);
  const text = s.tx(key);
  return text === key ? fallback : text;
}
