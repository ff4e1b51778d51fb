/*
 * Runs both repositories over the real remote source and a fake API, so each case covers the path
 * from the method called, through the request sent, to the value parsed or the failure raised.
 * `fakeApi` takes the replies in the order they will be used and returns the repositories with a
 * log of calls. Most cases are table rows that pair a reply with its expected result.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import type { JsonObject } from '../../../core/network/api-client';
import { ConnectionStatus } from '../domain/connection-status';
import { ConnectionRepositoryImpl } from './connection-repository-impl';
import { SocialRemoteDataSource } from './social-remote-data-source';
import { SocialRepositoryImpl } from './social-repository-impl';

type Answer = JsonObject | AppException | Error;

/** An API that records each call and gives the next answer. */
function fakeApi(...answers: Answer[]) {
  const calls: string[] = [];
  const answer = (call: string) => {
    calls.push(call);
    // Replies are used up in order, and a call beyond the list gets an empty object. A test that
    // must prove how many calls were made therefore has to compare `calls`.
    const next = answers.shift() ?? {};
    // An error given as an answer becomes a rejected promise, which is how a case simulates a
    // refusal.
    return next instanceof Error ? Promise.reject(next) : Promise.resolve(next);
  };
  const api = {
    // The query is written into the logged text, so one comparison covers method, path and
    // parameters; without a query nothing is appended.
    getJson: (path: string, options: { query?: JsonObject } = {}) =>
      answer(`GET ${path}${options.query ? ` ${JSON.stringify(options.query)}` : ''}`),
    postJson: (path: string, options: { body?: JsonObject } = {}) =>
      answer(`POST ${path} ${JSON.stringify(options.body)}`),
    deleteJson: (path: string) => answer(`DELETE ${path}`),
  };
  // Both repositories share this source, and with it one queue of replies and one call log.
  const remote = new SocialRemoteDataSource(api);
  return { calls, social: new SocialRepositoryImpl(remote), connections: new ConnectionRepositoryImpl(remote) };
}

const failure = (status: number, code = 'X') => new AppException('refused', code, status);

describe('social record', () => {
  it('reads reliability under "reliability" and the badge under "player", else the reply', async () => {
    // The first reply wraps its record and the second is the record itself. The second also mixes
    // `Tier` with `verified_matches`, as both spellings are accepted.
    const api = fakeApi({ reliability: { score: 80, level: 'Baik' } }, { Tier: 'GOLD', verified_matches: 7 });
    expect(await api.social.myReliability()).toMatchObject({ score: 80, level: 'Baik' });
    expect(await api.social.myBadge()).toMatchObject({ tier: 'GOLD', verifiedMatches: 7 });
    expect(api.calls).toEqual(['GET /me/reliability', 'GET /badges/me']);
  });

  it('raises the failure of its own record', async () => {
    await expect(fakeApi(failure(500)).social.myBadge()).rejects.toMatchObject({ statusCode: 500 });
  });

  it('asks for 20 activities of the sport, and of all sports without one', async () => {
    // The text "x" among the items is dropped rather than failing the whole feed, and an `items`
    // that is no list gives an empty one.
    const api = fakeApi({ items: [{ action: 'match_created' }, 'x', { Action: 'squad_joined' }] }, { items: 'no' });
    expect((await api.social.myActivities('FUTSAL')).map((a) => a.type)).toEqual(['match_created', 'squad_joined']);
    expect(await api.social.myActivities('')).toEqual([]);
    expect(api.calls).toEqual([
      'GET /me/activities {"limit":20,"sport_type":"FUTSAL"}',
      'GET /me/activities {"limit":20}',
    ]);
  });
});

