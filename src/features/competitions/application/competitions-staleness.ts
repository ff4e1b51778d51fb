import { invalidate, type AppStore } from '../../../core/state/providers';
import { competitionBrowseProvider, liveBrowseController } from './competition-browse-controller';
import { competitionDetailProvider } from './competition-providers';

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

/** One competition changed (an organiser's move) or may have (its page's retry): it, and its card in the list. */
export function competitionChanged(store: AppStore, { competitionId }: { competitionId: string }): void {
  competitionDetailProvider.invalidateKeyIn(store, competitionId);
  competitionListChanged(store);
}
