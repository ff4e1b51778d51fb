// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { SearchRemoteDataSource } from './search-remote-data-source';
import { SearchRepositoryImpl } from './search-repository-impl';

let server: ScriptedServer;
// One server serves the whole file, so its recorded requests and scripted answers outlive a test
// and have to be set back before each one.
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

const sourcePaths = [
  '/users/search',
  '/squads/search',
  '/partners',
  '/matches/public',
  '/challenges/public',
  '/venues/public',
  '/me/squads',
  '/squads/opponents',
  '/conversations',
];

let remote: SearchRemoteDataSource;
beforeEach(() => {
  // Emptied in place, so the next test counts its own requests only.
  server.seen.length = 0;
  // Every source gets an empty list again, which also undoes the answers that single tests
  // replace, such as the 500 for the user search.
  for (const path of sourcePaths) server.answer(`/api/v1${path}`, { status: 200, json: { data: [] } });
  remote = new SearchRemoteDataSource(new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore())));
});

/**
 * Sorted, because requests started together may arrive in any order. The query is decoded for
 * reading but keeps its parameter order, so that order is still compared.
 */
const requests = () =>
  server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${decodeURIComponent(r.query)}` : ''}`).sort();

describe('the twelve requests', () => {
  it('asks every source with its query in order', async () => {
    // Half an hour before the new year: 24 hours on is 1 January, and 19:00 there is 12:00 UTC in
    // the tests' time zone, seven hours ahead. That is the `start_at` expected below.
    const repository = new SearchRepositoryImpl(remote, { now: () => new Date(2025, 11, 31, 23, 30) });
    // With every source empty the result says little; it is enough that the search resolves, as
    // the requests are the subject.
    await expect(repository.search(' gar&x ', { sportType: 'MINI_SOCCER' })).resolves.toBeDefined();
    // Sorted like the recorded ones, so the list can be written in the order the repository asks.
    // The user's own squads and the conversations carry no limit.
    expect(requests()).toEqual(
      [
        'GET /api/v1/users/search?query=gar&x&limit=20',
        'GET /api/v1/squads/search?query=gar&x&limit=20&sport_type=MINI_SOCCER',
        'GET /api/v1/partners?partner_type=VENUE&search=gar&x&limit=20',
        'GET /api/v1/partners?partner_type=CREATOR&search=gar&x&limit=20',
        'GET /api/v1/partners?partner_type=REFEREE&search=gar&x&limit=20',
        'GET /api/v1/partners?partner_type=COACH&search=gar&x&limit=20',
        'GET /api/v1/matches/public?limit=20',
        'GET /api/v1/challenges/public?limit=20',
        'GET /api/v1/venues/public?limit=20',
        'GET /api/v1/me/squads',
        'GET /api/v1/squads/opponents?duration_minutes=90&limit=20&sport_type=MINI_SOCCER&start_at=2026-01-01T12:00:00.000Z',
        'GET /api/v1/conversations',
      ].sort(),
    );
    // The query text travels encoded, so "&" cannot start a parameter of its own.
    expect(server.seen.find((r) => r.path === '/api/v1/users/search')?.query).toBe('query=gar%26x&limit=20');
  });

  it('leaves "sport_type" out where no sport is given', async () => {
    // The empty string and null both count as no sport; sending an empty `sport_type` instead
    // would change the recorded query.
    await remote.searchSquads('gar', '');
    await remote.searchSquads('gar', null);
    // Built from UTC parts, so the expected instant does not depend on the machine's time zone;
    // month 0 is January.
    await remote.fetchOpponents('', new Date(Date.UTC(2025, 0, 2, 12)));
    // Each call was awaited before the next, so the order of arrival is certain and needs no
    // sorting.
    expect(server.seen.map((r) => r.query)).toEqual([
      'query=gar&limit=20',
      'query=gar&limit=20',
      'duration_minutes=90&limit=20&start_at=2025-01-02T12:00:00.000Z',
    ]);
  });
});

describe('reading the answers', () => {
  it.each<[string, unknown, unknown[]]>([
    [
      'the list under "data", objects only',
      { data: [{ id: 'a' }, 'x', null, [1], { id: 'b' }] },
      [{ id: 'a' }, { id: 'b' }],
    ],
    ['a bare list', [{ id: 'a' }], [{ id: 'a' }]],
    ['an object without a list', { data: { id: 'a' } }, []],
  ])('a list source: %s', async (_case, json, items) => {
    // Replaces the default for this test alone. Entries that are no JSON objects (a string, null,
    // a nested list) are dropped rather than raising an error, and the order of the others stays.
    server.answer('/api/v1/venues/public', { status: 200, json });
    expect(await remote.listPublicVenues()).toEqual(items);
  });

  it.each<[string, unknown, unknown[]]>([
    ['under "conversations" of the data object', { data: { conversations: [{ id: 'c' }, 3] } }, [{ id: 'c' }]],
    ['without the envelope', { conversations: [{ id: 'c' }] }, [{ id: 'c' }]],
    ['a "conversations" that is no list', { data: { conversations: { id: 'c' } } }, []],
    ['a bare list', [{ id: 'c' }], []],
  ])('the conversations: %s', async (_case, json, items) => {
    // The list is found with or without the "data" envelope, but only under its "conversations"
    // key: a bare list gives nothing here, though the other sources accept one.
    server.answer('/api/v1/conversations', { status: 200, json });
    expect(await remote.fetchConversations()).toEqual(items);
  });

  it('a refused source raises the client failure, which the search counts as an empty source', async () => {
    server.answer('/api/v1/users/search', { status: 500, json: { error: { code: 'INTERNAL_ERROR' } } });
    // Asked directly, the data source passes the failure on; turning it into an empty part is the
    // repository's work.
    await expect(remote.searchUsers('gar')).rejects.toMatchObject({ statusCode: 500 });
    server.answer('/api/v1/matches/public', {
      status: 200,
      json: { data: [{ id: 'm1', home_squad_name: 'Garuda', sport_type: 'FUTSAL' }] },
    });
    // The user search still answers 500, yet eleven other requests succeed, so the search
    // resolves. The match stays because "Garuda" contains "gar" and its sport equals the one asked
    // for.
    const results = await new SearchRepositoryImpl(remote).search('gar', { sportType: 'FUTSAL' });
    expect(results.groups.map((g) => [g.type, g.results.map((r) => r.id)])).toEqual([['match', ['m1']]]);
  });
});
