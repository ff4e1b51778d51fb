// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, signedInTestUser, testServer } from '../../testing.ts';
import { httpCall } from '../competitions/http-calls.ts';
import { createMatchFixture, type MatchFixture } from '../matches/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

// The players' table over HTTP: finished matches of the sport, points from wins and draws, one city when asked.

let server: BuiltServer;
// The expected points are exact sums, so every test starts with its own server and matches
// recorded by one test can't add to another's table.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Only part of a row: losses, matches and avatar_url come back too, and the exact comparison of
 * Ani's row below covers them.
 */
type Row = { rank: number; user_id: string; display_name: string; points: number; wins: number; draws: number };

const board = (query: string, token: string) => httpCall<{ rows: Row[] }>(server, 'GET', `/leaderboard${query}`, token);
const table = (rows: Row[]) => rows.map((r) => [r.rank, r.display_name, r.points]);

/**
 * The scene behind the expected tables. In futsal Ani and Budi have a win and a draw (3 + 1 = 4
 * points), Cici has only the draw (1), and Dodi and Eka have a loss and the draw (1). A change to
 * a match here shifts the numbers in the tests below.
 */
async function world() {
  const player = async (name: string) => {
    const u = await signedInTestUser(server);
    // Players level on points and wins are ordered by display name, so the tests need known names
    // to expect a fixed order.
    server.ctx.db.prepare('UPDATE users SET display_name = ? WHERE id = ?').run(name, u.id);
    return u.id;
  };
  const [ani, budi, cici, dodi, eka] = [
    await player('Ani'),
    await player('Budi'),
    await player('Cici'),
    await player('Dodi'),
    await player('Eka'),
  ];
  const jakarta = createSquadFixture(server.ctx, {
    name: 'Jakarta FC',
    sportType: 'FUTSAL',
    captainId: ani,
    memberIds: [budi, cici],
    cityName: 'Jakarta Selatan',
  });
  const bandung = createSquadFixture(server.ctx, {
    name: 'Bandung FC',
    sportType: 'FUTSAL',
    captainId: dodi,
    memberIds: [eka],
    cityName: 'Bandung',
  });
  // The spread comes last, so a call can replace the squads, sport or status and otherwise gets a
  // completed futsal match of Jakarta against Bandung.
  const match = (f: Partial<MatchFixture>) =>
    createMatchFixture(server.ctx, {
      homeSquadId: jakarta,
      awaySquadId: bandung,
      sportType: 'FUTSAL',
      status: 'COMPLETED',
      ...f,
    });
  // Ani and Budi played and won; Bandung named no line-up, so its members count.
  match({
    result: { home: 2, away: 1, status: 'CONFIRMED' },
    lineup: [
      { squadId: jakarta, userId: ani },
      { squadId: jakarta, userId: budi },
    ],
  });
  // A draw without line-ups: every member of both squads.
  match({ result: { home: 1, away: 1, status: 'CONFIRMED' } });
  // None of these count: a result still waiting, a match not finished, a training game.
  match({ result: { home: 0, away: 3, status: 'PENDING' } });
  // Each of these three matches breaks a single condition of the ranking. If one were counted, its
  // 0:3 would give Dodi and Eka 3 extra points and show up in the tables.
  match({ status: 'IN_PROGRESS', result: { home: 0, away: 3, status: 'CONFIRMED' } });
  match({ isTraining: true, result: { home: 0, away: 3, status: 'CONFIRMED' } });
  // Another sport.
  const padel = createSquadFixture(server.ctx, { name: 'Padel', sportType: 'PADEL', captainId: cici });
  // These squads hold just their captains, so the 0:2 gives Dodi a padel win and Cici a padel
  // loss.
  const padel2 = createSquadFixture(server.ctx, { name: 'Padel 2', sportType: 'PADEL', captainId: dodi });
  match({
    homeSquadId: padel,
    awaySquadId: padel2,
    sportType: 'PADEL',
    result: { home: 0, away: 2, status: 'CONFIRMED' },
  });
  // The token belongs to a sixth user who is in no squad, so the caller never appears in the
  // table.
  return { token: (await signedInTestUser(server)).token, jakarta, bandung, ani, dodi };
}

