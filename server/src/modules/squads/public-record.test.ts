// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { httpCall, listening, signedInTestUser, testServer } from '../../testing.ts';
import { createSquadFixture } from './fixtures.ts';

// A squad's public record over HTTP: its statistics come from its completed matches, the finished matches made
// through the dev fixture as a test of the app would make them.

let server: BuiltServer;
let base: string;
// A new server for each test, so the squads and matches of one test cannot add to the counts of
// another.
beforeEach(async () => {
  server = testServer();
  base = await listening(server);
});
afterEach(() => server.app.close());

/**
 * Turns missing data into an empty object, so tests can index into it even after an error; status
 * and code stay beside it.
 */
const send = async (method: 'GET' | 'POST', path: string, token: string | null, body?: object) => {
  const res = await httpCall(base, method, path, token, body);
  return { ...res, data: (res.data ?? {}) as Record<string, unknown> };
};

const publicRecord = (squadId: string, token: string | null) =>
  send('GET', `/api/v1/squads/${encodeURIComponent(squadId)}/public`, token);

/**
 * Elang and Macan share the rival as captain, and the stranger belongs to none of the three
 * squads, which makes that token the outsider's view.
 */
async function world() {
  const [captain, rival, stranger] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const squad = (name: string, captainId: string) =>
    createSquadFixture(server.ctx, { name, sportType: 'FUTSAL', captainId });
  const garuda = squad('Garuda', captain.id);
  const elang = squad('Elang', rival.id);
  const macan = squad('Macan', rival.id);
  // Scores and result status are sent only when given. The 201 check makes a refused fixture fail
  // right here instead of showing up later as a wrong count.
  const match = async (home: string, away: string, status: string, score?: [number, number], resultStatus?: string) => {
    const res = await send('POST', '/__dev/matches', null, {
      home_squad_id: home,
      away_squad_id: away,
      sport_type: 'FUTSAL',
      status,
      ...(score ? { home_score: score[0], away_score: score[1] } : {}),
      ...(resultStatus ? { result_status: resultStatus } : {}),
    });
    expect(res.status).toBe(201);
  };
  return { captain, rival, stranger, garuda, elang, macan, match };
}

describe('the public squad record', () => {
  // Garuda's five finished matches, from its own side: 3-1 won, 2-0 won away, 2-2 drawn, 1-3 lost,
  // 4-1 won away. That is 3 wins of 5, or 60 percent. Reading the home score as Garuda's in the
  // away matches would turn two of the wins into losses.
  it('counts completed matches; wins, draws and losses from confirmed scores on either side', async () => {
    const w = await world();
    await w.match(w.garuda, w.elang, 'COMPLETED', [3, 1]);
    await w.match(w.elang, w.garuda, 'COMPLETED', [0, 2]);
    await w.match(w.garuda, w.macan, 'COMPLETED', [2, 2]);
    await w.match(w.garuda, w.elang, 'COMPLETED', [1, 3]);
    await w.match(w.macan, w.garuda, 'COMPLETED', [1, 4]);
    // Not finished, or not Garuda's: none of these counts.
    await w.match(w.garuda, w.elang, 'SCHEDULED');
    // A 5-0 lead that would change the record if the match status were ignored.
    await w.match(w.garuda, w.elang, 'IN_PROGRESS', [5, 0], 'PENDING');
    await w.match(w.garuda, w.elang, 'CANCELLED');
    await w.match(w.elang, w.macan, 'COMPLETED', [1, 0]);

    const res = await publicRecord(w.garuda, w.stranger.token);
    expect(res.status).toBe(200);
    // The one member is the captain, as the fixture was given no others.
    expect(res.data).toMatchObject({ id: w.garuda, name: 'Garuda', sport_type: 'FUTSAL', member_count: 1 });
    expect(res.data['stats']).toEqual({ matches_played: 5, wins: 3, draws: 1, losses: 1, win_rate_percent: 60 });
    // The same matches seen from Elang: lost 1-3 and 0-2, won 3-1, and won 1-0 against Macan, the
    // match that Garuda's record leaves out. Two wins of four give 50.
    expect((await publicRecord(w.elang, w.stranger.token)).data['stats']).toEqual({
      matches_played: 4,
      wins: 2,
      draws: 0,
      losses: 2,
      win_rate_percent: 50,
    });
  });

  // Pins the edges of the percentage: no matches give 0 and not a failed division, and 2 of 3
  // gives 66.67, rounded to two decimals. The unconfirmed 4-0 counts as played but as neither win,
  // draw nor loss, so the three need not add up to matches_played.
  it.each<[string, [number, number, string][], Record<string, number>]>([
    ['no match yet', [], { matches_played: 0, wins: 0, draws: 0, losses: 0, win_rate_percent: 0 }],
    [
      'two wins of three',
      [
        [1, 0, 'CONFIRMED'],
        [2, 0, 'CONFIRMED'],
        [0, 1, 'CONFIRMED'],
      ],
      { matches_played: 3, wins: 2, draws: 0, losses: 1, win_rate_percent: 66.67 },
    ],
    [
      'a score not yet confirmed',
      [[4, 0, 'PENDING']],
      { matches_played: 1, wins: 0, draws: 0, losses: 0, win_rate_percent: 0 },
    ],
  ])('%s', async (_case, results, stats) => {
    const w = await world();
    for (const [home, away, status] of results) await w.match(w.garuda, w.elang, 'COMPLETED', [home, away], status);
    expect((await publicRecord(w.garuda, w.stranger.token)).data['stats']).toEqual(stats);
  });

  it('a hidden or disbanded squad is not found but for its members; no sign-in, no record', async () => {
    const w = await world();
    // Changes the row directly, with no route in between. A column name cannot be a bound
    // parameter, so it is put into the text; the callers below pass fixed names.
    const set = (column: string, value: string | number) =>
      server.ctx.db.prepare(`UPDATE squads SET ${column} = ? WHERE id = ?`).run(value, w.garuda);
    set('is_visible', 0);
    expect(await publicRecord(w.garuda, w.stranger.token)).toMatchObject({ status: 404, code: 'SQUAD_NOT_FOUND' });
    expect((await publicRecord(w.garuda, w.captain.token)).status).toBe(200);
    // Made visible again first, so the next refusal can come only from the DISBANDED status.
    set('is_visible', 1);
    set('status', 'DISBANDED');
    expect((await publicRecord(w.garuda, w.stranger.token)).code).toBe('SQUAD_NOT_FOUND');
    // An id that belongs to no squad gives the same code as a hidden one, so the two cannot be
    // told apart by it.
    expect((await publicRecord('e0a1d7a4-0000-4000-8000-000000000000', w.stranger.token)).code).toBe('SQUAD_NOT_FOUND');
    // Elang is untouched and visible, so the 401 comes from the missing token alone.
    expect((await publicRecord(w.elang, null)).status).toBe(401);
  });
});
