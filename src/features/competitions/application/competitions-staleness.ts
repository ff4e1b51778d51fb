import type { AppStore } from '../../../core/state/providers';
import { liveBrowseController } from './competition-browse-controller';

/**
 * The competitions may have changed elsewhere (the app came back to the foreground): the browse list, where one
 * is kept, reloads its first page with the filters it has, keeping the list on show meanwhile.
 */
export function competitionListChanged(store: AppStore): void {
  void liveBrowseController(store)?.refresh();
}
