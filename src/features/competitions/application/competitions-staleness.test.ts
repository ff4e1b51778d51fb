// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import type { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { activeSportProvider, initialActiveSportState } from '../../../core/sport/active-sport';
import { CompetitionPage } from '../domain/competition-page';
import type { CompetitionRepository } from '../domain/competition-repository';
import { competitionBrowseProvider } from './competition-browse-controller';
import { competitionPosterProvider } from './competition-poster-provider';
import {
  competitionDetailProvider,
  competitionRepositoryProvider,
  competitionStandingsProvider,
} from './competition-providers';
import {
  competitionChanged,
  competitionCreated,
  competitionListChanged,
  competitionOpened,
  competitionStandingsChanged,
} from './competitions-staleness';

/**
 * The keys are the names the expected lists below use. `k2` is the control: it appears in no list,
 * so touching another competition fails the test.
 */
const watched = {
  // A restart builds a new controller; a reload of the kept list changes its state.
  browse: competitionBrowseProvider.notifier,
  list: competitionBrowseProvider.state,
  detail: competitionDetailProvider('k1'),
  standings: competitionStandingsProvider('k1'),
  poster: competitionPosterProvider('k1'),
  otherDetail: competitionDetailProvider('k2'),
};

/** A store whose browse list has loaded its first page, so only what the probe runs changes it. */
async function settledStore(): Promise<AppStore> {
  // Counts the list calls that have settled, not those started.
  let answered = 0;
  const store = createAppStore([
    override(
      competitionRepositoryProvider,
      answeringRepository<CompetitionRepository>({
        listCompetitions: () => Promise.resolve(new CompetitionPage([], 1, 1)).finally(() => answered++),
      }),
    ),
    override(apiClientProvider, answeringRepository<ApiClient>({}, {})),
    override(activeSportProvider.notifier, {} as never),
  ]);
  // Set before the controller is first read, so that it is built with a sport that has finished
  // loading. The notifier is an empty object and cannot do this.
  store.set(activeSportProvider.state, { ...initialActiveSportState, isLoading: false });
  // Reading the notifier builds the controller, and with it starts the first load awaited below.
  store.get(competitionBrowseProvider.notifier);
  // Both checks are needed: `isLoading` is also false before a load begins, and the call may
  // settle before the controller has taken in its page.
  await vi.waitFor(() => {
    expect(answered).toBe(1);
    expect(store.get(competitionBrowseProvider.state).isLoading).toBe(false);
  });
  return store;
}

/**
 * The same id as the watched detail, standings and poster.
 */
const k1 = { competitionId: 'k1' };

describe('what makes the competitions stale', () => {
  // Each row holds a title, the call under test and the names it must refresh. `browse` appears
  // only for a creation, because the other calls keep the controller and at most reload its list.
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['a return to the app', competitionListChanged, ['list']],
    ['a competition created', (st) => competitionCreated(st, k1), ['browse', 'detail', 'list']],
    [
      'an organiser’s move, or a retry of the page',
      (st) => competitionChanged(st, k1),
      ['detail', 'list', 'poster', 'standings'],
    ],
    ['a retry of the table', (st) => competitionStandingsChanged(st, k1), ['standings']],
    ['its page opened the first time', (st) => competitionOpened(st, k1), []],
    [
      'its page opened again',
      (st) => {
        competitionOpened(st, k1);
        // The first call only records the id for this store; the second finds it there and reads
        // the three records again. The list is left alone.
        competitionOpened(st, k1);
      },
      ['detail', 'poster', 'standings'],
    ],
  ])('%s', async (_name, stale, expected) => {
    // A new store per row also means an empty record of opened pages, so the rows cannot affect
    // each other.
    const store = await settledStore();
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
