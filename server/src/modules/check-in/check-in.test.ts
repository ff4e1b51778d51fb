// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { accessTokenOf, apiCall, listening, signedInTestUser, testServer } from '../../testing.ts';
import { seed } from '../../seed.ts';
import { demoCheckInCodes } from './seed.ts';
import { createMatchFixture, type MatchFixture } from '../matches/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

let server: BuiltServer;
// Each test gets a server of its own, so rows, counted wrong codes and clock jumps do not carry
// over.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

const minute = 60_000;

/** Home: captain, vice, member. Away: its captain. A stranger plays in neither. The match lasts an hour. */
async function setUp(fixture: Partial<MatchFixture> = {}) {
  const user = () => signedInTestUser(server);
  const [captain, vice, member, member2, rival, stranger] = [
    await user(),
    await user(),
    await user(),
    await user(),
    await user(),
    await user(),
  ];
  const ctx = server.ctx;
  const home = createSquadFixture(ctx, {
    name: 'Garuda',
    sportType: 'FUTSAL',
    captainId: captain.id,
    viceIds: [vice.id],
    memberIds: [member.id, member2.id],
  });
  const away = createSquadFixture(ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
  // By default the window is already open: it began five minutes ago (ten before the start) and
  // ends in 95 minutes (5 + 60 + 30). The fixture is spread last, so a test can override any of
  // these values.
  const id = createMatchFixture(ctx, {
    homeSquadId: home,
    awaySquadId: away,
    sportType: 'FUTSAL',
    status: 'CONFIRMED',
    startAt: new Date(ctx.clock.now().getTime() + 5 * minute),
    minutes: 60,
    checkInCode: '482913',
    ...fixture,
  });
  // The code is typed unknown so that a test can also send something that is no text.
  const checkIn = (token: string, code: unknown) => apiCall(server, 'POST', `/matches/${id}/check-in`, token, { code });
  return { captain, vice, member, member2, rival, stranger, home, away, id, checkIn };
}

describe('check-in', () => {
  it('a player of either squad checks in once for the squad; blanks and letter case around the code do not count', async () => {
    const s = await setUp();
    const first = await s.checkIn(s.member.token, ' 482913 ');
    expect([first.status, first.data['squad_id'], first.data['user_id']]).toEqual([201, s.home, s.member.id]);
    // The route looks for an earlier check-in before it begins a limited attempt, so these repeats
    // use up none of the squad's tries.
    expect((await s.checkIn(s.captain.token, '482913')).code).toBe('CHECKIN_ALREADY_EXISTS');
    // The squad is in: a wrong code now is not even compared.
    expect((await s.checkIn(s.member2.token, '000000')).code).toBe('CHECKIN_ALREADY_EXISTS');
    // The limit of one check-in holds per squad, not per match, so the away side still gets in.
    expect((await s.checkIn(s.rival.token, '482913')).status).toBe(201);
    // Membership is settled before the code is read, so even the right code does not help.
    const stranger = await s.checkIn(s.stranger.token, '482913');
    expect([stranger.status, stranger.code]).toEqual([403, 'NOT_SQUAD_MEMBER']);
  });

  // The clock runs on while a test works, so the cases stand two seconds off each bound.
  it.each<[string, number, string | null]>([
    ['just before it opens', 10 * minute + 2000, 'CHECKIN_NOT_ALLOWED'],
    ['just after it opens', 10 * minute - 2000, null],
    ['just before it closes', -90 * minute + 2000, null],
    ['just after it closes', -90 * minute - 2000, 'CHECKIN_NOT_ALLOWED'],
  ])('%s', async (_name, startsIn, code) => {
    // A start ten minutes ahead puts the opening at this very moment. A start 90 minutes back puts
    // the end 30 minutes back and the closing at this moment. The two seconds then move each case
    // to one side of its bound.
    const s = await setUp({ startAt: new Date(server.ctx.clock.now().getTime() + startsIn) });
    const res = await s.checkIn(s.member.token, '482913');
    // A successful reply has no error code, which the table writes as null.
    expect(res.code ?? null).toBe(code);
  });

  // The table is built before beforeEach has made a server, so the expired time comes from
  // Date.now() and not from the server's clock. Its row sends the right code, because a wrong one
  // is refused as invalid before expiry is looked at. A number is treated like an empty code.
  it.each<[string, Partial<MatchFixture>, unknown, number, string]>([
    ['a wrong code', {}, '482914', 422, 'CHECKIN_CODE_INVALID'],
    ['an expired code', { checkInCodeExpiresAt: new Date(Date.now() - minute) }, '482913', 410, 'CHECKIN_CODE_EXPIRED'],
    ['no code', {}, '   ', 422, 'VALIDATION_ERROR'],
    ['a code that is no text', {}, 482913, 422, 'VALIDATION_ERROR'],
    ['a cancelled match', { status: 'CANCELLED' }, '482913', 409, 'CHECKIN_NOT_ALLOWED'],
  ])('%s is refused', async (_name, fixture, code, status, error) => {
    const s = await setUp(fixture);
    const res = await s.checkIn(s.member.token, code);
    expect([res.status, res.code]).toEqual([status, error]);
  });

  it('a match without bounds is always open; an unknown match is not found', async () => {
    // With neither start nor end to compare, checkInWindowOpen returns true at any time.
    const s = await setUp({ startAt: null });
    expect((await s.checkIn(s.member.token, '482913')).status).toBe(201);
    const res = await apiCall(server, 'POST', '/matches/nope/check-in', s.member.token, { code: '1' });
    expect(res.code).toBe('MATCH_NOT_FOUND');
  });

  it('wrong codes are limited per player and per match, and a limited player is refused even the right code', async () => {
    const s = await setUp();
    // Five wrong codes, 000000 to 000004, use up the player's whole allowance for this match.
    for (let i = 0; i < 5; i++)
      expect((await s.checkIn(s.member.token, `00000${i}`)).code).toBe('CHECKIN_CODE_INVALID');
    // The sixth try is stopped when the attempt begins, before any comparison, so the right code
    // gets the same answer.
    const limited = await s.checkIn(s.member.token, '482913');
    expect([limited.status, limited.code]).toEqual([429, 'RATE_LIMITED']);
    // Another player of the squad is not limited by it.
    expect((await s.checkIn(s.member2.token, '000009')).code).toBe('CHECKIN_CODE_INVALID');
    // Moves the clock by 900 seconds, the full length of the limit's window. The match is then ten
    // minutes past its start, so check-in is still open.
    server.ctx.clock.advance(15 * 60);
    // A new token keeps the result from depending on whether the first one outlasts the jump.
    const later = await accessTokenOf(server, s.member.id);
    expect((await s.checkIn(later, '482913')).status).toBe(201);
  });

  it("all players of a squad together have thirty wrong codes in fifteen minutes; the other squad's are its own", async () => {
    const s = await setUp();
    const players = [];
    // Six extra players with five wrong codes each make exactly the thirty a squad may have.
    for (let i = 0; i < 6; i++) {
      const u = await signedInTestUser(server);
      // Written straight into the table, since the away squad was created with its captain alone.
      server.ctx.db
        .prepare(
          "INSERT INTO squad_members (squad_id, user_id, role, status, joined_at) VALUES (?, ?, 'MEMBER', 'ACTIVE', ?)",
        )
        .run(s.away, u.id, new Date().toISOString());
      players.push(u);
    }
    const base = await listening(server);
    const overHttp = async (token: string, code: string) => {
      const res = await fetch(`${base}/api/v1/matches/${s.id}/check-in`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify({ code }),
      });
      // Yields "429 RATE_LIMITED" for an error and, once trimmed, plain "201" for a success.
      return `${res.status} ${((await res.json()) as { error?: { code: string } }).error?.code ?? ''}`.trim();
    };
    // No player goes past five, so the personal limit refuses none of these and all thirty count
    // against the squad.
    for (const p of players) for (let i = 0; i < 5; i++) await overHttp(p.token, '000000');
    // The rival has not guessed at all, so only the squad's shared count can refuse this right
    // code.
    expect(await overHttp(s.rival.token, '482913')).toBe('429 RATE_LIMITED');
    // The home squad was not guessing: its player checks in with the right code.
    expect(await overHttp(s.member.token, '482913')).toBe('201');
  });

  it('every match made through the API gets a code of six digits', async () => {
    const s = await setUp();
    const row = server.ctx.db.prepare('SELECT code FROM match_checkin_codes WHERE match_id = ?').get(s.id);
    expect(row).toEqual({ code: '482913' });
    // No code is given here, unlike in setUp, so the stored one was generated.
    const other = createMatchFixture(server.ctx, { homeSquadId: s.home, awaySquadId: s.away, sportType: 'FUTSAL' });
    const code = server.ctx.db.prepare('SELECT code FROM match_checkin_codes WHERE match_id = ?').get(other) as {
      code: string;
    };
    // Leading zeros count as digits: newCheckInCode pads a draw of 42 to 000042.
    expect(code.code).toMatch(/^\d{6}$/);
  });
});

