// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { HelpRemoteDataSource } from './help-remote-data-source';
import { HelpRepositoryImpl } from './help-repository-impl';

/**
 * One server serves the whole file, and just its record of requests is cleared between tests.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: HelpRepositoryImpl;
beforeEach(() => {
  // Empties the server's own array in place, so each test sees only the requests it made itself.
  server.seen.length = 0;
  // The real client over HTTP, so the tests compare what is actually sent and how a refusal is
  // turned into an error.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new HelpRepositoryImpl(new HelpRemoteDataSource(api));
});

/** Each request as sent: its line, its body and the body's keys in order. */
const sent = () =>
  server.seen.map((r) => {
    const body = JSON.parse(r.body) as Record<string, unknown>;
    // The keys are listed separately because `toEqual` ignores the order of an object's members.
    return [`${r.method} ${r.path}`, body, Object.keys(body)];
  });

describe('the help requests', () => {
  it('feedback carries the version and the platform with every member', async () => {
    server.answer('/api/v1/feedback', { status: 201, json: { data: { id: 'f1' } } });
    await repository.submitFeedback('bug', 'Peta lambat', 'Butuh 10 detik');
    // Version and platform are written out as literals, so this expectation has to change whenever
    // the app's version does.
    expect(sent()).toEqual([
      [
        'POST /api/v1/feedback',
        {
          category: 'bug',
          title: 'Peta lambat',
          description: 'Butuh 10 detik',
          app_version: '0.1.74',
          platform: 'android',
        },
        ['category', 'title', 'description', 'app_version', 'platform'],
      ],
    ]);
  });

  it('a report sends its detail even when empty; the answer is not read', async () => {
    // The answer is a bare JSON string, so the call could not resolve if something on the way
    // insisted on an object.
    server.answer('/api/v1/reports', { status: 201, json: 'not an object' });
    await repository.submitReport('message', 'm-1', 'spam', '');
    expect(sent()).toEqual([
      [
        'POST /api/v1/reports',
        { target_type: 'message', target_id: 'm-1', reason: 'spam', detail: '' },
        ['target_type', 'target_id', 'reason', 'detail'],
      ],
    ]);
  });

  it('a refusal reaches the caller as the client failure, with its wait', async () => {
    server.answer('/api/v1/reports', {
      status: 429,
      json: { error: { code: 'REPORT_LIMIT_REACHED', message: 'At most 5 reports a day.', retry_after: 3600 } },
    });
    // Turns the rejection into a value to inspect. Had the call succeeded, `failure` would be
    // undefined and the next check would fail.
    const failure = await repository.submitReport('user', 'u-1', 'fraud', 'x').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    // The code and the wait come from the body, where `retry_after` is 3600, and 429 is the status
    // of the response.
    expect(failure).toMatchObject({ code: 'REPORT_LIMIT_REACHED', statusCode: 429, retryAfter: 3600 });
  });
});
