// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import type { JsonMap } from '../../../core/utils/json-readers';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import type { NewCompetition } from '../domain/competition-repository';
import { CompetitionRemoteDataSource } from './competition-remote-data-source';
import { CompetitionRepositoryImpl, itemsOf } from './competition-repository-impl';

/**
 * One server is shared by the whole file. Its address is known only once `beforeAll` has finished,
 * so the client is built in `beforeEach` and not at module level.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: CompetitionRepositoryImpl;
beforeEach(() => {
  // Requests pile up in `seen` across tests. Emptying it here lets each test compare the complete
  // list of its own calls, and index 0 is then its first request.
  server.seen.length = 0;
  // Only the secure store is a fake. Client, data source and repository are the real ones and talk
  // HTTP to the scripted server, so path encoding, envelope handling and parsing are tested
  // together.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new CompetitionRepositoryImpl(new CompetitionRemoteDataSource(api));
});

const v1 = (path: string) => `/api/v1${path}`;
const ok = (json: unknown) => ({ status: 200, json });
/**
 * The question mark is added only when there is a query, so a plain call reads "GET
 * /api/v1/competitions/c1/standings".
 */
const calls = () => server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
/**
 * Bodies stay raw text, so a test can check the order of the keys or, with an empty string, that
 * nothing was sent.
 */
const bodies = () => server.seen.map((r) => r.body);
const ids = (items: readonly { id: string }[]) => items.map((i) => i.id);

describe('itemsOf', () => {
  // Each row gives the JSON and the ids expected from it. The keys are tried as items,
  // competitions, matches, data: an empty "items" list ends the search, while "items" as `{ total:
  // 2 }` holds no list and lets it go on to "matches". There the 4 is dropped because it is no
  // object.
  it.each<[string, JsonMap, string[]]>([
    ['"items" first, even empty', { items: [], matches: [{ id: 'm' }] }, []],
    ['"competitions" inside an object', { competitions: { items: [{ id: 'a' }, { id: 'b' }] } }, ['a', 'b']],
    [
      '"competitions" of an inner object without "items"',
      { data: { items: null, competitions: [{ id: 'c' }] } },
      ['c'],
    ],
    ['an inner object without a list goes on', { items: { total: 2 }, matches: [{ id: 'm' }, 4] }, ['m']],
    ['"data" last', { data: [{ id: 'd' }, 'x'] }, ['d']],
    ['no list anywhere', { items: 'x', data: { rows: [] } }, []],
  ])('%s', (_case, json, expected) => {
    expect(itemsOf(json).map((i) => i['id'])).toEqual(expected);
  });
});

describe('listing competitions', () => {
  // The columns after the answer are the page asked for, then the ids, page and total pages
  // expected. A missing or non-numeric page falls back to the page asked for; a missing or
  // non-numeric total becomes 1 with items and 0 without, so "9" as text gives 1. When "data" is
  // an object the client hands back that object, which is why page fields inside it are found as
  // well.
  it.each<[string, unknown, number, string[], number, number]>([
    ['"data" list beside the page fields', { data: [{ id: 'a' }], page: 2, total_pages: 5 }, 2, ['a'], 2, 5],
    [
      'page fields inside "data"',
      { data: { items: [{ id: 'a' }, { id: 'b' }], page: 2, total_pages: 5 } },
      2,
      ['a', 'b'],
      2,
      5,
    ],
    ['three items without "total_pages"', { items: [{ id: 'a' }, { id: 'b' }, { id: 'c' }] }, 1, ['a', 'b', 'c'], 1, 1],
    ['no items: no further page', { data: [], limit: 20, total: 0 }, 3, [], 3, 0],
    ['page fields that are no numbers', { items: [{ id: 'a' }], page: '4', total_pages: '9' }, 4, ['a'], 4, 1],
    ['a body that is a bare list', [{ id: 'a' }], 1, [], 1, 0],
    ['an empty object', {}, 2, [], 2, 0],
  ])('%s', async (_case, answer, page, items, readPage, totalPages) => {
    server.answer(v1('/competitions'), ok(answer));
    const result = await repository.listCompetitions(page, null, 'FUTSAL', 'open');
    expect([ids(result.items), result.page, result.totalPages]).toEqual([items, readPage, totalPages]);
  });

  // The query is compared as exact text, so order counts. A null and an empty status give the same
  // request, and with every filter blank just page and limit remain.
  it.each<[string | null, string, string, string]>([
    [null, 'FUTSAL', 'open', 'page=1&limit=20&sport=FUTSAL&scope=open'],
    ['', 'FUTSAL', 'open', 'page=1&limit=20&sport=FUTSAL&scope=open'],
    ['IN_PROGRESS', 'PADEL', 'organizer', 'page=1&limit=20&status=IN_PROGRESS&sport=PADEL&scope=organizer'],
    [null, '', '', 'page=1&limit=20'],
  ])('status %j, sport %j, scope %j ask with %s', async (status, sport, scope, query) => {
    server.answer(v1('/competitions'), ok({ data: [] }));
    await repository.listCompetitions(1, status, sport, scope);
    expect(calls()).toEqual([`GET /api/v1/competitions?${query}`]);
  });

  // The repository has no catch of its own, so code, message and status must arrive exactly as the
  // client took them from the error answer.
  it("passes the client's failure on unchanged", async () => {
    server.answer(v1('/competitions'), { status: 503, json: { error: { code: 'SERVER_BUSY', message: 'Sibuk' } } });
    await expect(repository.listCompetitions(1, null, 'FUTSAL', 'open')).rejects.toMatchObject({
      code: 'SERVER_BUSY',
      message: 'Sibuk',
      statusCode: 503,
    });
  });
});