describe('check-in delegates', () => {
  // The body goes out as given, so a test can choose the key spelling or leave a field out.
  const pick = (s: Awaited<ReturnType<typeof setUp>>, token: string, body: Record<string, unknown>) =>
    apiCall(server, 'POST', `/matches/${s.id}/check-in-delegates`, token, body);
  const list = async (s: Awaited<ReturnType<typeof setUp>>, token: string) =>
    (await apiCall(server, 'GET', `/matches/${s.id}/check-in-delegates`, token)).data as unknown as Record<
      string,
      string
    >[];

  it('the captain or vice names one member per squad, in either key spelling; a new pick replaces the old', async () => {
    const s = await setUp();
    expect((await pick(s, s.captain.token, { squad_id: s.home, delegate_user_id: s.member.id })).status).toBe(201);
    // The vice captain's pick overwrites the captain's; the list below holds one entry, not two.
    expect((await pick(s, s.vice.token, { SquadId: s.home, DelegateUserId: s.member2.id })).status).toBe(201);
    // Read by the rival on purpose: either squad sees the picks of both.
    expect(await list(s, s.rival.token)).toEqual([
      { match_id: s.id, squad_id: s.home, delegate_user_id: s.member2.id },
    ]);
    // Both spellings may come together as long as their values agree.
    const both = { squad_id: s.away, delegate_user_id: s.rival.id, SquadId: s.away, DelegateUserId: s.rival.id };
    expect((await pick(s, s.rival.token, both)).status).toBe(201);
    // The home squad's pick comes first, whichever was made first.
    expect((await list(s, s.member.token)).map((d) => d['squad_id'])).toEqual([s.home, s.away]);

    // Only the home pick goes; the away squad's stays in the list.
    const removed = await apiCall(server, 'DELETE', `/matches/${s.id}/check-in-delegates/${s.home}`, s.vice.token);
    expect(removed.data).toMatchObject({ deleted: true });
    expect((await list(s, s.member.token)).map((d) => d['squad_id'])).toEqual([s.away]);
  });

  // Each case is a function because tokens and squad ids exist only after setUp has run. The cases
  // stop at different steps: the missing delegate and the differing spellings while the body is
  // read, the foreign squad before the caller's role is checked, and the outside delegate only
  // after the captain has passed.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => [string, Record<string, unknown>], number, string]>([
    [
      'a plain member',
      (s) => [s.member.token, { squad_id: s.home, delegate_user_id: s.member.id }],
      403,
      'NOT_CAPTAIN_OR_VICE',
    ],
    [
      'the other squad',
      (s) => [s.rival.token, { squad_id: s.home, delegate_user_id: s.member.id }],
      403,
      'NOT_SQUAD_MEMBER',
    ],
    [
      'a stranger',
      (s) => [s.stranger.token, { squad_id: s.home, delegate_user_id: s.member.id }],
      403,
      'NOT_SQUAD_MEMBER',
    ],
    [
      'a delegate outside the squad',
      (s) => [s.captain.token, { squad_id: s.home, delegate_user_id: s.rival.id }],
      422,
      'VALIDATION_ERROR',
    ],
    [
      'a squad not of this match',
      (s) => [s.captain.token, { squad_id: 'other', delegate_user_id: s.member.id }],
      422,
      'VALIDATION_ERROR',
    ],
    [
      'spellings that differ',
      (s) => [s.captain.token, { squad_id: s.home, SquadId: s.away, delegate_user_id: s.member.id }],
      422,
      'VALIDATION_ERROR',
    ],
    ['no delegate', (s) => [s.captain.token, { squad_id: s.home }], 422, 'VALIDATION_ERROR'],
  ])('a pick by or of %s is refused', async (_name, make, status, code) => {
    const s = await setUp();
    const [token, body] = make(s);
    const res = await pick(s, token, body);
    expect([res.status, res.code]).toEqual([status, code]);
    // A refused pick must also leave nothing stored.
    expect(await list(s, s.captain.token)).toEqual([]);
  });

  it('removal is the captain’s or vice’s; the list is the two squads’ only; a finished match keeps its pick', async () => {
    const s = await setUp();
    await pick(s, s.captain.token, { squad_id: s.home, delegate_user_id: s.member.id });
    const byMember = await apiCall(server, 'DELETE', `/matches/${s.id}/check-in-delegates/${s.home}`, s.member.token);
    expect(byMember.code).toBe('NOT_CAPTAIN_OR_VICE');
    expect((await apiCall(server, 'GET', `/matches/${s.id}/check-in-delegates`, s.stranger.token)).code).toBe(
      'NOT_SQUAD_MEMBER',
    );
    // Sets the status directly in the table, so the match is over without playing through its
    // course.
    server.ctx.db.prepare("UPDATE matches SET status = 'COMPLETED' WHERE id = ?").run(s.id);
    const late = await apiCall(server, 'DELETE', `/matches/${s.id}/check-in-delegates/${s.home}`, s.captain.token);
    // The captain passes the role check, so it is the finished match that refuses the removal.
    expect(late.code).toBe('INVALID_MATCH_STATE');
    // Reading has no such state check, so the pick can still be listed.
    expect(await list(s, s.member.token)).toHaveLength(1);
  });
});

