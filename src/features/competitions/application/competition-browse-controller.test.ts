// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { appLocaleProvider } from '../../../core/l10n/strings';
import { accountScopedProviders } from '../../../core/state/account-scope';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { activeSportProvider, initialActiveSportState } from '../../../core/sport/active-sport';
import { Competition } from '../domain/competition';
import { CompetitionPage } from '../domain/competition-page';
import type { CompetitionRepository } from '../domain/competition-repository';
import { competitionBrowseProvider } from './competition-browse-controller';
import { competitionDetailProvider, competitionRepositoryProvider } from './competition-providers';
import { competitionChanged, competitionCreated, competitionListChanged } from './competitions-staleness';

/**
 * One captured list request. Its answer and fail settle the request and resolve a timer turn
 * later, when the controller has already dealt with the outcome.
 */
interface Call {
  readonly query: string;
  answer(names: string[], page?: number, totalPages?: number): Promise<void>;
  fail(error: Error): Promise<void>;
}

/**
 * Both are replaced before each test. The helpers below read them when called, so they do not hold
 * on to the store of an earlier test.
 */
let store: AppStore;
let calls: Call[];

/** Every list request waits until the test answers it, so the order of answers is the test's to choose. */
function setUp() {
  calls = [];
  const repository = {
    listCompetitions: (page: number, status: string | null, sport: string, scope: string) =>
      new Promise<CompetitionPage>((resolve, reject) => {
        // A timer fires after the pending microtasks, so the controller's code behind its await
        // has run by the time a test goes on.
        const settled = () => new Promise<void>((r) => setTimeout(r, 0));
        // Requests are recorded in the order they are sent, and call(i) relies on that. Page 1
        // without a status reads "1 - FUTSAL open".
        calls.push({
          query: `${page} ${status ?? '-'} ${sport} ${scope}`,
          // By default the answer is the page asked for, out of 1 in total, which leaves loadMore
          // nothing to fetch.
          answer: (names, p = page, totalPages = 1) => {
            resolve(
              new CompetitionPage(
                names.map((name) => Competition.fromJson({ id: name, name })),
                p,
                totalPages,
              ),
            );
            return settled();
          },
          fail: (error) => {
            reject(error);
            return settled();
          },
        });
      }),
  } as Partial<CompetitionRepository> as CompetitionRepository;
  store = createAppStore([
    override(competitionRepositoryProvider, repository),
    // The sport is the test's: no resolution from profiles.
    override(activeSportProvider.notifier, {} as never),
  ]);
  // The initial state supplies the FUTSAL that the expected queries name; isLoading is cleared
  // because no resolution runs here to end it.
  store.set(activeSportProvider.state, { ...initialActiveSportState, isLoading: false });
}

/**
 * Reading the notifier builds the controller when the store has none, which also queues the first
 * load. That is why some tests call this and ignore the result.
 */
const controller = () => store.get(competitionBrowseProvider.notifier);
const state = () => store.get(competitionBrowseProvider.state);
const names = () => state().items.map((c) => c.name);
const queries = () => calls.map((c) => c.query);
const call = (i: number): Call => calls[i] ?? (undefined as never);
const turn = () => new Promise<void>((r) => setTimeout(r, 0));
/**
 * Subscribers of the store run within the set, so a reload caused by the switch is already in
 * calls on the next line.
 */
const switchSport = (activeSport: string) =>
  store.set(activeSportProvider.state, { ...store.get(activeSportProvider.state), activeSport });

/** Built, with its first page answered. */
async function loaded(first: string[], totalPages = 1) {
  controller();
  // The first load starts in a microtask after the build; without this turn there would be no call
  // 0 to answer. Later requests of a test therefore count from 1.
  await turn();
  await call(0).answer(first, 1, totalPages);
}

beforeEach(setUp);

describe('the first load', () => {
  it('starts after the build, with page 1 of the open competitions of the active sport', async () => {
    switchSport('PADEL');
    controller();
    expect(state()).toMatchObject({ items: [], isLoading: false, scope: 'open', status: null, page: 1 });
    // Nothing may be sent yet: the controller waits until its build is over.
    expect(calls).toHaveLength(0);
    await turn();
    expect(queries()).toEqual(['1 - PADEL open']);
    expect(state()).toMatchObject({ isLoading: true, sport: 'PADEL' });
    await call(0).answer(['Liga', 'Piala'], 1, 3);
    expect(names()).toEqual(['Liga', 'Piala']);
    expect(state()).toMatchObject({ page: 1, totalPages: 3, isLoading: false, error: null });
  });

  it.each<[string, Error, string]>([
    [
      'a failure of the server',
      new AppException('', 'NETWORK_ERROR', 0),
      'Tidak bisa menghubungi server. Cek koneksi kamu.',
    ],
    ['any other failure', new Error('boom'), 'Terjadi kesalahan. Coba lagi.'],
  ])('%s is kept as its text, in the current language', async (_case, error, text) => {
    controller();
    await turn();
    await call(0).fail(error);
    expect(state()).toMatchObject({ isLoading: false, items: [] });
    expect(state().error).toBe(text);
    // The locale is read afresh for each failure, so the running controller words the next one in
    // English without being rebuilt.
    store.set(appLocaleProvider, 'en');
    void controller().refresh();
    await call(1).fail(new Error('again'));
    expect(state().error).toBe('Something went wrong. Try again.');
  });
});

