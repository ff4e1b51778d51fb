// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { searchRepositoryProvider } from '../../search/application/search-state';
import { GlobalSearchResult } from '../../search/domain/global-search-result';
import type { SearchOptions, SearchRepository } from '../../search/domain/search-repository';
import { GlobalSearchResults, groupSearchResults } from '../../search/domain/search-result-groups';
import { ReportTargetQuery, reportTargetSearchProvider } from './report-target-search';

/** Answers every search with the same mix of players, squads and a venue, and records what it was asked. */
class MixedRepository implements SearchRepository {
  /**
   * Text and options of each search in call order. Options the caller leaves out are recorded as
   * undefined, which is how a test sees that no sport was asked for.
   */
  readonly calls: [string, SearchOptions | undefined][] = [];
  search(query: string, options?: SearchOptions): Promise<GlobalSearchResults> {
    this.calls.push([query, options]);
    // The player with the empty id has to be dropped, and the venue fits none of the types the
    // tests ask for. That leaves u-1 and u-2 for a player search and s-1 for a squad search.
    return Promise.resolve(
      new GlobalSearchResults(
        groupSearchResults([
          GlobalSearchResult.fromPlayerJson({ id: 'u-1', display_name: 'Budi' }),
          GlobalSearchResult.fromSquadJson({ id: 's-1', name: 'Budi FC', sport_type: 'FUTSAL' }),
          GlobalSearchResult.fromPlayerJson({ id: '', display_name: 'Tanpa id' }),
          GlobalSearchResult.fromVenueJson({ id: 'v-1', name: 'Budi Arena' }),
          GlobalSearchResult.fromPlayerJson({ id: 'u-2', display_name: 'Budiman' }),
        ]),
      ),
    );
  }
}

/**
 * Each test gets its own store and repository, so neither kept entries nor recorded calls carry
 * over.
 */
function setUp() {
  const repository = new MixedRepository();
  const store = createAppStore([override(searchRepositoryProvider, repository)]);
  const ids = async (query: ReportTargetQuery) =>
    (await store.get(reportTargetSearchProvider(query))).map((hit) => hit.id);
  return { repository, store, ids };
}

describe('reportTargetSearchProvider', () => {
  // The answer holds no opponent, so the last case has to end in an empty list and not in an
  // error.
  it.each([
    ['player', ['u-1', 'u-2']],
    ['squad', ['s-1']],
    ['opponent', []],
  ] as const)('offers only the %s hits that carry an id, asked trimmed and without a sport', async (type, want) => {
    const { repository, ids } = setUp();
    expect(await ids(new ReportTargetQuery(' bud ', type))).toEqual(want);
    // The spaces around ' bud ' are gone by the time the repository is asked.
    expect(repository.calls).toEqual([['bud', undefined]]);
  });

  it('a blank text is an empty list without a request', async () => {
    const { repository, ids } = setUp();
    // Three spaces trim to an empty text, which returns before the repository is touched.
    expect(await ids(new ReportTargetQuery('   ', 'player'))).toEqual([]);
    expect(repository.calls).toEqual([]);
  });

  it('an equal query is served from the kept entry; another type or text is another search', async () => {
    const { repository, store, ids } = setUp();
    // Listens to the entry for the rest of the test; the reads that follow have to share its
    // single request.
    store.sub(reportTargetSearchProvider(new ReportTargetQuery('bud', 'player')), () => undefined);
    await ids(new ReportTargetQuery('bud', 'player'));
    // Compares by identity: two separate query objects with equal values must give the very same
    // provider.
    expect(reportTargetSearchProvider(new ReportTargetQuery('bud', 'player'))).toBe(
      reportTargetSearchProvider(new ReportTargetQuery('bud', 'player')),
    );
    expect(await ids(new ReportTargetQuery('bud', 'player'))).toEqual(['u-1', 'u-2']);
    expect(repository.calls).toHaveLength(1);

    // The squad search repeats the text 'bud' and still goes out, because the type is part of the
    // key. Hence 'bud' stands twice in the calls.
    await ids(new ReportTargetQuery('bud', 'squad'));
    await ids(new ReportTargetQuery('budi', 'player'));
    expect(repository.calls.map(([text]) => text)).toEqual(['bud', 'bud', 'budi']);
    expect(new ReportTargetQuery('bud', 'player').equals(new ReportTargetQuery('bud', 'squad'))).toBe(false);
  });
});