describe('demo seed', () => {
  it('gives the demo user a match open for check-in with its code, and one whose code has expired', async () => {
    await seed(server.ctx);
    const demo = server.ctx.db.prepare("SELECT id FROM users WHERE username = 'demo'").get() as { id: string };
    const token = await accessTokenOf(server, demo.id);
    // The first id is taken as the open match, so the open code must sort above the expired one as
    // text. Demo codes in the other order would swap the two ids.
    const ids = server.ctx.db
      .prepare('SELECT match_id FROM match_checkin_codes WHERE code IN (?, ?) ORDER BY code DESC')
      .all(demoCheckInCodes.open, demoCheckInCodes.expired) as { match_id: string }[];
    const [open, expired] = ids.map((r) => r.match_id);
    const delegates = await apiCall(server, 'GET', `/matches/${open}/check-in-delegates`, token);
    expect(delegates.data).toHaveLength(1);
    const post = (id: string | undefined, code: string) =>
      apiCall(server, 'POST', `/matches/${id}/check-in`, token, { code });
    // Expiry is reported only for the right code inside the window, so this also shows that the
    // seeded match is within its check-in time.
    expect((await post(expired, demoCheckInCodes.expired)).code).toBe('CHECKIN_CODE_EXPIRED');
    // Also shows that the demo user plays in this match and that the seed has not already checked
    // that squad in.
    expect((await post(open, demoCheckInCodes.open)).status).toBe(201);
  });
});
