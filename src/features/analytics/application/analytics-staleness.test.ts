import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import type { AnalyticsRepository } from '../domain/analytics-repository';
import { funnelReportChanged } from './analytics-staleness';
import { analyticsRepositoryProvider, funnelReportProvider } from './analytics-state';

const watched = { week: funnelReportProvider(7), month: funnelReportProvider(30), quarter: funnelReportProvider(90) };

describe('what makes the funnel report stale', () => {
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ["a retry of the month's report", (st) => funnelReportChanged(st, 30), ['month']],
    ["a retry of the week's report", (st) => funnelReportChanged(st, 7), ['week']],
  ])('%s', async (_name, stale, expected) => {
    const store = createAppStore([override(analyticsRepositoryProvider, answeringRepository<AnalyticsRepository>())]);
    expect(await refreshedBy(store, watched, () => stale(store))).toEqual(expected);
  });
});
