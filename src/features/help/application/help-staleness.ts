import type { AppStore } from '../../../core/state/providers';
import { reportTargetSearchProvider, type ReportTargetQuery } from './report-target-search';

/** The targets one report search found may have been read in vain (its retry): asked again. */
export function reportTargetsChanged(store: AppStore, query: ReportTargetQuery): void {
  reportTargetSearchProvider.invalidateKeyIn(store, query);
}
