// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { createMatchFixture, type MatchFixture } from './fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

/**
 * Replaced before each test; the helpers below read it at call time and so reach the current
 * test's server.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Sends a request through Fastify's `inject`, without opening a port, and returns the parts the
 * tests compare. `data` is typed `never` so that a test can cast it to any shape it expects.
 * `code` is undefined on success, so an unexpected success fails a check for an error code.
 */
async function call(method: 'GET' | 'POST' | 'PUT', url: string, token: string, payload?: unknown) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    headers: { authorization: `Bearer ${token}` },
    ...(payload === undefined ? {} : { payload: payload as Record<string, unknown> }),
  });
  // Parses the body of each reply, errors included, so a route that answered without JSON would
  // fail right here.
  const json = res.json<Record<string, unknown> & { error?: { code: string } }>();
  return { status: res.statusCode, data: json['data'] as never, code: json.error?.code };
}

/**
 * Builds two squads and a match between them: `captain` and `member` play for the home side,
 * `rival` captains the away side and `stranger` belongs to neither. The overrides are spread last,
 * so a test can replace any default, such as the status.
 */
async function setUp(fixture: Partial<MatchFixture> = {}) {
  const [captain, member, rival, stranger] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const ctx = server.ctx;
  const home = createSquadFixture(ctx, {
    name: 'Garuda',
    sportType: 'FUTSAL',
    captainId: captain.id,
    memberIds: [member.id],
  });
  const away = createSquadFixture(ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
  const id = createMatchFixture(ctx, { homeSquadId: home, awaySquadId: away, sportType: 'FUTSAL', ...fixture });
  // A function rather than a value, so each call reads the stored row afresh and shows what a
  // request really changed.
  const row = () =>
    ctx.db.prepare('SELECT status, cancelled_reason, scheduled_start_at FROM matches WHERE id = ?').get(id) as {
      status: string;
      cancelled_reason: string | null;
      scheduled_start_at: string | null;
    };
  return { captain, member, rival, stranger, home, away, id, row };
}

const hour = 3600_000;

describe('match moves', () => {
  it('goes scheduled, confirmed, in progress, completed; each move only from its own status', async () => {
    // The start lies ten minutes ahead, so that the match can be confirmed while it is still too
    // early to start it.
    const { captain, rival, id, row } = await setUp({ startAt: new Date(Date.now() + 10 * 60_000) });
    // Too early and unconfirmed at once; the status error shows that the status is checked before
    // the time.
    expect((await call('POST', `/matches/${id}/start`, captain.token)).code).toBe('INVALID_MATCH_STATE');
    expect((await call('POST', `/matches/${id}/confirm`, rival.token)).data).toMatchObject({ status: 'CONFIRMED' });
    // A repeated confirm is refused although the match already has the wanted status: moves are
    // not idempotent.
    expect((await call('POST', `/matches/${id}/confirm`, captain.token)).code).toBe('INVALID_MATCH_STATE');
    // The controllable clock decides when the start is allowed.
    expect((await call('POST', `/matches/${id}/start`, captain.token)).code).toBe('MATCH_TOO_EARLY');
    // Within the access token's life, so the same tokens still count.
    server.ctx.clock.advance(601);
    // Ten minutes are 600 seconds and the clock went 601 on, so the call that was just refused as
    // too early now goes through.
    expect((await call('POST', `/matches/${id}/start`, captain.token)).data).toMatchObject({ status: 'IN_PROGRESS' });
    // An unknown reason must leave the match in progress, or the completion below would fail.
    expect((await call('POST', `/matches/${id}/cancel`, captain.token, { reason: 'meh' })).code).toBe(
      'VALIDATION_ERROR',
    );
    expect((await call('POST', `/matches/${id}/complete`, captain.token)).data).toMatchObject({ status: 'COMPLETED' });
    // The reason is a valid one this time, so the refusal can come only from the completed status.
    expect((await call('POST', `/matches/${id}/cancel`, captain.token, { reason: 'weather' })).code).toBe(
      'INVALID_MATCH_STATE',
    );
    expect(row().status).toBe('COMPLETED');
  });

  it('refuses every change by a player of neither squad, and an unknown match', async () => {
    const { stranger, id, row } = await setUp();
    // Several of these would fail for a member too: the match is not under way for a result, and
    // 'x' is no squad of the match. Getting NOT_SQUAD_MEMBER throughout shows that membership is
    // checked before state and body. `as const` keeps the method names as literals, which `call`
    // requires.
    for (const [method, path, body] of [
      ['POST', 'confirm', undefined],
      ['POST', 'cancel', { reason: 'weather' }],
      ['POST', 'result', { home_score: 1, away_score: 0 }],
      [
        'POST',
        'reschedule',
        { start_at: new Date(Date.now() + hour).toISOString(), end_at: new Date(Date.now() + 2 * hour).toISOString() },
      ],
      ['PUT', 'lineup', { squad_id: 'x', entries: [] }],
    ] as const) {
      expect((await call(method, `/matches/${id}/${path}`, stranger.token, body)).code).toBe('NOT_SQUAD_MEMBER');
    }
    // The match is looked up before membership, so an unknown id is a missing match even for a
    // stranger.
    expect((await call('POST', '/matches/nope/confirm', stranger.token)).code).toBe('MATCH_NOT_FOUND');
    expect(row().status).toBe('SCHEDULED');
  });

  it('of two racing moves exactly one lands; an unfinished match cancels with its reason', async () => {
    const { captain, rival, id, row } = await setUp();
    // Both requests are sent before either is awaited, and both callers are entitled to confirm,
    // so the loser fails on the status alone.
    const both = await Promise.all([
      call('POST', `/matches/${id}/confirm`, captain.token),
      call('POST', `/matches/${id}/confirm`, rival.token),
    ]);
    // Sorted because either request may win; the test fixes the pair of answers and not their
    // order.
    expect(both.map((r) => r.status).sort()).toEqual([200, 409]);
    expect((await call('POST', `/matches/${id}/cancel`, rival.token, { reason: 'weather' })).data).toMatchObject({
      status: 'CANCELLED',
      cancelled_reason: 'weather',
    });
    // Checks the table as well as the reply, so a reason that was echoed but not stored would be
    // noticed.
    expect(row()).toMatchObject({ status: 'CANCELLED', cancelled_reason: 'weather' });
  });
});

describe('results', () => {
  // Each row breaks one score and leaves the rest usable. The text '2' is among them because a
  // numeric text must not be converted silently.
  it.each<[string, Record<string, unknown>]>([
    ['a negative score', { home_score: -1, away_score: 0 }],
    ['a fraction', { home_score: 2.5, away_score: 0 }],
    ['a text', { home_score: '2', away_score: 0 }],
    ['a missing score', { home_score: 2 }],
  ])('refuses %s', async (_name, body) => {
    // Under way, so that a result is allowed and the refusal comes from the scores.
    const { captain, id } = await setUp({ status: 'IN_PROGRESS' });
    expect((await call('POST', `/matches/${id}/result`, captain.token, body)).code).toBe('VALIDATION_ERROR');
  });

  it('stores a result pending, replaces it until it is confirmed; not before the match is under way', async () => {
    const { captain, rival, id } = await setUp({ status: 'IN_PROGRESS' });
    expect(
      (await call('POST', `/matches/${id}/result`, captain.token, { home_score: 2, away_score: 1 })).data,
    ).toMatchObject({ home_score: 2, away_score: 1, status: 'PENDING' });
    // The other squad replaces the first score. This reply is not looked at; the read that follows
    // proves the change.
    await call('POST', `/matches/${id}/result`, rival.token, { home_score: 2, away_score: 2 });
    // Reading nests the score under `result`, while posting returns it directly as the data.
    const read = (await call('GET', `/matches/${id}/result`, captain.token)).data as { result: unknown };
    expect(read.result).toMatchObject({ home_score: 2, away_score: 2, status: 'PENDING' });
    // Confirmed straight in the table, since the test needs the state and not the way to it.
    server.ctx.db.prepare("UPDATE match_results SET status = 'CONFIRMED' WHERE match_id = ?").run(id);
    expect((await call('POST', `/matches/${id}/result`, captain.token, { home_score: 9, away_score: 0 })).code).toBe(
      'INVALID_MATCH_STATE',
    );
    // A second set-up on the same server adds its own users, squads and match, which is SCHEDULED
    // by default and so too early for a result.
    const early = await setUp();
    expect(
      (await call('POST', `/matches/${early.id}/result`, early.captain.token, { home_score: 1, away_score: 0 })).code,
    ).toBe('INVALID_MATCH_STATE');
  });
});

describe('reschedule proposals', () => {
  // Gives a two-hour slot starting the given number of hours from now: 48 gives a start at 48 and
  // an end at 50 hours.
  const times = (fromNowHours: number) => ({
    start_at: new Date(Date.now() + fromNowHours * hour).toISOString(),
    end_at: new Date(Date.now() + (fromNowHours + 2) * hour).toISOString(),
  });

  it('is answered only by the other side; accepting moves the match', async () => {
    const { captain, member, rival, id, row } = await setUp({ startAt: new Date(Date.now() + hour) });
    // Kept in a variable because the stored start is compared with exactly this text later.
    const proposed = times(48);
    const proposal = await call('POST', `/matches/${id}/reschedule`, captain.token, proposed);
    expect(proposal.data).toMatchObject({ status: 'PENDING', proposed_by_me: true });
    // The captain made the proposal, yet the teammate is refused as well: the rule goes by squad,
    // not by person.
    for (const token of [captain.token, member.token]) {
      expect((await call('POST', `/matches/${id}/reschedule/accept`, token)).code).toBe('RESCHEDULE_NOT_ALLOWED');
    }
    // The same proposal reads differently for each side; the captain saw true above.
    expect((await call('GET', `/matches/${id}/reschedule`, rival.token)).data).toMatchObject({ proposed_by_me: false });
    expect((await call('POST', `/matches/${id}/reschedule/accept`, rival.token)).data).toMatchObject({
      status: 'ACCEPTED',
    });
    // Accepting copies the proposed start into the match, in the same ISO form with milliseconds
    // that `toISOString` gives.
    expect(row().scheduled_start_at).toBe(proposed.start_at);
    // An accepted proposal is no longer open, so reading gives null while trying to answer it
    // gives a not-found error.
    expect((await call('GET', `/matches/${id}/reschedule`, rival.token)).data).toBeNull();
    expect((await call('POST', `/matches/${id}/reschedule/reject`, rival.token)).code).toBe('RESCHEDULE_NOT_FOUND');
  });

  it.each<[string, Record<string, unknown>]>([
    ['an end before the start', { start_at: '2030-01-02T10:00:00Z', end_at: '2030-01-02T09:00:00Z' }],
    ['a start in the past', { start_at: '2020-01-02T10:00:00Z', end_at: '2020-01-02T12:00:00Z' }],
    ['a time without its zone', { start_at: '2030-01-02T10:00:00', end_at: '2030-01-02T12:00:00' }],
  ])('refuses %s', async (_name, body) => {
    // The match itself is in its default state and the caller may propose, which leaves the times
    // as the cause of the refusal.
    const { captain, id } = await setUp();
    expect((await call('POST', `/matches/${id}/reschedule`, captain.token, body)).code).toBe('VALIDATION_ERROR');
  });

  it('a rejection keeps the time, and a new proposal replaces the open one', async () => {
    // Kept so that the end of the test can show that neither proposal nor the rejection moved the
    // match.
    const start = new Date(Date.now() + hour);
    const { captain, rival, id, row } = await setUp({ startAt: start });
    await call('POST', `/matches/${id}/reschedule`, captain.token, times(24));
    // Comes from the other side while the captain's proposal is still open, and so turns the roles
    // around.
    await call('POST', `/matches/${id}/reschedule`, rival.token, times(30));
    // The rival could have rejected the first proposal. Being refused now, while the captain may
    // reject, shows that the open one is the rival's.
    expect((await call('POST', `/matches/${id}/reschedule/reject`, rival.token)).code).toBe('RESCHEDULE_NOT_ALLOWED');
    expect((await call('POST', `/matches/${id}/reschedule/reject`, captain.token)).data).toMatchObject({
      status: 'REJECTED',
    });
    expect(row().scheduled_start_at).toBe(start.toISOString());
  });
});

describe('line-ups', () => {
  it("a squad's own player sets its line-up from its members, replacing that squad's rows only", async () => {
    const { captain, member, rival, home, away, id } = await setUp();
    const put = (token: string, body: unknown) => call('PUT', `/matches/${id}/lineup`, token, body);
    // The away line-up goes in first, so the home squad's two writes that follow could be caught
    // deleting it.
    expect(
      (await put(rival.token, { squad_id: away, entries: [{ user_id: rival.id, is_starting: true }] })).status,
    ).toBe(200);
    const homeEntries = [
      { user_id: member.id, position: 'GK', is_starting: true },
      { user_id: captain.id, position: '', is_starting: false },
    ];
    expect((await put(captain.token, { squad_id: home, entries: homeEntries })).status).toBe(200);
    // The second list leaves out `member`. Since a write replaces the squad's rows instead of
    // merging them, that player has to disappear.
    expect((await put(captain.token, { squad_id: home, entries: [homeEntries[1]] })).status).toBe(200);
    const lineup = (await call('GET', `/matches/${id}/lineup`, member.token)).data as Record<string, unknown>[];
    // Home rows come first whatever the order of writing, so the away row, stored earliest, is
    // expected last.
    expect(lineup.map((l) => [l['squad_id'], l['user_id'], l['is_starting']])).toEqual([
      [home, captain.id, false],
      [away, rival.id, true],
    ]);
  });

  // The table holds functions because its rows are built before any test runs, when no ids or
  // tokens exist yet; the test calls `make` once its own set-up is done.
  it.each<[string, (s: Awaited<ReturnType<typeof setUp>>) => [string, unknown], string]>([
    ['for the other squad', (s) => [s.captain.token, { squad_id: s.away, entries: [] }], 'NOT_SQUAD_MEMBER'],
    ['for a squad not in the match', (s) => [s.captain.token, { squad_id: 'x', entries: [] }], 'VALIDATION_ERROR'],
    [
      'with a player of the other squad',
      (s) => [s.captain.token, { squad_id: s.home, entries: [{ user_id: s.rival.id }] }],
      'VALIDATION_ERROR',
    ],
    [
      'with a player twice',
      (s) => [s.captain.token, { squad_id: s.home, entries: [{ user_id: s.member.id }, { user_id: s.member.id }] }],
      'VALIDATION_ERROR',
    ],
    ['without a list', (s) => [s.captain.token, { squad_id: s.home }], 'VALIDATION_ERROR'],
  ])('refuses a line-up %s', async (_name, make, code) => {
    // A fresh match per case, so the expected code depends on that row's token and body alone.
    const setup = await setUp();
    const [token, body] = make(setup);
    expect((await call('PUT', `/matches/${setup.id}/lineup`, token, body)).code).toBe(code);
  });
});
