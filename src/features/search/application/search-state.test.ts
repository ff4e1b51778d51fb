// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { networkFailure } from '../../../core/error/app-exception';
import { accountScopedProviders } from '../../../core/state/account-scope';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import { retryScheduleFrom, retryScheduleProvider } from '../../../core/state/retrying-future';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { SearchRepositoryImpl, type SearchSources } from '../data/search-repository-impl';
import { SearchException } from '../domain/search-exception';
import { GlobalSearchResult } from '../domain/global-search-result';
import type { SearchOptions, SearchRepository } from '../domain/search-repository';
import { GlobalSearchResults, groupSearchResults } from '../domain/search-result-groups';
import { SearchResultType } from '../domain/search-result-type';
import {
  searchFilterProvider,
  searchQueryProvider,
  searchRepositoryProvider,
  searchResultsProvider,
} from './search-state';

/** Answers every search with one player hit named after the query and the sport, and counts the searches. */
class CountingRepository implements SearchRepository {
  /**
   * One pair of query and sport for each search, in call order, so a result served from the held
   * value leaves no trace here.
   */
  readonly calls: [string, string | null | undefined][] = [];
  search(query: string, { sportType }: SearchOptions = {}): Promise<GlobalSearchResults> {
    this.calls.push([query, sportType]);
    // The id joins query and sport, so a hit tells which search it came from: "gar" under FUTSAL
    // gives "gar-FUTSAL", and a stale result after a change of sport would still carry the old
    // one.
    const hit = GlobalSearchResult.fromPlayerJson({ id: `${query}-${sportType}`, display_name: query });
    return Promise.resolve(new GlobalSearchResults(groupSearchResults([hit])));
  }
}

function storeWith(repository: SearchRepository, ...more: ReturnType<typeof override>[]) {
  const store = createAppStore([
    ...more,
    override(searchRepositoryProvider, repository),
    // No resolution runs: the test sets the sport itself.
    override(activeSportProvider.notifier, {} as never),
  ]);
  // Builds a new state object on each call, even for the sport already set; the first test relies
  // on that to tell a changed object from a changed sport.
  const setSport = (sport: string) =>
    store.set(activeSportProvider.state, { activeSport: sport, availableSports: [sport], isLoading: false });
  setSport('FUTSAL');
  return { store, setSport };
}

const hitIds = async (results: Promise<GlobalSearchResults>) =>
  (await results).groups.flatMap((g) => g.results.map((r) => r.id));

describe('searchResultsProvider', () => {
  it('runs one search per query text, of the active sport, and runs it again for another sport', async () => {
    const repository = new CountingRepository();
    const { store, setSport } = storeWith(repository);
    // The subscription keeps the "gar" entry mounted for the whole test, as a page showing it
    // would.
    store.sub(searchResultsProvider('gar'), () => undefined);

    expect(await hitIds(store.get(searchResultsProvider('gar')))).toEqual(['gar-FUTSAL']);
    // The second read must come from the held value; the two recorded calls below, one for each
    // text, prove that it did not search again.
    expect(await hitIds(store.get(searchResultsProvider('gar')))).toEqual(['gar-FUTSAL']);
    // Not trimmed or folded: another text is another entry.
    await store.get(searchResultsProvider('Gar'));
    expect(repository.calls).toEqual([
      ['gar', 'FUTSAL'],
      ['Gar', 'FUTSAL'],
    ]);

    // Same sport in a new state object: the results follow the sport's id alone, so the count
    // stays at two.
    setSport('FUTSAL');
    await store.get(searchResultsProvider('gar'));
    expect(repository.calls).toHaveLength(2);
    setSport('PADEL');
    expect(await hitIds(store.get(searchResultsProvider('gar')))).toEqual(['gar-PADEL']);
    // Only the last call is compared: what matters is that the held query was asked again, with
    // the new sport.
    expect(repository.calls.at(-1)).toEqual(['gar', 'PADEL']);
  });

  it('a retry searches again; the reset of the account clears the query, the filter and every result', async () => {
    const repository = new CountingRepository();
    const { store } = storeWith(repository);
    await store.get(searchResultsProvider('gar'));
    // Drops the held value without searching by itself being asserted; the read that follows must
    // bring the count from one to two.
    invalidate(store, searchResultsProvider('gar'));
    await store.get(searchResultsProvider('gar'));
    expect(repository.calls).toHaveLength(2);

    // Query and filter are first moved off their initial values, otherwise the reset below would
    // have nothing to show.
    store.get(searchQueryProvider.notifier).submit('gar');
    store.get(searchFilterProvider.notifier).select(SearchResultType.match);
    // The providers are copied into an array first, so the loop walks a fixed set whatever the
    // invalidations do to the registry.
    for (const p of [...accountScopedProviders()]) invalidate(store, p);

    expect(store.get(searchQueryProvider.state)).toBe('');
    expect(store.get(searchFilterProvider.state)).toBeNull();
    // Two searches ran before the reset, so a third proves that the result was dropped along with
    // the query and the filter.
    await store.get(searchResultsProvider('gar'));
    expect(repository.calls).toHaveLength(3);
  });
});

