import type { GlobalSearchResult } from './global-search-result';
import { SearchResultType } from './search-result-type';

/** The hits of one type in the order they arrived; never empty. */
export class SearchResultGroup {
  constructor(
    readonly type: SearchResultType,
    readonly results: readonly GlobalSearchResult[],
  ) {}
}

/** The hits of one search, at most one group per type, in the order of the types. */
export class GlobalSearchResults {
  /** The result of a blank query. */
  static readonly empty = new GlobalSearchResults(Object.freeze([]));

  constructor(readonly groups: readonly SearchResultGroup[]) {}
}

/** One group per type that has hits, in type order; within a group nothing is sorted or de-duplicated. */
export function groupSearchResults(hits: readonly GlobalSearchResult[]): SearchResultGroup[] {
  const byType = new Map<SearchResultType, GlobalSearchResult[]>();
  for (const hit of hits) {
    const list = byType.get(hit.type);
    if (list) list.push(hit);
    else byType.set(hit.type, [hit]);
  }
  return SearchResultType.values.flatMap((type) => {
    const list = byType.get(type);
    return list ? [new SearchResultGroup(type, Object.freeze(list))] : [];
  });
}

export function groupOfType(groups: readonly SearchResultGroup[], type: SearchResultType): SearchResultGroup | null {
  return groups.find((group) => group.type === type) ?? null;
}
