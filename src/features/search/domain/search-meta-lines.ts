import { fill } from '../../../core/l10n/strings';
import type { GlobalSearchResult } from './global-search-result';
import './search-texts';

/** A key's text in the current language; the key itself when no table holds it. */
type Translate = (key: string) => string;

/** The key's text, or the raw value when no table holds the key. */
function labelOr(translate: Translate, key: string, raw: string): string {
  const label = translate(key);
  return label === key ? raw : label;
}

export function sportLabel(translate: Translate, sportId: string | null | undefined): string {
  if (sportId === null || sportId === undefined || sportId === '') return '';
  return labelOr(translate, `sport.${sportId}`, sportId);
}

const countText = (translate: Translate, key: string, count: number): string =>
  count > 0 ? fill(translate(key), { count }) : '';

const prefixedLabel = (translate: Translate, prefix: string, value: string): string =>
  value === '' ? '' : labelOr(translate, `${prefix}${value}`, value);

function parts(hit: GlobalSearchResult, translate: Translate): string[] {
  switch (hit.type) {
    case 'player':
      return [hit.username === '' ? '' : `@${hit.username}`, hit.city ?? ''];
    case 'mySquad':
    case 'squad':
    case 'opponent':
      return [
        sportLabel(translate, hit.sportType),
        countText(translate, 'search.meta.members', hit.memberCount),
        hit.city ?? '',
      ];
    case 'partnerVenue':
    case 'partnerSport':
      return [
        prefixedLabel(translate, 'search.meta.partnerType.', hit.partnerType),
        prefixedLabel(translate, 'search.meta.verification.', hit.verificationStatus),
      ];
    case 'venue':
      return [
        hit.city ?? '',
        sportLabel(translate, hit.sportType),
        countText(translate, 'search.meta.courts', hit.courtsCount),
      ];
    case 'chat':
    case 'match':
    case 'challenge':
      return [];
  }
}

/** The short lines under a hit, trimmed, empty ones dropped; the page joins them with " · ". */
export function searchResultMetaLines(hit: GlobalSearchResult, translate: Translate): string[] {
  return parts(hit, translate)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}
