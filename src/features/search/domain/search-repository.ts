import type { GlobalSearchResults } from './search-result-groups';

export interface SearchOptions {
  /** Hits that carry a sport are kept only in this one; none or empty keeps every sport. */
  readonly sportType?: string | null;
}

/** Global search over every backend source at once. */
export interface SearchRepository {
  /** The grouped hits of a query; raises `SearchException` only when every source failed. */
  search(query: string, options?: SearchOptions): Promise<GlobalSearchResults>;
}