describe('one competition', () => {
  // Unencoded, the slash in "c/1" would split the id into two path segments and address another
  // resource. The envelope is removed by the client, since `getCompetition` parses what it
  // receives without unwrapping.
  it('reads the competition from the envelope, its id encoded into the path', async () => {
    server.answer(v1('/competitions/c%2F1'), ok({ data: { id: 'c/1', name: 'Liga Kampung', format: 'LEAGUE' } }));
    const c = await repository.getCompetition('c/1');
    expect([c.id, c.name, c.isLeague]).toEqual(['c/1', 'Liga Kampung', true]);
    expect(calls()).toEqual(['GET /api/v1/competitions/c%2F1']);
  });

  // A ".." segment is as harmful as an empty one: URL resolution would shorten
  // "participants/../confirm" to "confirm". No answer is scripted, and the empty call list shows
  // that the refusal comes before any request.
  it('refuses an empty id without asking the server', async () => {
    await expect(repository.getCompetition('')).rejects.toMatchObject({ code: 'INVALID_ID' });
    await expect(repository.confirmParticipant('c1', '..')).rejects.toMatchObject({ code: 'INVALID_ID' });
    expect(calls()).toEqual([]);
  });

  it('raises COMPETITION_NOT_FOUND with its status', async () => {
    server.answer(v1('/competitions/gone'), {
      status: 404,
      json: { error: { code: 'COMPETITION_NOT_FOUND', message: 'Kompetisi ini sudah tidak ada.' } },
    });
    await expect(repository.getCompetition('gone')).rejects.toMatchObject({
      code: 'COMPETITION_NOT_FOUND',
      statusCode: 404,
    });
  });

  // The client removes the outer "data" and `dataOf` the inner one. The participant's answer has
  // just the outer level, which shows that `dataOf` leaves an already unwrapped object as it is.
  it('takes standings, a confirmed participant and a moved match from one more level of "data"', async () => {
    server.answer(v1('/competitions/c1/standings'), ok({ data: { data: { rows: [{ rank: 1, squad_name: 'A' }] } } }));
    server.answer(v1('/competitions/c1/participants/p1/confirm'), ok({ data: { id: 'p1', status: 'CONFIRMED' } }));
    server.answer(v1('/competitions/c1/matches/m1'), ok({ data: { data: { match_id: 'm1', round: 2 } } }));
    const standings = await repository.getStandings('c1');
    const participant = await repository.confirmParticipant('c1', 'p1');
    // Months count from 0 in this constructor, so 2 is March.
    const match = await repository.updateMatch('c1', 'm1', new Date(2026, 2, 5, 15, 0));
    expect([standings.rows[0]?.squadName, participant.status, match.id, match.round]).toEqual([
      'A',
      'CONFIRMED',
      'm1',
      2,
    ]);
    // The three calls were awaited one after another, so their order is fixed and index 2 below is
    // the PATCH.
    expect(calls()).toEqual([
      'GET /api/v1/competitions/c1/standings',
      'POST /api/v1/competitions/c1/participants/p1/confirm',
      'PATCH /api/v1/competitions/c1/matches/m1',
    ]);
    // The local time as held, with the device's offset (Jakarta in the tests).
    expect(JSON.parse(bodies()[2] ?? '')).toEqual({ start_at: '2026-03-05T15:00:00.000+07:00' });
  });

  // One answer comes inside "data" and the other bare, and both must parse to a competition. The
  // empty strings at the end stand for requests that carried no body.
  it('opens and closes the registration without a body', async () => {
    server.answer(v1('/competitions/c1/registration/open'), ok({ data: { id: 'c1', status: 'REGISTRATION_OPEN' } }));
    server.answer(v1('/competitions/c1/registration/close'), ok({ id: 'c1', status: 'REGISTRATION_CLOSED' }));
    expect((await repository.openRegistration('c1')).isRegistrationOpen).toBe(true);
    expect((await repository.closeRegistration('c1')).status).toBe('REGISTRATION_CLOSED');
    expect(calls()).toEqual([
      'POST /api/v1/competitions/c1/registration/open',
      'POST /api/v1/competitions/c1/registration/close',
    ]);
    expect(bodies()).toEqual(['', '']);
  });
});

