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

export type SportId = (typeof kSportIds)[number];

export const sportLabelKey = (sportId: string): string => `sport.${sportId}`;
