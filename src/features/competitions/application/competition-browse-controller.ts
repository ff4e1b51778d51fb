import type { PrimitiveAtom } from 'jotai';
import { failureText } from '../../../core/error/failure-text';
import { appLocaleProvider, Strings } from '../../../core/l10n/strings';
import { notifierProvider, type AppStore, type Ref } from '../../../core/state/providers';
import { activeSportProvider } from '../../../core/sport/active-sport';
import type { CompetitionRepository } from '../domain/competition-repository';
import { CompetitionBrowseState, type BrowseChanges } from './competition-browse-state';
import { competitionRepositoryProvider } from './competition-providers';

/** The live controller of each store, for the staleness functions: they reload a list only where one is kept. */
const liveControllers = new WeakMap<AppStore, CompetitionBrowseController>();

/**
 * The competitions page's list: page 1 of the filters (scope, status, the active sport), further pages appended,
 * reloaded when the active sport changes. Only the newest refresh writes the list: an answer that arrives after a
 * newer refresh or filter change started, and a further page begun before it, are dropped, so the list on show is
 * always that of the filters on show. Its failures become a localized text in the state; nothing is thrown.
 */
class CompetitionBrowseController {
  /** Counts the refreshes started; an answer of any earlier one is stale. */
  private refreshes = 0;
  /** The filters the list on show was loaded with. */
  private shownFilters: string | null = null;
  private started = false;

  constructor(
    private readonly ref: Ref,
    private readonly stateAtom: PrimitiveAtom<CompetitionBrowseState>,
  ) {
    liveControllers.set(ref.store, this);
    // Reading the notifier starts the sport's resolution when nothing else has yet.
    ref.read(activeSportProvider.notifier);
    const unwatch = ref.store.sub(activeSportProvider.state, () => {
      if (!ref.alive()) {
        unwatch();
        return;
      }
      const sport = this.activeSport();
      if (!this.started || sport === this.state.sport) return;
      this.state = this.state.copyWith({ sport });
      void this.refresh();
    });
    // After the build, never within it.
    queueMicrotask(() => {
      if (!ref.alive()) return;
      this.started = true;
      this.state = this.state.copyWith({ sport: this.activeSport() });
      void this.refresh();
    });
  }

  get state(): CompetitionBrowseState {
    return this.ref.store.get(this.stateAtom);
  }

  private set state(next: CompetitionBrowseState) {
    this.ref.store.set(this.stateAtom, next);
  }

  /** False once the provider was reset or rebuilt. */
  get isLive(): boolean {
    return this.ref.alive();
  }

  /** Page 1 of the current filters; the list on show stays while it loads. */
  async refresh(): Promise<void> {
    if (!this.ref.alive()) return;
    const refresh = ++this.refreshes;
    const asked = this.state;
    // A further page still loading belongs to the list this refresh replaces.
    this.state = asked.copyWith({ isLoading: true, isLoadingMore: false, clearError: true });
    try {
      const answer = await this.repository.listCompetitions(1, asked.status, asked.sport, asked.scope);
      if (!this.isNewest(refresh)) return;
      this.shownFilters = asked.filterKey;
      this.write({
        items: answer.items,
        page: answer.page,
        totalPages: answer.totalPages,
        isLoading: false,
        clearError: true,
      });
    } catch (error) {
      if (!this.isNewest(refresh)) return;
      // A list of other filters would show under the new ones: it goes, and the error view with its retry shows.
      const otherList = this.shownFilters !== asked.filterKey;
      this.write({
        isLoading: false,
        error: this.errorText(error),
        ...(otherList ? { items: [], page: 1, totalPages: 0 } : {}),
      });
    }
  }

  /** The next page, appended; nothing while a page or a refresh loads, or after the last page. */
  async loadMore(): Promise<void> {
    const asked = this.state;
    if (!this.ref.alive() || asked.isLoadingMore || asked.isLoading || asked.page >= asked.totalPages) return;
    const refresh = this.refreshes;
    this.state = asked.copyWith({ isLoadingMore: true, clearError: true });
    try {
      const answer = await this.repository.listCompetitions(asked.page + 1, asked.status, asked.sport, asked.scope);
      if (!this.isNewest(refresh)) return;
      this.write({
        items: [...this.state.items, ...answer.items],
        page: answer.page,
        totalPages: answer.totalPages,
        isLoadingMore: false,
      });
    } catch (error) {
      if (!this.isNewest(refresh)) return;
      this.write({ isLoadingMore: false, error: this.errorText(error) });
    }
  }

  /** Nothing for the scope already chosen. */
  async setScope(scope: string): Promise<void> {
    if (!this.ref.alive() || scope === this.state.scope) return;
    this.state = this.state.copyWith({ scope });
    await this.refresh();
  }

  /** A status code, or null (or the empty text) for every status; reloads even when it did not change. */
  async setStatus(status: string | null): Promise<void> {
    if (!this.ref.alive()) return;
    this.state =
      status === null || status === '' ? this.state.copyWith({ clearStatus: true }) : this.state.copyWith({ status });
    await this.refresh();
  }

  /** False for a replaced controller (another account) and for an answer overtaken by a newer refresh. */
  private isNewest(refresh: number): boolean {
    return this.ref.alive() && refresh === this.refreshes;
  }

  private write(changes: BrowseChanges): void {
    this.state = this.state.copyWith(changes);
  }

  private activeSport(): string {
    return this.ref.read(activeSportProvider.state).activeSport;
  }

  private get repository(): CompetitionRepository {
    return this.ref.read(competitionRepositoryProvider);
  }

  private errorText(error: unknown): string {
    const strings = new Strings(this.ref.read(appLocaleProvider));
    return failureText(error, strings, strings.tx('auth.error.generic'));
  }
}

/** The live browse controller of the store, if one was built and not replaced since. */
export function liveBrowseController(store: AppStore): CompetitionBrowseController | null {
  const controller = liveControllers.get(store);
  return controller?.isLive ? controller : null;
}

/**
 * The account's browse list: reset with the account, so the next one never sees the previous one's "my" and
 * "organizer" lists. Built by its first reader (the competitions page), which also starts the first load.
 */
export const competitionBrowseProvider = notifierProvider<CompetitionBrowseState, CompetitionBrowseController>(
  'account',
  () => CompetitionBrowseState.initial(''),
  (ref, state) => new CompetitionBrowseController(ref, state),
);
