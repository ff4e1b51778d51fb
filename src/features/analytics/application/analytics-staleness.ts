import type { AppStore } from '../../../core/state/providers';
import type { FunnelWindow } from '../domain/analytics-repository';
import { funnelReportProvider } from './analytics-state';

/** The report of one window may have changed (its retry): it loads again, its last report or error on show. */
export function funnelReportChanged(store: AppStore, days: FunnelWindow): void {
  funnelReportProvider.invalidateKeyIn(store, days);
}
