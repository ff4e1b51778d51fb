import { kSportIds, sportLabelKey, type SportId } from '../../../core/sport/sport-ids';

// The active sport accepts exactly the sports of the profile catalog.
export const sportCatalog = kSportIds;

export const fallbackSport: SportId = 'FUTSAL';

export const isCatalogSport = (id: string | null | undefined): id is SportId =>
  (sportCatalog as readonly string[]).includes(id ?? '');

export const sportNameKey = sportLabelKey;
