import { apiClientProvider } from '../../../core/providers';
import { family, provider } from '../../../core/state/providers';
import { retryingFutureProvider } from '../../../core/state/retrying-future';
import { AnalyticsRemoteDataSource } from '../data/analytics-remote-data-source';
import { AnalyticsRepositoryImpl } from '../data/analytics-repository-impl';
import type { AnalyticsRepository, FunnelWindow } from '../domain/analytics-repository';
import type { FunnelReport } from '../domain/funnel-report';

// The funnel is a report over every user, but only some accounts may read it: a report kept from one account must
// never show to the next, so each kept window is the account's and the reset at sign-out reaches it. Not a
// `*-providers.ts` file, which would load with the start; these register when the analytics page first loads.

export const analyticsRepositoryProvider = provider<AnalyticsRepository>(
  'app',
  (get) => new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSource(get(apiClientProvider))),
);

/** The report of one window, kept for the run once fetched; only a retry (`funnelReportChanged`) loads it again. */
export const funnelReportProvider = family(
  (days: FunnelWindow) =>
    retryingFutureProvider<FunnelReport>('account', (get) => get(analyticsRepositoryProvider).funnel(days)),
  (days) => String(days),
);
