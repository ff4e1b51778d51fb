/*
 * Tests the repository and the remote data source together over a fake API client. The first block
 * compares the recorded verb, path and body of each operation, so a changed route or field name
 * shows up as a different call. The second block feeds raw answers in and looks at the domain
 * objects that come out, above all the forms in which a result or a proposal can be absent. Each
 * case builds its own client, so recorded calls do not leak between cases.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-client';
import { MatchRemoteDataSource } from './match-remote-data-source';
import { MatchRepositoryImpl } from './match-repository-impl';

/**
 * `LIST` stands for `getListJson`, so a list read can be told from a `GET` of one object.
 */
type Call = [verb: string, path: string, payload?: unknown];

/** An API client that records each call and answers with the given body. */
function repositoryAnswering(answer: unknown = {}) {
  const calls: Call[] = [];
  const record = (verb: string) => (path: string, payload?: unknown) => {
    // A call without a body is stored as two elements. A third, undefined element would make the
    // array longer, and `toEqual` would then reject a row such as `['GET', '/matches/m/result']`.
    calls.push(payload === undefined ? [verb, path] : [verb, path, payload]);
    // Every call gets the same answer whatever its verb or path. The cast also lets the list cases
    // pass an array.
    return Promise.resolve(answer as JsonObject);
  };
  const api = {
    getJson: (path: string) => record('GET')(path),
    // An answer that is not an array becomes an empty list, so the request rows can use the
    // default `{}` for list reads too.
    getListJson: async (path: string): Promise<unknown[]> => {
      const answered: unknown = await record('LIST')(path);
      return Array.isArray(answered) ? (answered as unknown[]) : [];
    },
    // Takes the body out of the options, so POST and PUT payloads are recorded in the same form.
    postJson: (path: string, o?: { body?: JsonObject }) => record('POST')(path, o?.body),
    putJson: (path: string, body: JsonObject) => record('PUT')(path, body),
  };
  return { repo: new MatchRepositoryImpl(new MatchRemoteDataSource(api)), calls };
}

const at = (iso: string) => new Date(iso);

describe('match API requests', () => {
  // Each row gives the operation and the one call it must cause. In the row that proposes a
  // reschedule, the start is 19:30 on 5 August in the machine's own time zone, as months count
  // from 0. It equals the expected 12:30 UTC only where that zone is UTC+7.
  it.each<[string, (r: MatchRepositoryImpl) => Promise<unknown>, Call]>([
    ['my matches', (r) => r.myMatches(), ['LIST', '/me/matches']],
    ['my challenges', (r) => r.myChallenges(), ['LIST', '/me/challenges']],
    ['one match, id encoded', (r) => r.getMatch('a/b?c'), ['GET', '/matches/a%2Fb%3Fc']],
    ['confirm', (r) => r.confirmMatch('m'), ['POST', '/matches/m/confirm']],
    ['start', (r) => r.startMatch('m'), ['POST', '/matches/m/start']],
    ['complete', (r) => r.completeMatch('m'), ['POST', '/matches/m/complete']],
    ['cancel', (r) => r.cancelMatch('m', 'WEATHER'), ['POST', '/matches/m/cancel', { reason: 'WEATHER' }]],
    ['result', (r) => r.result('m'), ['GET', '/matches/m/result']],
    [
      'submit result',
      (r) => r.submitResult('m', 3, 0),
      ['POST', '/matches/m/result', { home_score: 3, away_score: 0 }],
    ],
    ['line-up', (r) => r.lineup('m'), ['LIST', '/matches/m/lineup']],
    [
      'set line-up, in the given order',
      (r) =>
        r.setLineup('m', 's1', [
          { userId: 'u2', position: '', isStarting: false },
          { userId: 'u1', position: 'PIVOT', isStarting: true },
        ]),
      [
        'PUT',
        '/matches/m/lineup',
        {
          squad_id: 's1',
          entries: [
            { user_id: 'u2', position: '', is_starting: false },
            { user_id: 'u1', position: 'PIVOT', is_starting: true },
          ],
        },
      ],
    ],
    ['reschedule', (r) => r.reschedule('m'), ['GET', '/matches/m/reschedule']],
    [
      'propose reschedule in UTC',
      (r) => r.proposeReschedule('m', new Date(2025, 7, 5, 19, 30), at('2025-08-05T14:00:00Z')),
      ['POST', '/matches/m/reschedule', { start_at: '2025-08-05T12:30:00.000Z', end_at: '2025-08-05T14:00:00.000Z' }],
    ],
    ['accept reschedule', (r) => r.acceptReschedule('m'), ['POST', '/matches/m/reschedule/accept']],
    ['reject reschedule', (r) => r.rejectReschedule('m'), ['POST', '/matches/m/reschedule/reject']],
    ['one challenge', (r) => r.getChallenge('c 1'), ['GET', '/challenges/c%201']],
    ['accept challenge', (r) => r.acceptChallenge('c'), ['POST', '/challenges/c/accept']],
    ['reject challenge', (r) => r.rejectChallenge('c'), ['POST', '/challenges/c/reject']],
    ['cancel challenge', (r) => r.cancelChallenge('c'), ['POST', '/challenges/c/cancel']],
  ])('%s', async (_name, run, expected) => {
    // The default `{}` answer serves all rows, so the readers must also cope with an object that
    // has no fields.
    const { repo, calls } = repositoryAnswering();
    await run(repo);
    // Comparing the whole list also shows that no second request was sent.
    expect(calls).toEqual([expected]);
  });

  it.each(['', '..'])('refuses the id %j before any request', async (id) => {
    const { repo, calls } = repositoryAnswering();
    // The error arises while the path is built; `getMatch` is async, so it arrives as a rejection
    // and not as a throw.
    await expect(repo.getMatch(id)).rejects.toThrow();
    expect(calls).toEqual([]);
  });

  it('posts a new match and a new challenge with their bodies', async () => {
    const { repo, calls } = repositoryAnswering({ id: 'x' });
    const startAt = at('2025-08-05T12:30:00Z');
    const endAt = at('2025-08-05T14:00:00Z');
    await repo.createMatch({
      homeSquadId: 'h',
      awaySquadId: 'a',
      sportType: 'FUTSAL',
      startAt,
      endAt,
      posterTemplate: 'navy',
      venueId: '',
    });
    const challenge = await repo.createChallenge({
      challengerSquadId: 'h',
      challengedSquadId: 'a',
      sportType: 'FUTSAL',
      preferredStartAt: startAt,
      preferredEndAt: endAt,
      message: '',
    });
    // Compares the names and the order of the keys, not their values. `venueId` and `message` were
    // given above, yet no key for them may appear in the bodies.
    expect(calls.map(([verb, path, body]) => [verb, path, Object.keys(body as object)])).toEqual([
      ['POST', '/matches', ['home_squad_id', 'away_squad_id', 'sport_type', 'start_at', 'end_at', 'poster_template']],
      [
        'POST',
        '/challenges',
        ['challenger_squad_id', 'challenged_squad_id', 'sport_type', 'preferred_start_at', 'preferred_end_at'],
      ],
    ]);
    // Created, accepted and rejected challenges are read in snake case only.
    expect(challenge.challengerSquadName).toBeNull();
  });
});

