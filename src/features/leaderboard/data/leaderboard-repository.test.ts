// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import type { JsonMap } from '../../../core/utils/json-readers';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { GetLeaderboardUseCase } from '../domain/get-leaderboard-use-case';
import { LeaderboardFilter } from '../domain/leaderboard-filter';
import { LeaderboardRemoteDataSource } from './leaderboard-remote-data-source';
import { LeaderboardRepositoryImpl, readLeaderboardRows } from './leaderboard-repository-impl';

/**
 * One server serves the whole run; what it has seen is cleared before each test, and each test
 * sets its own answer.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let useCase: GetLeaderboardUseCase;
beforeEach(() => {
  // Emptied in place, because `queries` reads this same array; the requests of an earlier test
  // would otherwise appear in the next one's list.
  server.seen.length = 0;
  // The real client, data source, repository and use case are stacked on an empty fake store, so
  // the tests below cover the path from a filter to the HTTP request and back.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  useCase = new GetLeaderboardUseCase(new LeaderboardRepositoryImpl(new LeaderboardRemoteDataSource(api)));
});

const path = '/api/v1/leaderboard';
/**
 * One line per request, such as "GET /api/v1/leaderboard?limit=50", so a comparison with a
 * one-element list also proves that no second request was sent.
 */
const queries = () => server.seen.map((r) => `${r.method} ${r.path}?${r.query}`);

describe('readLeaderboardRows', () => {
  // Row "z" has no rank, which reads as 0 and sorts before 1. Row "b" uses the Pascal keys and
  // still takes its place between "a" and "c".
  it.each<[string, JsonMap, string[]]>([
    [
      'by rank, an unranked row first',
      {
        rows: [{ rank: 3, user_id: 'c' }, { rank: 1, user_id: 'a' }, { Rank: 2, UserID: 'b' }, { user_id: 'z' }],
      },
      ['z', 'a', 'b', 'c'],
    ],
    [
      'rows without a user id dropped, whatever their rank; members that are no objects skipped',
      { rows: [{ rank: 1, display_name: 'Anon' }, { rank: 2, user_id: '' }, 'x', null, [], { rank: 4, user_id: 'd' }] },
      ['d'],
    ],
    ['"rows" missing', { items: [{ user_id: 'a' }] }, []],
    ['"rows" not a list', { rows: { user_id: 'a' } }, []],
  ])('%s', (_case, answer, users) => {
    expect(readLeaderboardRows(answer).map((r) => r.userId)).toEqual(users);
  });

  // Ranks arrive from 60 down to 1, so the result shows both the sorting and that the 50 sent as
  // the limit is not applied to the answer.
  it('keeps more than fifty rows', () => {
    const rows = Array.from({ length: 60 }, (_, i) => ({ rank: 60 - i, user_id: `u${60 - i}` }));
    const read = readLeaderboardRows({ rows });
    expect([read.length, read[0]?.userId, read[59]?.userId]).toEqual([60, 'u1', 'u60']);
  });
});

describe('the leaderboard query', () => {
  // The expected text fixes the order of the parameters too. In the last case the blank sport
  // drops both sport parameters, and the city is trimmed first, with its inner blank then encoded
  // as "+".
  it.each<[string, LeaderboardFilter, string]>([
    [
      'a sport and a city',
      new LeaderboardFilter('FUTSAL', 'Bandung'),
      'limit=50&sport_type=FUTSAL&sport=FUTSAL&city=Bandung',
    ],
    ['all cities', new LeaderboardFilter('PADEL', ''), 'limit=50&sport_type=PADEL&sport=PADEL'],
    ['blank values trimmed or left out', new LeaderboardFilter(' ', '  Kota Baru '), 'limit=50&city=Kota+Baru'],
  ])('%s', async (_case, filter, query) => {
    server.answer(path, { status: 200, json: { data: { rows: [] } } });
    await useCase.call(filter);
    expect(queries()).toEqual([`GET ${path}?${query}`]);
  });

  // The server wraps the rows in "data", while `readLeaderboardRows` looks for "rows" at the top,
  // so this passes only if the client has unwrapped the answer.
  it('reads the rows from the envelope', async () => {
    server.answer(path, {
      status: 200,
      json: {
        data: {
          rows: [
            { rank: 2, user_id: 'b', points: 4 },
            { rank: 1, UserID: 'a', Points: 9 },
          ],
        },
      },
    });
    const rows = await useCase.call(new LeaderboardFilter('FUTSAL', ''));
    expect(rows.map((r) => [r.userId, r.points])).toEqual([
      ['a', 9],
      ['b', 4],
    ]);
  });

  // The code comes from the error body and 503 from the HTTP status. No layer between the client
  // and the use case may catch or wrap the failure.
  it("passes the client's failure on unchanged", async () => {
    server.answer(path, { status: 503, json: { error: { code: 'SERVER_BUSY', message: 'Sibuk' } } });
    await expect(useCase.call(new LeaderboardFilter('FUTSAL', ''))).rejects.toMatchObject({
      code: 'SERVER_BUSY',
      statusCode: 503,
    });
  });
});
