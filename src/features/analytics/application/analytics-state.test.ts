// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { accountScopedProviders } from '../../../core/state/account-scope';
import { createAppStore, invalidate, override } from '../../../core/state/providers';
import type { AnalyticsRepository } from '../domain/analytics-repository';
import { FunnelReport } from '../domain/funnel-report';
import { funnelReportChanged } from './analytics-staleness';
import { analyticsRepositoryProvider, funnelReportProvider } from './analytics-state';

describe('the kept funnel reports', () => {
  it('one request per window; a retry reloads only its window; a change of account drops them all', async () => {
    const asked: number[] = [];
    const repository: AnalyticsRepository = {
      funnel: (days) => (asked.push(days), Promise.resolve(FunnelReport.fromJson({ window_days: days }))),
    };
    const store = createAppStore([override(analyticsRepositoryProvider, repository)]);
    const read = async (days: 7 | 30 | 90) => (await store.get(funnelReportProvider(days))).windowDays;

    expect([await read(30), await read(7), await read(30)]).toEqual([30, 7, 30]);
    expect(asked).toEqual([30, 7]);
    funnelReportChanged(store, 7);
    await read(7);
    await read(30);
    expect(asked).toEqual([30, 7, 7]);

    for (const p of [...accountScopedProviders()]) invalidate(store, p);
    await read(30);
    await read(7);
    expect(asked).toEqual([30, 7, 7, 30, 7]);
  });
});