describe('connections', () => {
  // The search goes on past a key that holds no list: with `{}` under `data` it reaches `items`,
  // where the 3 is skipped and "b" remains.
  it.each<[string, JsonObject, string[]]>([
    ['"data" first', { data: [{ user_id: 'a' }], items: [{ user_id: 'b' }] }, ['a']],
    ['"items" when "data" is no list', { data: {}, items: [{ user_id: 'b' }, 3] }, ['b']],
    ['"connections" last', { connections: [{ user: { id: 'c' } }] }, ['c']],
    ['none', { data: 'x' }, []],
  ])('the list from %s', async (_name, reply, ids) => {
    expect((await fakeApi(reply).connections.connections()).map((c) => c.userId)).toEqual(ids);
  });

  // The first column is the own id, and the empty one must turn into `me` in the path. A status of
  // 3 and a 404 both end as none.
  it.each<[string, string, Answer, ConnectionStatus]>([
    ['u1', 'GET /users/u1/connections/u%202/status', { data: { status: 'PENDING_INCOMING' } }, 'pendingIncoming'],
    ['', 'GET /users/me/connections/u%202/status', { status: 'connected' }, 'accepted'],
    ['u1', 'GET /users/u1/connections/u%202/status', { status: 3 }, 'none'],
    ['u1', 'GET /users/u1/connections/u%202/status', failure(404), 'none'],
  ])('status asked as %j', async (own, call, answer, status) => {
    const api = fakeApi(answer);
    expect(await api.connections.status(own, 'u 2')).toBe(status);
    expect(api.calls).toEqual([call]);
  });

  it('raises other failures of the status', async () => {
    await expect(fakeApi(failure(500)).connections.status('a', 'b')).rejects.toMatchObject({ statusCode: 500 });
  });

  // An empty reply, a blank status and the number 7 name no status, so the operation's own default
  // applies. "weird" does name one, and parses to none.
  it.each<['sendRequest' | 'accept' | 'decline', string, JsonObject, ConnectionStatus]>([
    ['sendRequest', 'POST /users/u1/connections {}', {}, 'pendingOutgoing'],
    ['sendRequest', 'POST /users/u1/connections {}', { data: { status: 'accepted' } }, 'accepted'],
    ['accept', 'POST /users/u1/connections/accept {}', { status: '  ' }, 'accepted'],
    ['decline', 'POST /users/u1/connections/decline {}', { status: 'weird' }, 'none'],
    ['decline', 'POST /users/u1/connections/decline {}', { status: 7 }, 'declined'],
  ])('%s answered %j', async (op, call, reply, status) => {
    const api = fakeApi(reply);
    expect(await api.connections[op]('u1')).toBe(status);
    expect(api.calls).toEqual([call]);
  });

  // The 409 and 404 answers carry codes that differ from the expected ones, which shows that they
  // are replaced; the 403 has to keep its own.
  it.each<[string, Answer, Partial<AppException> | { message: string }]>([
    [
      '409',
      failure(409, 'ALREADY_CONNECTED'),
      { code: 'CONNECTION_ALREADY_PENDING', statusCode: 409, message: 'Permintaan koneksi sudah dikirim.' },
    ],
    [
      '404',
      failure(404, 'USER_NOT_FOUND'),
      { code: 'CONNECTION_NOT_FOUND', statusCode: 404, message: 'Koneksi tidak ditemukan.' },
    ],
    ['403 unchanged', failure(403, 'FORBIDDEN'), { code: 'FORBIDDEN', statusCode: 403 }],
    ['other failures unchanged', new TypeError('boom'), { message: 'boom' }],
  ])('a write refused with %s', async (_name, answer, expected) => {
    for (const op of ['sendRequest', 'accept', 'decline', 'remove'] as const) {
      // Each operation needs a new API, since the first call uses up the answer: a second call on
      // the same one would get `{}` and succeed.
      await expect(fakeApi(answer).connections[op]('u1')).rejects.toMatchObject(expected);
    }
  });

  it('removes with a DELETE', async () => {
    const api = fakeApi({});
    await api.connections.remove('u1');
    expect(api.calls).toEqual(['DELETE /users/u1/connections']);
  });
});
