// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { SessionsRepositoryImpl } from './sessions-repository';

/**
 * One server serves the whole file; only its record of requests and the repository are renewed
 * before each test.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: SessionsRepositoryImpl;
beforeEach(() => {
  // Emptied in place, because the array belongs to the server; otherwise requests of an earlier
  // test would still be in it.
  server.seen.length = 0;
  repository = new SessionsRepositoryImpl(
    new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore({}))),
  );
});

describe('the sessions repository', () => {
  it('reads the session list leniently and skips elements that are not objects', async () => {
    // Three elements give two rows: the 5 is dropped, the string '1' counts as current, and absent
    // fields become empty strings, null or false.
    server.answer('/api/v1/auth/sessions', {
      status: 200,
      json: {
        data: [
          { id: 's1', current: '1' },
          5,
          { id: 's2', ip_address: '10.0.0.1', user_agent: 'UA', last_seen_at: '2026-12-01T10:00:00Z' },
        ],
      },
    });
    const sessions = await repository.listActiveSessions();
    expect(sessions).toEqual([
      { id: 's1', ipAddress: '', userAgent: '', lastSeenAt: null, current: true },
      {
        id: 's2',
        ipAddress: '10.0.0.1',
        userAgent: 'UA',
        lastSeenAt: new Date('2026-12-01T10:00:00Z'),
        current: false,
      },
    ]);
  });

  it('puts a session id into the path percent-encoded', async () => {
    // Unencoded, the slash in 'a/b?c' would add a path segment and the question mark would start a
    // query, so the request would name another session.
    server.answer('/api/v1/auth/sessions/a%2Fb%3Fc', { status: 200, json: { data: {} } });
    await repository.revokeSession('a/b?c');
    expect(server.seen.at(-1)).toMatchObject({ method: 'DELETE', path: '/api/v1/auth/sessions/a%2Fb%3Fc' });
  });
});
