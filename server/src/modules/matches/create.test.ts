// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { listening, signedInTestUser, testServer } from '../../testing.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

// Making a match over HTTP: the opponent must be a squad the maker may challenge, the sport both squads', and the
// confirmation the other side's.

let server: BuiltServer;
let base: string;
// One server serves all the tests here, so rows pile up from test to test. That is why each test
// makes its own users and squads, and why match counts are compared with an earlier count and not
// with zero.
beforeAll(async () => {
  server = testServer();
  base = await listening(server);
});
afterAll(() => server.app.close());

/**
 * Sends the JSON content type only along with a body, because Fastify rejects a JSON request whose
 * body is empty, and the confirm calls have none.
 */
async function send(method: string, path: string, token: string, body?: object) {
  const res = await fetch(`${base}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await res.json()) as { data?: { id: string; status: string }; error?: { code: string } };
  return { status: res.status, code: json.error?.code, data: json.data };
}

/**
 * The rival captains three squads: one that can be challenged, one hidden and one of another
 * sport. The refusals can then be provoked by changing only the opponent or the sport in the body.
 */
async function setting() {
  const [captain, rival, rivalMate] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const squad = (name: string, captainId: string, sportType = 'FUTSAL', memberIds: string[] = []) =>
    createSquadFixture(server.ctx, { name, sportType, captainId, memberIds });
  const home = squad('Garuda', captain.id);
  const away = squad('Elang', rival.id, 'FUTSAL', [rivalMate.id]);
  const hidden = squad('Bayangan', rival.id);
  // Hidden by a direct update after the fixture has made it.
  server.ctx.db.prepare('UPDATE squads SET is_visible = 0 WHERE id = ?').run(hidden);
  const badminton = squad('Smash', rival.id, 'BADMINTON');
  // The captain's squad is the home side in each body, so the maker's own side stays fixed.
  const match = (awayId: string, sportType = 'FUTSAL') => ({
    home_squad_id: home,
    away_squad_id: awayId,
    sport_type: sportType,
    start_at: '2027-01-09T12:00:00.000Z',
    end_at: '2027-01-09T13:30:00.000Z',
    location_name: 'GOR Tebet',
  });
  return { captain, rival, rivalMate, away, hidden, badminton, match };
}

const matchCount = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM matches').get() as { n: number }).n;

describe('making a match', () => {
  // The two 404 cases share a code, so a caller cannot tell a hidden squad from one that does not
  // exist. BADMINTON suits the opponent but not the FUTSAL home squad, which shows that both sides
  // are compared. BASKETBALL is a known sport and fails at that comparison, while BASKETBALLX is
  // already turned away when the body is read.
  it.each<[string, (s: Awaited<ReturnType<typeof setting>>) => object, number, string]>([
    ['a hidden squad', (s) => s.match(s.hidden), 404, 'SQUAD_NOT_FOUND'],
    ['an unknown squad', (s) => s.match('e0a1d7a4-0000-4000-8000-000000000000'), 404, 'SQUAD_NOT_FOUND'],
    ['a squad of another sport', (s) => s.match(s.badminton, 'BADMINTON'), 422, 'SPORT_MISMATCH'],
    ['a sport neither squad plays', (s) => s.match(s.away, 'BASKETBALL'), 422, 'SPORT_MISMATCH'],
    ['a sport that is none', (s) => s.match(s.away, 'BASKETBALLX'), 422, 'VALIDATION_ERROR'],
  ])('against %s is refused and stores nothing', async (_name, body, status, code) => {
    const s = await setting();
    const before = matchCount();
    expect(await send('POST', '/matches', s.captain.token, body(s))).toMatchObject({ status, code });
    expect(matchCount()).toBe(before);
  });

  it('a member of the hidden squad may name it', async () => {
    const s = await setting();
    // The captain now belongs to both squads. Home is looked up first, so the hidden squad remains
    // the opponent, and membership is what opens it.
    server.ctx.db
      .prepare("INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, 'MEMBER', ?)")
      .run(s.hidden, s.captain.id, new Date().toISOString());
    expect((await send('POST', '/matches', s.captain.token, s.match(s.hidden))).status).toBe(201);
  });

  it('the making side may not confirm it; a player of the other squad does', async () => {
    const s = await setting();
    const made = await send('POST', '/matches', s.captain.token, s.match(s.away));
    const id = made.data?.id ?? '';
    expect(await send('POST', `/matches/${id}/confirm`, s.captain.token)).toMatchObject({
      status: 403,
      code: 'MATCH_CONFIRM_NOT_ALLOWED',
    });
    // The confirming player is an ordinary member, which shows that being on the other side is
    // enough and no captain is needed.
    expect((await send('POST', `/matches/${id}/confirm`, s.rivalMate.token)).data?.status).toBe('CONFIRMED');
  });
});