describe('the leaderboard', () => {
  it('ranks the players of finished matches by points, players level sharing a place', async () => {
    const w = await world();
    // Both names of the sport may be sent together as long as they agree.
    const res = await board('?limit=50&sport_type=FUTSAL&sport=FUTSAL', w.token);
    expect(res.status).toBe(200);
    // Two players share place 1, so the next place is 3, not 2; the three players on 1 point share
    // that one.
    expect(table(res.data.rows)).toEqual([
      [1, 'Ani', 4],
      [1, 'Budi', 4],
      [3, 'Cici', 1],
      [3, 'Dodi', 1],
      [3, 'Eka', 1],
    ]);
    // An exact match, so an extra field such as avatar_media_id would fail it.
    expect(res.data.rows[0]).toEqual({
      rank: 1,
      user_id: w.ani,
      display_name: 'Ani',
      points: 4,
      wins: 1,
      draws: 1,
      losses: 0,
      matches: 2,
      avatar_url: null,
    });
    // The loss comes from the first match, where Bandung named no line-up and Dodi counts as a
    // member.
    expect(res.data.rows.find((r) => r.user_id === w.dodi)).toMatchObject({ wins: 0, draws: 1, losses: 1 });
  });

  // The city picks which side's players are tallied, not which matches: Bandung's players keep
  // their draw against Jakarta. A city matches whole or as a prefix followed by a space, so
  // "jakarta" finds "Jakarta Selatan" while "Jak" finds nothing. The limit cuts the table after
  // ranking, so the places stay the same.
  it.each<[string, string, (string | number)[][]]>([
    [
      'one city',
      '&city=Bandung',
      [
        [1, 'Dodi', 1],
        [1, 'Eka', 1],
      ],
    ],
    [
      'a city and its parts',
      '&city=jakarta',
      [
        [1, 'Ani', 4],
        [1, 'Budi', 4],
        [3, 'Cici', 1],
      ],
    ],
    [
      'a part of a city',
      '&city=Jakarta%20Selatan',
      [
        [1, 'Ani', 4],
        [1, 'Budi', 4],
        [3, 'Cici', 1],
      ],
    ],
    ['no city of that name', '&city=Jak', []],
    [
      'the sport under its other name',
      '',
      [
        [1, 'Ani', 4],
        [1, 'Budi', 4],
        [3, 'Cici', 1],
        [3, 'Dodi', 1],
        [3, 'Eka', 1],
      ],
    ],
    [
      'at most a number of rows',
      '&limit=2',
      [
        [1, 'Ani', 4],
        [1, 'Budi', 4],
      ],
    ],
  ])('narrows to %s', async (_case, query, expected) => {
    const w = await world();
    expect(table((await board(`?sport=FUTSAL${query}`, w.token)).data.rows)).toEqual(expected);
  });

  it('without a sport ranks every sport together', async () => {
    const w = await world();
    const rows = (await board('', w.token)).data.rows;
    // The padel win adds 3 points to the 1 from the futsal draw.
    expect(rows.find((r) => r.display_name === 'Dodi')).toMatchObject({ wins: 1, points: 4 });
  });

  it('counts someone on both sides of a match for neither', async () => {
    const w = await world();
    // The insert leaves out status, while the ranking reads only ACTIVE members, so this relies on
    // the column's default.
    server.ctx.db
      .prepare("INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, 'MEMBER', ?)")
      .run(w.bandung, w.ani, new Date().toISOString());
    const ani = (await board('?sport=FUTSAL', w.token)).data.rows.find((r) => r.user_id === w.ani);
    // The line-up of the first match placed her at home; the draw without line-ups had her on both sides.
    expect(ani).toMatchObject({ wins: 1, draws: 0, points: 3 });
  });

  // A limit above 100 is clamped and still answers 200, but one that is no number is refused. The
  // last city has 101 characters, one more than the route accepts.
  it.each<[string, number]>([
    ['?sport_type=FUTSAL&sport=PADEL', 422],
    ['?sport=CHESS', 422],
    ['?limit=abc', 422],
    ['?limit=1000', 200],
    ['?city=' + 'x'.repeat(101), 422],
  ])('the query %s answers %d', async (query, status) => {
    const caller = await signedInTestUser(server);
    expect((await board(query, caller.token)).status).toBe(status);
  });

  it('is for signed-in callers only', async () => {
    expect((await httpCall(server, 'GET', '/leaderboard', null)).status).toBe(401);
  });

  it('the dev hook records a finished match with its line-ups', async () => {
    const w = await world();
    // Bandung wins 5:0 with Dodi alone in its line-up. The call carries no token, as the hook
    // doesn't ask for a caller.
    const made = await httpCall(server, 'POST', '/__dev/finished-matches', null, {
      home_squad_id: w.bandung,
      away_squad_id: w.jakarta,
      sport_type: 'FUTSAL',
      home_score: 5,
      away_score: 0,
      home_player_ids: [w.dodi],
    });
    expect(made.status).toBe(201);
    const rows = (await board('?sport=FUTSAL', w.token)).data.rows;
    const record = (name: string) => rows.find((r) => r.display_name === name);
    // The new win joins the loss and the draw from world(): 3 + 0 + 1 = 4 points.
    expect(record('Dodi')).toMatchObject({ wins: 1, draws: 1, losses: 1, points: 4 });
    // Eka was not in the line-up; the other side named none, so its members lost.
    expect(record('Eka')).toMatchObject({ wins: 0, draws: 1, losses: 1, points: 1 });
    // Cici was left out of the first match's line-up, so her two matches are the draw and this
    // loss.
    expect(record('Cici')).toMatchObject({ draws: 1, losses: 1, matches: 2 });
  });
});

describe('the demo seed', () => {
  it('ranks the futsal players, and the mini soccer players of Bandung', async () => {
    await seed(server.ctx);
    const token = await accessTokenOf(server, (server.ctx.users.byIdentifier('demo') as { id: string }).id);
    const futsal = (await board('?limit=50&sport_type=FUTSAL&sport=FUTSAL', token)).data.rows;
    expect(futsal.length).toBeGreaterThanOrEqual(5);
    // Other areas seed finished futsal matches too, so only the demo player's place on the board is this seed's.
    expect(futsal[0]).toMatchObject({ rank: 1 });
    expect(futsal.map((r) => r.display_name)).toContain('Demo Pemain');
    // Compares the points with a sorted copy of themselves, which checks the falling order without
    // fixing the seeded numbers.
    expect(futsal.map((r) => r.points)).toEqual([...futsal.map((r) => r.points)].sort((a, b) => b - a));
    const jakarta = (await board('?sport=FUTSAL&city=Jakarta', token)).data.rows;
    expect(jakarta.length).toBeGreaterThan(0);
    expect(jakarta).not.toEqual(futsal);
    const bandung = (await board('?sport=MINI_SOCCER&city=Bandung', token)).data.rows;
    // Sorted by name because only who is listed matters here, not the places.
    expect(bandung.map((r) => r.display_name).sort()).toEqual(['Agus Hidayat', 'Bayu Pratama', 'Demo Pemain']);
  });
});