describe('reading the answers', () => {
  it('keeps the objects of a list in order and skips anything else', async () => {
    const { repo } = repositoryAnswering([{ id: 'm1' }, 4, null, 'x', { id: 'm2' }]);
    expect((await repo.myMatches()).map((m) => m.id)).toEqual(['m1', 'm2']);
  });

  it('reads list challenges in either spelling', async () => {
    const { repo } = repositoryAnswering([
      { id: 'c1', status: 'PENDING' },
      { ID: 'c2', Status: 'ACCEPTED' },
    ]);
    expect((await repo.myChallenges()).map((c) => [c.id, c.status])).toEqual([
      ['c1', 'PENDING'],
      ['c2', 'ACCEPTED'],
    ]);
  });

  // The API client hands over the "data" object, or the whole body when "data" is not an object.
  it.each<[string, JsonObject, [number, number, string] | null]>([
    ['nested under "result"', { result: { home_score: 2, away_score: 1, status: 'PENDING' } }, [2, 1, 'PENDING']],
    ['the result itself', { home_score: 2, away_score: 1 }, [2, 1, '']],
    ['no result yet', {}, null],
    ['"result" not an object', { result: 'x', home_score: 1 }, [1, 0, '']],
  ])('result: %s', async (_name, answer, expected) => {
    // In the last row `result` is a text, so the outer object is read instead: `home_score` is 1
    // and the missing `away_score` becomes 0.
    const { repo } = repositoryAnswering(answer);
    const r = await repo.result('m');
    // `r &&` lets null through as null, so one comparison serves the row without a result and the
    // rows with one.
    expect(r && [r.homeScore, r.awayScore, r.status]).toEqual(expected);
  });

  it.each<[string, JsonObject, [boolean, string] | null]>([
    ['{"data": null} arrives whole', { data: null }, null],
    ['an empty object', {}, null],
    ['the proposal itself', { proposed_by_me: true, status: 'PENDING' }, [true, 'PENDING']],
    ['a proposal under "data"', { data: { proposed_by_me: false, status: 'pending' } }, [false, 'pending']],
    ['"data" that is a list', { data: [] }, null],
  ])('reschedule: %s', async (_name, answer, expected) => {
    // When the answer has a `data` key, its value alone decides: an object is the proposal, while
    // null and a list both mean none. The status keeps the letter case it came in, as the
    // `pending` row shows.
    const { repo } = repositoryAnswering(answer);
    const r = await repo.reschedule('m');
    expect(r && [r.proposedByMe, r.status]).toEqual(expected);
  });
});
