/** The eight sports the app knows, in catalog order; each has its name under "sport." in the main text table. */
export const sportCatalog = [
  'FUTSAL',
  'MINI_SOCCER',
  'FOOTBALL',
  'BADMINTON',
  'PADEL',
  'VOLLEY',
  'BASKETBALL',
  'TENNIS',
] as const;

export type SportId = (typeof sportCatalog)[number];

export const fallbackSport: SportId = 'FUTSAL';

export const isCatalogSport = (id: string | null | undefined): id is SportId =>
  (sportCatalog as readonly string[]).includes(id ?? '');

export const sportNameKey = (id: string): string => `sport.${id}`;
