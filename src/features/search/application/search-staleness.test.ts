// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { activeSportProvider } from '../../../core/sport/active-sport';
import type { SearchRepository } from '../domain/search-repository';
import { searchRepositoryProvider, searchResultsProvider } from './search-state';
import { searchResultsChanged } from './search-staleness';

/**
 * One query is the beginning of the other, so an invalidation that matched by prefix would refresh
 * both entries and fail the first case. "bola" is missing on purpose: its retry has no watched
 * entry to reach.
 */
const watched = { gar: searchResultsProvider('gar'), garuda: searchResultsProvider('garuda') };

describe('what makes search results stale', () => {
  // The key is the submitted text as given: a query that only starts alike is another entry.
  it.each<[string, string, string[]]>([
    ['a retry of one query', 'gar', ['gar']],
    ['a retry of a longer one', 'garuda', ['garuda']],
    ['a retry of a query never asked', 'bola', []],
  ])('%s', async (_name, query, expected) => {
    // The repository answers every search with no groups, since only the fact of a new search
    // counts here. The stubbed notifier keeps the sport from being resolved during the test.
    const store = createAppStore([
      override(searchRepositoryProvider, answeringRepository<SearchRepository>({}, { groups: [] })),
      override(activeSportProvider.notifier, {} as never),
    ]);
    expect(await refreshedBy(store, watched, () => searchResultsChanged(store, { query }))).toEqual(expected);
  });
});
