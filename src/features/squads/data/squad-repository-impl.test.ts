/*
 * Checks the exact requests SquadRepositoryImpl causes, through the real SquadRemoteDataSource and
 * a recording client. A table runs one repository call per row and compares the verb, path and
 * payload with the recorded call. Separate cases cover creation, where key order and the
 * coordinate pair matter, and the reading of mixed lists. Each case builds its own repository, so
 * no calls carry over.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-client';
import { GamePlanEntry } from '../domain/game-plan';
import { SquadRemoteDataSource } from './squad-remote-data-source';
import { SquadRepositoryImpl } from './squad-repository-impl';

/**
 * The payload is the query for GET and LIST and the body for the writing verbs; it is absent when
 * neither was sent.
 */
type Call = [verb: string, path: string, payload?: unknown];

/** An API client that records each call and answers with the given body. */
function repositoryAnswering(answer: unknown = {}) {
  const calls: Call[] = [];
  const record = (verb: string) => (path: string, payload?: unknown) => {
    // An absent payload is left out, not stored as undefined: a trailing undefined would make the
    // array three long and no longer equal to a pair such as ['GET', path]. An empty body {} is
    // still recorded.
    calls.push(payload === undefined ? [verb, path] : [verb, path, payload]);
    return Promise.resolve(answer as JsonObject);
  };
  // Each method unwraps its own argument shape, so a row can state the plain query or body
  // whichever verb it uses.
  const api = {
    getJson: (path: string, o?: { query?: JsonObject }) => record('GET')(path, o?.query),
    // Recorded as LIST, not GET, so a row also proves which client method was chosen.
    getListJson: (path: string, o?: { query?: JsonObject }) =>
      record('LIST')(path, o?.query) as unknown as Promise<unknown[]>,
    postJson: (path: string, o?: { body?: JsonObject }) => record('POST')(path, o?.body),
    patchJson: (path: string, body: JsonObject) => record('PATCH')(path, body),
    putJson: (path: string, body: JsonObject) => record('PUT')(path, body),
    deleteJson: (path: string) => record('DELETE')(path),
  };
  return { repo: new SquadRepositoryImpl(new SquadRemoteDataSource(api)), calls };
}