describe('searchResultsProvider offline', () => {
  it('asks every source once, then shows the failure; the retry asks one round more', async () => {
    // Any waiting between retries runs on the fake clock, so a minute of it passes at once.
    vi.useFakeTimers();
    try {
      let requests = 0;
      const offline = () => {
        // Counted before the rejection, so each request shows even though none succeeds. The nine
        // functions give twelve requests a round, because `searchPartners` is called once for each
        // of the four partner types.
        requests++;
        return Promise.reject(networkFailure);
      };
      const sources: SearchSources = {
        searchUsers: offline,
        searchSquads: offline,
        searchPartners: offline,
        listPublicMatches: offline,
        listPublicChallenges: offline,
        listPublicVenues: offline,
        fetchMySquads: offline,
        fetchOpponents: offline,
        fetchConversations: offline,
      };
      // The real repository runs here under a retry schedule, so a count that stays at twelve
      // shows that the search's failure is not retried by itself.
      const { store } = storeWith(
        new SearchRepositoryImpl(sources),
        override(retryScheduleProvider, retryScheduleFrom(200)),
      );
      const results = searchResultsProvider('gar');
      // Subscribing starts the search and keeps it alive while the clock moves on.
      store.sub(results.shown, () => undefined);
      await vi.advanceTimersByTimeAsync(60_000);
      const shown = store.get(results.shown);
      // Both facts are compared in one array, so a failing run prints the request count next to
      // the state.
      expect([requests, shown.state === 'hasError' && shown.error instanceof SearchException]).toEqual([12, true]);

      // The entry is still subscribed, so invalidating it is enough to start the second round: 12
      // + 12 = 24, with no read in between.
      invalidate(store, results);
      await vi.advanceTimersByTimeAsync(60_000);
      expect(requests).toBe(24);
    } finally {
      // Runs even when an expectation throws; otherwise the tests after this one would inherit the
      // fake clock.
      vi.useRealTimers();
    }
  });
});

describe('the query and filter controllers', () => {
  it('submit stores the text without its surrounding blanks; clear empties it', () => {
    const { store } = storeWith(new CountingRepository());
    const query = store.get(searchQueryProvider.notifier);
    // Only the outer blanks go; the one inside "gar uda" belongs to the query.
    expect(query.submit('  gar uda ')).toBe('gar uda');
    expect(store.get(searchQueryProvider.state)).toBe('gar uda');
    expect(query.clear()).toBe('');
    expect(store.get(searchQueryProvider.state)).toBe('');
  });

  // Each row lists the choices in order and the filter they leave. Choosing "chat" three times
  // goes chat, null, chat, so an odd number of equal choices leaves it on. A null choice clears
  // the filter and never toggles.
  it.each([
    [['player', 'player'], null],
    [['player', 'match'], 'match'],
    [['match', null], null],
    [[null, null], null],
    [['chat', 'chat', 'chat'], 'chat'],
  ] as const)('choosing %j leaves %s', (choices, left) => {
    const { store } = storeWith(new CountingRepository());
    const filter = store.get(searchFilterProvider.notifier);
    for (const choice of choices) filter.select(choice);
    expect(store.get(searchFilterProvider.state)).toBe(left);
  });
});
