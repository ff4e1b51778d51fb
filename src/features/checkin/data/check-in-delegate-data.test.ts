// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { CheckInDelegateRemoteDataSource } from './check-in-delegate-remote-data-source';
import { CheckInDelegateRepositoryImpl } from './check-in-delegate-repository-impl';

/**
 * One server serves every test below: it starts once before them and closes after the last, so
 * what it records carries over unless cleared.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: CheckInDelegateRepositoryImpl;
beforeEach(() => {
  // Empties the log in place before each test. The assertions read it from index 0, so a request
  // left from an earlier test would shift every expected entry.
  server.seen.length = 0;
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new CheckInDelegateRepositoryImpl(new CheckInDelegateRemoteDataSource(api));
});

const seen = () => server.seen.map((r) => `${r.method} ${r.path}`);

describe('the delegate requests', () => {
  it('lists the object elements only, with the match id encoded as one segment', async () => {
    // The id `m/1` holds a slash on purpose: left unencoded it would split into two path segments,
    // and the request would miss this scripted path.
    server.answer('/api/v1/matches/m%2F1/check-in-delegates', {
      status: 200,
      json: { data: [{ squad_id: 's1', delegate_user_id: 'u1' }, 'x', 3, null, [], { SquadId: 's2' }] },
    });
    const list = await repository.listDelegates('m/1');
    // Six elements go in and two come out: the string, the number, null and the array are dropped.
    // The last object carries no user id, so that field reads as an empty string.
    expect(list.map((d) => [d.squadId, d.delegateUserId])).toEqual([
      ['s1', 'u1'],
      ['s2', ''],
    ]);
    expect(seen()).toEqual(['GET /api/v1/matches/m%2F1/check-in-delegates']);
  });

  it('sets with each value under both spellings, snake case first, and deletes by squad', async () => {
    server.answer('/api/v1/matches/m1/check-in-delegates', { status: 201, json: { data: {} } });
    server.answer('/api/v1/matches/m1/check-in-delegates/s1', { status: 200, json: { data: {} } });
    await repository.setDelegate('u7', 'm1', 's1');
    await repository.deleteDelegate('m1', 's1');
    const [post, del] = server.seen;
    // Compared as raw text, not parsed JSON, so the order of the keys is part of what is checked.
    expect(post?.body).toBe('{"squad_id":"s1","delegate_user_id":"u7","SquadId":"s1","DelegateUserId":"u7"}');
    expect(del?.body).toBe('');
    expect(seen()).toEqual([
      'POST /api/v1/matches/m1/check-in-delegates',
      'DELETE /api/v1/matches/m1/check-in-delegates/s1',
    ]);
  });

  it('raises the server refusal as it came', async () => {
    server.answer('/api/v1/matches/m1/check-in-delegates', {
      status: 403,
      json: { error: { code: 'NOT_CAPTAIN_OR_VICE', message: 'no', retry_after: null } },
    });
    // The catch turns the rejection into a value. Had the call succeeded, `failure` would be
    // undefined and the next assertion would fail.
    const failure = await repository.setDelegate('u7', 'm1', 's1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect((failure as AppException).code).toBe('NOT_CAPTAIN_OR_VICE');
  });
});