describe('squad API requests', () => {
  // Rows pair an action with the one call it must cause. Several pin the difference between
  // leaving a key out and sending an empty value: an empty sport drops sport_type, but an empty
  // logoMediaId is sent as "" and a missing time as null. A latitude without a longitude leaves
  // the body {}.
  it.each<[string, (r: SquadRepositoryImpl) => Promise<unknown>, Call]>([
    ['list without a user', (r) => r.listSquads(''), ['LIST', '/squads', { page: 1, limit: 20 }]],
    ['list of a user', (r) => r.listSquads('u1'), ['LIST', '/squads', { page: 1, limit: 20, user_id: 'u1' }]],
    ['search, empty sport', (r) => r.search('', ''), ['LIST', '/squads/search', { query: '' }]],
    [
      'search with sport',
      (r) => r.search('ga', 'FUTSAL'),
      ['LIST', '/squads/search', { query: 'ga', sport_type: 'FUTSAL' }],
    ],
    [
      'update with only isVisible',
      (r) => r.updateSquad('s', { isVisible: false }),
      ['PATCH', '/squads/s', { is_visible: false }],
    ],
    ['update with only a latitude', (r) => r.updateSquad('s', { latitude: 1 }), ['PATCH', '/squads/s', {}]],
    [
      'update detaching the logo',
      (r) => r.updateSquad('s', { logoMediaId: '' }),
      ['PATCH', '/squads/s', { logo_media_id: '' }],
    ],
    [
      'availability without a time',
      (r) => r.setAvailability('s', true),
      ['PATCH', '/squads/s/availability', { looking_for_game: true, play_at: null }],
    ],
    [
      'availability at a time',
      (r) => r.setAvailability('s', false, new Date(Date.UTC(2025, 0, 31, 13))),
      ['PATCH', '/squads/s/availability', { looking_for_game: false, play_at: '2025-01-31T13:00:00.000Z' }],
    ],
    [
      'jersey cleared',
      (r) => r.setMemberJersey('s', 'u', null),
      ['PATCH', '/squads/s/members/u', { jersey_number: null }],
    ],
    ['ids are encoded', (r) => r.removeMember('a/b', '?x'), ['DELETE', '/squads/a%2Fb/members/%3Fx']],
    ['accept', (r) => r.acceptInvite('i 1'), ['POST', '/invites/i%201/accept']],
    ['cancel', (r) => r.cancelInvite('i1'), ['POST', '/invites/i1/cancel']],
    [
      'opponents without excluded squad',
      (r) => r.findOpponents({ sportType: 'FUTSAL', cityCode: '', category: 'CASUAL', excludeSquadId: '', limit: 5 }),
      ['LIST', '/squads/opponents', { sport_type: 'FUTSAL', category: 'CASUAL', limit: 20 }],
    ],
    ['game plan', (r) => r.getGamePlan('s 1'), ['GET', '/squads/s%201/game-plan']],
    [
      'game plan saved empty',
      (r) => r.saveGamePlan('s', '', []),
      ['PUT', '/squads/s/game-plan', { formation: '', entries: [] }],
    ],
    [
      'game plan saved with a starter and a substitute',
      (r) => r.saveGamePlan('s', '1-2-1', [new GamePlanEntry('u1', 'GK', true, 0), new GamePlanEntry('u2', '', false)]),
      [
        'PUT',
        '/squads/s/game-plan',
        {
          formation: '1-2-1',
          entries: [
            { user_id: 'u1', position: 'GK', is_starting: true, slot: 0 },
            { user_id: 'u2', position: '', is_starting: false },
          ],
        },
      ],
    ],
  ])('%s', async (_name, run, expected) => {
    // The same empty array answers list and object calls alike; the object readers find no members
    // in it, and only the request is compared.
    const { repo, calls } = repositoryAnswering([]);
    await run(repo);
    // Comparing the whole array also proves that no second request was made.
    expect(calls).toEqual([expected]);
  });

  it('create sends every member, coordinates only as a pair, in order', async () => {
    const { repo, calls } = repositoryAnswering({});
    const base = {
      name: 'A',
      description: '',
      sportType: 'FUTSAL',
      category: '',
      cityName: 'Bandung',
      cityCode: '',
      provinceName: '',
      provinceCode: '',
    };
    // The first call has half a coordinate pair, the second a full one, so calls[0] must show
    // eight keys and calls[1] both coordinates.
    await repo.createSquad({ ...base, latitude: -6.9 });
    await repo.createSquad({ ...base, latitude: -6.9, longitude: 107.6 });
    // Object.keys follows insertion order for these names, so this checks the order as well as the
    // absence of latitude.
    expect(Object.keys(calls[0]?.[2] as object)).toEqual([
      'name',
      'description',
      'sport_type',
      'category',
      'city_name',
      'city_code',
      'province_name',
      'province_code',
    ]);
    expect(calls[1]?.[2]).toMatchObject({ latitude: -6.9, longitude: 107.6 });
  });

  it('a list keeps its objects in order and skips other items; an id that cannot be a path segment is refused', async () => {
    // Of the five items only the two objects survive the filter: 3, "x" and null are skipped
    // without failing the list.
    const { repo } = repositoryAnswering([{ id: 'a' }, 3, 'x', null, { id: 'b' }]);
    expect((await repo.mySquads()).map((s) => s.id)).toEqual(['a', 'b']);
    // getSquad is async, so the refusal of the id reaches the caller as a rejection, not as a
    // synchronous throw.
    await expect(repo.getSquad('..')).rejects.toMatchObject({ code: 'INVALID_ID' });
  });
});