describe('creating', () => {
  // The empty description and the 0 for a loss are deliberate values: both must still appear in
  // the request instead of being dropped as blank.
  const draft: NewCompetition = {
    name: 'Turnamen Futsal November',
    description: '',
    sportType: 'FUTSAL',
    format: 'KNOCKOUT',
    minTeams: 4,
    maxTeams: 8,
    winPoints: 3,
    drawPoints: 1,
    lossPoints: 0,
    entryFeeCents: 5_000_000,
  };

  it('sends every limit and the fee twice, at the top level and inside "rules", in order', async () => {
    server.answer(v1('/competitions'), ok({ data: { id: 'new-1', name: draft.name } }));
    const created = await repository.createCompetition(draft);
    expect(created.id).toBe('new-1');
    expect(calls()).toEqual(['POST /api/v1/competitions']);
    // Text is compared instead of a parsed object because `toEqual` ignores key order, and the
    // order is part of what is checked here.
    expect(bodies()[0]).toBe(
      JSON.stringify({
        name: 'Turnamen Futsal November',
        description: '',
        sport_type: 'FUTSAL',
        format: 'KNOCKOUT',
        min_teams: 4,
        max_teams: 8,
        rules: {
          min_teams: 4,
          max_teams: 8,
          win_points: 3,
          draw_points: 1,
          loss_points: 0,
          entry_fee_cents: 5_000_000,
        },
        win_points: 3,
        draw_points: 1,
        loss_points: 0,
        entry_fee_cents: 5_000_000,
      }),
    );
  });

  // The refusal carries a code but no message, so only the code and the status are compared.
  it('passes a refusal on unchanged', async () => {
    server.answer(v1('/competitions'), { status: 403, json: { error: { code: 'NOT_COMPETITION_ORGANIZER' } } });
    await expect(repository.createCompetition(draft)).rejects.toMatchObject({
      code: 'NOT_COMPETITION_ORGANIZER',
      statusCode: 403,
    });
  });
});

describe('generating the schedule', () => {
  const path = v1('/competitions/c1/schedule/generate');

  // The start is late in the evening to show that the time of day is dropped and the local date
  // kept.
  it('sends the local day, 60 minutes and 7 days', async () => {
    server.answer(path, ok({ data: { id: 'c1' } }));
    await repository.generateSchedule('c1', new Date(2026, 0, 7, 23, 30), 60, 7);
    expect(JSON.parse(bodies()[0] ?? '')).toEqual({
      start_date: '2026-01-07',
      match_duration_minutes: 60,
      round_interval_days: 7,
    });
  });

  // In the second row the client removes the outer "data", leaving an inner "data" beside
  // "matches". `itemsOf` tries "matches" before "data", so b and c replace the "old" match parsed
  // from inside the competition. The id of b comes from "match_id". In the last row no list is
  // found, and the competition stays as parsed, without matches.
  it.each<[string, unknown, string[]]>([
    ['the matches inside the competition', { data: { id: 'c1', matches: [{ id: 'a' }] } }, ['a']],
    // The client hands back the envelope's object; inside it, one more "data" with the matches beside it.
    [
      'the competition in "data", its matches beside it',
      { data: { data: { id: 'c1', matches: [{ id: 'old' }] }, matches: [{ match_id: 'b' }, { id: 'c' }] } },
      ['b', 'c'],
    ],
    ['the matches under "items" of the answer', { id: 'c1', items: [{ id: 'd' }] }, ['d']],
    ['an answer without matches', { data: { id: 'c1' } }, []],
  ])('reads %s', async (_case, answer, matchIds) => {
    server.answer(path, ok(answer));
    const c = await repository.generateSchedule('c1', new Date(2026, 0, 7), 60, 7);
    expect([c.id, ids(c.matches)]).toEqual(['c1', matchIds]);
  });
});
