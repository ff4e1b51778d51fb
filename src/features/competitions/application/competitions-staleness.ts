import { invalidate, type AppStore } from '../../../core/state/providers';
import { competitionBrowseProvider, liveBrowseController } from './competition-browse-controller';
import { competitionPosterProvider } from './competition-poster-provider';
import { competitionDetailProvider, competitionStandingsProvider } from './competition-providers';

// What each competition write makes stale. The writes call these once the server agreed; pages call the same ones
// on retry and resume.

/**
 * The competitions may have changed elsewhere (the app came back to the foreground): the browse list, where one
 * is kept, reloads its first page with the filters it has, keeping the list on show meanwhile.
 */
export function competitionListChanged(store: AppStore): void {
  void liveBrowseController(store)?.refresh();
}

/**
 * A competition was created: the browse list starts again from page 1 with the default filters, and the new
 * competition's detail is read afresh.
 */
export function competitionCreated(store: AppStore, { competitionId }: { competitionId: string }): void {
  invalidate(store, competitionBrowseProvider);
  competitionDetailProvider.invalidateKeyIn(store, competitionId);
}

/**
 * One competition changed (an organiser's move) or may have (its page's retry, pull or resume): it, its table and
 * poster, each on show until read again, and its card in the list.
 */
export function competitionChanged(store: AppStore, { competitionId }: { competitionId: string }): void {
  readAgain(store, competitionId);
  competitionListChanged(store);
}

function readAgain(store: AppStore, competitionId: string): void {
  competitionDetailProvider.invalidateKeyIn(store, competitionId);
  competitionStandingsProvider.invalidateKeyIn(store, competitionId);
  competitionPosterProvider.invalidateKeyIn(store, competitionId);
}

/** The table alone may have been read in vain (its section's retry). */
export function competitionStandingsChanged(store: AppStore, { competitionId }: { competitionId: string }): void {
  competitionStandingsProvider.invalidateKeyIn(store, competitionId);
}

const openedIn = new WeakMap<AppStore, Set<string>>();

/**
 * The competition's page opened: the first time in the run its reads start with the page; each later time what
 * was kept shows while it is read again, as a failed read or a change made meanwhile would otherwise stay.
 */
export function competitionOpened(store: AppStore, { competitionId }: { competitionId: string }): void {
  let opened = openedIn.get(store);
  if (!opened) openedIn.set(store, (opened = new Set()));
  if (opened.has(competitionId)) readAgain(store, competitionId);
  else opened.add(competitionId);
}