describe('further pages', () => {
  // loadMore stops when page >= totalPages: 1 >= 1 and 1 >= 0 send nothing, while 1 of 3 asks for
  // page 2.
  it.each<[number, number, string[]]>([
    [1, 1, []],
    [1, 0, []],
    [1, 3, ['2 - FUTSAL open']],
  ])('page %i of %i asks for %j', async (page, totalPages, asked) => {
    await loaded(['A'], totalPages);
    expect(state().page).toBe(page);
    void controller().loadMore();
    expect(queries().slice(1)).toEqual(asked);
  });

  // The first tap sets isLoadingMore before its request is awaited, so the second finds it set and
  // returns.
  it('appends the next page; two quick taps send one request', async () => {
    await loaded(['A', 'B'], 3);
    void controller().loadMore();
    void controller().loadMore();
    expect(queries()).toEqual(['1 - FUTSAL open', '2 - FUTSAL open']);
    expect(state().isLoadingMore).toBe(true);
    await call(1).answer(['C'], 2, 3);
    expect(names()).toEqual(['A', 'B', 'C']);
    expect(state()).toMatchObject({ page: 2, totalPages: 3, isLoadingMore: false });
  });

  // The page stays at 1 after the failure, so another loadMore would ask for page 2 again and skip
  // nothing.
  it('a failed one keeps the list and sets the error; the next refresh clears it', async () => {
    await loaded(['A'], 2);
    void controller().loadMore();
    await call(1).fail(new AppException('', 'INTERNAL_ERROR', 500));
    expect(names()).toEqual(['A']);
    expect(state()).toMatchObject({ page: 1, totalPages: 2, isLoadingMore: false });
    expect(state().error).not.toBeNull();
    void controller().refresh();
    // The error goes as the refresh starts, before any answer.
    expect(state().error).toBeNull();
  });

  it('waits while a refresh runs', async () => {
    await loaded(['A'], 2);
    void controller().refresh();
    void controller().loadMore();
    // The second entry is the refresh; loadMore saw isLoading and sent no page 2.
    expect(queries()).toEqual(['1 - FUTSAL open', '1 - FUTSAL open']);
  });
});

describe('filters', () => {
  it('the current scope sends nothing; another reloads page 1 with it, keeping the list on show meanwhile', async () => {
    await loaded(['A']);
    // Can be awaited without an answer because it returns at once. Had it sent a request, the test
    // would hang here.
    await controller().setScope('open');
    expect(calls).toHaveLength(1);
    void controller().setScope('organizer');
    expect(state()).toMatchObject({ scope: 'organizer', isLoading: true });
    expect(names()).toEqual(['A']);
    await call(1).answer(['Mine']);
    expect(queries()).toEqual(['1 - FUTSAL open', '1 - FUTSAL organizer']);
    expect(names()).toEqual(['Mine']);
  });

  // Unlike the scope, an unchanged status still sends a request, so the loop's four values add
  // four queries to the first one.
  it('a status reloads every time; none (null or "") leaves it out', async () => {
    await loaded(['A']);
    for (const status of ['COMPLETED', 'COMPLETED', null, '']) {
      void controller().setStatus(status);
      await calls.at(-1)?.answer([]);
    }
    expect(queries()).toEqual([
      '1 - FUTSAL open',
      '1 COMPLETED FUTSAL open',
      '1 COMPLETED FUTSAL open',
      '1 - FUTSAL open',
      '1 - FUTSAL open',
    ]);
    expect(state().status).toBeNull();
  });

  // Four switches give three requests: the second PADEL equals the sport already in the state and
  // is ignored.
  it('another active sport reloads with it, keeping scope and status; one refresh per change', async () => {
    await loaded(['A']);
    void controller().setScope('my');
    void controller().setStatus('IN_PROGRESS');
    await call(1).answer([]);
    await call(2).answer([]);
    switchSport('PADEL');
    switchSport('PADEL');
    switchSport('FUTSAL');
    switchSport('PADEL');
    expect(queries().slice(3)).toEqual(['1 IN_PROGRESS PADEL my', '1 IN_PROGRESS FUTSAL my', '1 IN_PROGRESS PADEL my']);
    expect(state().sport).toBe('PADEL');
  });
});

