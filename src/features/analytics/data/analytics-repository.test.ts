// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { funnelWindows } from '../domain/analytics-repository';
import { AnalyticsRemoteDataSource } from './analytics-remote-data-source';
import { AnalyticsRepositoryImpl } from './analytics-repository-impl';

/**
 * One server serves all the tests here, so its scripted answers and its request log outlive a
 * single test.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: AnalyticsRepositoryImpl;
beforeEach(() => {
  // Emptied in place, as the log would otherwise still hold the requests of earlier tests and
  // calls() would list them too.
  server.seen.length = 0;
  // A real client over a new token store, so each test covers the whole way from HTTP answer to
  // report.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new AnalyticsRepositoryImpl(new AnalyticsRemoteDataSource(api));
});

const calls = () => server.seen.map((r) => `${r.method} ${r.path}?${r.query}`);

describe('the funnel', () => {
  it('asks for each window and reads the report from the envelope', async () => {
    // The answer echoes the days of the query as window_days, so a window lost on the way out
    // would show in the report.
    server.answer('/api/v1/analytics/funnel', (request) => ({
      status: 200,
      json: {
        data: {
          window_days: Number(new URLSearchParams(request.query).get('days')),
          share_views: 4,
          steps: [{ event_type: 'registered', events: 3, actors: 2 }],
        },
      },
    }));
    const reports = [];
    // Awaited one by one, which fixes the request order that calls() is compared with below.
    for (const days of funnelWindows) reports.push(await repository.funnel(days));
    expect(reports.map((r) => [r.windowDays, r.shareViews, r.actorsOf('registered')])).toEqual([
      [7, 4, 2],
      [30, 4, 2],
      [90, 4, 2],
    ]);
    expect(calls()).toEqual([
      'GET /api/v1/analytics/funnel?days=7',
      'GET /api/v1/analytics/funnel?days=30',
      'GET /api/v1/analytics/funnel?days=90',
    ]);
  });

  it('reads a body without envelope, and an answer that is no object as an empty report', async () => {
    // No "data" wrapper here, and steps is an object instead of a list, so it reads as no steps.
    server.answer('/api/v1/analytics/funnel', { status: 200, json: { window_days: 7, steps: {} } });
    const bare = await repository.funnel(7);
    expect([bare.windowDays, bare.steps]).toEqual([7, []]);
    // A bare array holds no report fields, so even the window reads 0 although 30 was asked.
    server.answer('/api/v1/analytics/funnel', { status: 200, json: [1, 2] });
    const empty = await repository.funnel(30);
    expect([empty.windowDays, empty.shareViews, empty.steps]).toEqual([0, 0, []]);
  });

  it("passes the client's refusal on unchanged", async () => {
    server.answer('/api/v1/analytics/funnel', {
      status: 403,
      json: { error: { code: 'FORBIDDEN', message: 'Tidak diizinkan' } },
    });
    await expect(repository.funnel(30)).rejects.toMatchObject({ code: 'FORBIDDEN', statusCode: 403 });
  });
});
