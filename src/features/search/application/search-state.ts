import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { apiClientProvider } from '../../../core/providers';
import { family, notifierProvider, provider, type Ref } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import type { PrimitiveAtom } from 'jotai';
import { activeSportIdProvider } from '../../../core/sport/active-sport';
import { SearchRemoteDataSource } from '../data/search-remote-data-source';
import { SearchRepositoryImpl } from '../data/search-repository-impl';
import type { SearchRepository } from '../domain/search-repository';
import type { GlobalSearchResults } from '../domain/search-result-groups';
import type { SearchResultType } from '../domain/search-result-type';

// Global search's state. Every provider here is the signed-in account's: the hits hold its own squads and
// conversations, so the reset at sign-out reaches all of them and no result of one account shows to the next.
// Not a `*-providers.ts` file: those load with the start for the reset of their device stores, and search keeps
// none; each provider here registers for the reset when its module loads with the first page that reads it.

/** Also the report-target search's entry point, which asks it without a sport. */
export const searchRepositoryProvider = provider<SearchRepository>('account', (get) => {
  const ownId = get(currentSubjectIdProvider);
  return new SearchRepositoryImpl(new SearchRemoteDataSource(get(apiClientProvider)), { currentUserId: () => ownId });
});

/**
 * The grouped hits of one query text (not trimmed or folded here: the callers pass the submitted text), always of
 * the active sport: a change of its id runs every asked query again. A value stays until it is invalidated.
 */
export const searchResultsProvider = family(
  (query: string) =>
    retryingFutureProvider<GlobalSearchResults>('account', (get) =>
      get(searchRepositoryProvider).search(query, { sportType: get(activeSportIdProvider) }),
    ),
  (query) => query,
);

class SearchQueryController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<string>,
  ) {}

  /** Stores the text without its surrounding blanks and gives it back. */
  submit(text: string): string {
    const query = text.trim();
    this.ref.store.set(this.state, query);
    return query;
  }

  clear(): string {
    this.ref.store.set(this.state, '');
    return '';
  }
}

/** The search page's submitted query; the page clears it when it closes. */
export const searchQueryProvider = notifierProvider<string, SearchQueryController>(
  'account',
  () => '',
  (ref, state) => new SearchQueryController(ref, state),
);

class SearchFilterController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<SearchResultType | null>,
  ) {}

  /** A second choice of the type already chosen turns the filter off; none always means every type. */
  select(type: SearchResultType | null): SearchResultType | null {
    const next = type !== null && this.ref.store.get(this.state) === type ? null : type;
    this.ref.store.set(this.state, next);
    return next;
  }
}

/** The search page's type filter, none for every type; the page resets it when it closes. */
export const searchFilterProvider = notifierProvider<SearchResultType | null, SearchFilterController>(
  'account',
  () => null,
  (ref, state) => new SearchFilterController(ref, state),
);
