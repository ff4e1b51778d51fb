import type { AppStore } from '../../../core/state/providers';
import { searchResultsProvider } from './search-state';

/** The hits of one query may have been read in vain (a page's retry): asked again, with the same sport. */
export function searchResultsChanged(store: AppStore, { query }: { query: string }): void {
  searchResultsProvider.invalidateKeyIn(store, query);
}