describe('stale answers', () => {
  // The first load is refresh 1, organizer 2 and my 3. The answer to 2 arrives when the count
  // stands at 3, so it is dropped.
  it('an answer of an earlier filter that arrives last does not replace the newer list', async () => {
    await loaded(['Open']);
    void controller().setScope('organizer');
    void controller().setScope('my');
    await call(2).answer(['Joined']);
    await call(1).answer(['Organised']);
    expect(names()).toEqual(['Joined']);
    expect(state()).toMatchObject({ scope: 'my', isLoading: false });
  });

  // The late failure belongs to refresh 2 while 3 is the newest, so it may neither set the error
  // nor end the loading.
  it('the newest refresh alone ends the loading, whatever arrives first', async () => {
    await loaded(['Open']);
    void controller().setScope('organizer');
    void controller().setScope('my');
    await call(1).fail(new Error('late'));
    expect(state()).toMatchObject({ isLoading: true, error: null });
    await call(2).answer(['Joined']);
    expect(state()).toMatchObject({ isLoading: false, error: null });
  });

  // loadMore remembers the refresh count without raising it. The scope change moves the count from
  // 1 to 2, so the further page no longer matches when it arrives.
  it('a further page of the previous filters is dropped', async () => {
    await loaded(['A', 'B'], 2);
    void controller().loadMore();
    void controller().setScope('organizer');
    // The refresh clears the flag itself, since the dropped page returns before it could do so.
    expect(state().isLoadingMore).toBe(false);
    await call(2).answer(['Mine'], 1, 1);
    await call(1).answer(['C'], 2, 2);
    expect(names()).toEqual(['Mine']);
    expect(state()).toMatchObject({ page: 1, totalPages: 1 });
  });

  // What decides is whether the failed request's filters equal those the shown list was loaded
  // with. When they differ, totalPages 0 also keeps loadMore from sending anything, as 1 >= 0.
  it('a failed load of other filters drops the list of the previous ones; of the same filters keeps it', async () => {
    await loaded(['A'], 2);
    void controller().refresh();
    await call(1).fail(new Error('offline'));
    expect(names()).toEqual(['A']);
    expect(state()).toMatchObject({ page: 1, totalPages: 2 });
    void controller().setScope('organizer');
    await call(2).fail(new Error('offline'));
    expect(names()).toEqual([]);
    expect(state()).toMatchObject({ totalPages: 0, scope: 'organizer' });
    expect(state().error).not.toBeNull();
  });
});

describe('account scope', () => {
  it('is reset with the account: defaults again, and the old controller writes nothing more', async () => {
    expect(accountScopedProviders()).toContain(competitionBrowseProvider);
    await loaded(['Open']);
    const old = controller();
    void old.setScope('organizer');
    // Invalidated while the organizer request is still open, so its answer below reaches a
    // controller that is no longer alive.
    competitionBrowseProvider.invalidateIn(store);
    expect(state()).toMatchObject({ items: [], scope: 'open' });
    await call(1).answer(['Organised by the first account']);
    // The old controller's subscription still fires once here; it finds itself replaced and
    // unsubscribes without a reload.
    switchSport('PADEL');
    void old.loadMore();
    expect(names()).toEqual([]);
    // The first load and the organizer request. Reading the state alone built no new controller,
    // or a third request would have been sent during the turn above.
    expect(calls).toHaveLength(2);
    // The next reader builds a fresh one, which loads page 1 for itself.
    expect(controller()).not.toBe(old);
    await turn();
    expect(queries()[2]).toBe('1 - PADEL open');
  });

  // With no controller built yet, the notice finds none to refresh and must not create one, hence
  // no calls after the turn.
  it('the resume reload refreshes a kept list with its filters, and builds none', async () => {
    competitionListChanged(store);
    await turn();
    expect(calls).toHaveLength(0);
    await loaded(['A']);
    void controller().setScope('my');
    await call(1).answer(['B']);
    competitionListChanged(store);
    expect(queries()[2]).toBe('1 - FUTSAL my');
  });

  it('a creation starts the list again with the default filters, whatever was chosen before', async () => {
    await loaded(['A'], 2);
    void controller().setScope('organizer');
    void controller().setStatus('DRAFT');
    // Call 2 is the status change. The scope's request, call 1, stays unanswered, which is
    // harmless to the list because a newer refresh overtook it.
    await call(2).answer(['Mine']);
    competitionCreated(store, { competitionId: 'new' });
    expect(state()).toMatchObject({ items: [], scope: 'open', status: null });
    // The creation discards the old controller, and the new first load begins only when something
    // reads the notifier again.
    controller();
    await turn();
    expect(queries().at(-1)).toBe('1 - FUTSAL open');
  });

  // Numbered names tell a fresh read from a kept one: "Read 2" shows that the detail was fetched
  // once more after the change.
  it("a competition's change reloads it and the kept list", async () => {
    let reads = 0;
    const repository = store.get(competitionRepositoryProvider);
    // Put on the very object the provider hands out, so the detail provider finds it there when it
    // is first read below.
    repository.getCompetition = (id) => {
      reads++;
      return Promise.resolve(Competition.fromJson({ id, name: `Read ${reads}` }));
    };
    await loaded(['A']);
    await store.get(competitionDetailProvider('k1'));
    competitionChanged(store, { competitionId: 'k1' });
    expect((await store.get(competitionDetailProvider('k1'))).name).toBe('Read 2');
    expect(queries()).toEqual(['1 - FUTSAL open', '1 - FUTSAL open']);
  });
});
