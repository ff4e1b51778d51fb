import { family } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { searchRepositoryProvider } from '../../search/application/search-state';
import type { GlobalSearchResult } from '../../search/domain/global-search-result';
import { groupOfType } from '../../search/domain/search-result-groups';
import type { SearchResultType } from '../../search/domain/search-result-type';
import type { ReportTargetKind } from '../domain/help-enums';

/** The search type a report of the kind looks for: players for a user, squads for a squad. */
export const reportTargetSearchType = (kind: ReportTargetKind): SearchResultType =>
  kind === 'squad' ? 'squad' : 'player';

/** The key of one target search: equal text and type find the entry already kept. */
export class ReportTargetQuery {
  constructor(
    readonly text: string,
    readonly type: SearchResultType,
  ) {}

  equals(other: ReportTargetQuery): boolean {
    return this.text === other.text && this.type === other.type;
  }

  /** The two values together, so that equal queries share one key. */
  get key(): string {
    return JSON.stringify([this.text, this.type]);
  }
}

/**
 * What may be picked as a report's target: the hits of the wanted type from global search, asked without a sport,
 * and only those with an id. A blank text asks nothing. An entry stays until it is invalidated (the page's retry).
 * It is the account's: the hits come through the signed-in account's search, which the reset at sign-out clears.
 */
export const reportTargetSearchProvider = family(
  (query: ReportTargetQuery) =>
    retryingFutureProvider<readonly GlobalSearchResult[]>('account', async (get) => {
      const text = query.text.trim();
      if (text === '') return [];
      const results = await get(searchRepositoryProvider).search(text);
      return (groupOfType(results.groups, query.type)?.results ?? []).filter((hit) => hit.id !== '');
    }),
  (query) => query.key,
);
