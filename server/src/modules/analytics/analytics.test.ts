// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, httpCall, listening, setServerClock, signedInTestUser, testServer } from '../../testing.ts';
import { grantRole } from '../accounts/roles.ts';
import { createMatchFixture } from '../matches/fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

// The activation funnel over HTTP: who may read it, its windows and counts, and the events the stand-in's own
// writes record.

let server: BuiltServer;
let base: string;
/**
 * The moment the server's clock is set to before each test; `hoursAgo` counts from it, so the
 * windows do not depend on the day the tests run.
 */
const now = '2026-06-15T12:00:00.000Z';
beforeEach(async () => {
  // Each test gets its own server, so the counts it expects include only events it caused itself.
  server = testServer();
  base = await listening(server);
  setServerClock(server, now);
});
afterEach(() => server.app.close());

type Method = 'GET' | 'POST';
const call = (method: Method, path: string, token: string | null, body?: object) =>
  httpCall(base, method, path, token, body);

/**
 * The role is written straight to the database, and the token handed out before the grant is the
 * one used afterwards.
 */
async function admin() {
  const user = await signedInTestUser(server);
  grantRole(server.ctx.db, user.id, 'ADMIN');
  return user;
}

interface Funnel {
  window_days: number;
  share_views: number;
  steps: { event_type: string; events: number; actors: number }[];
}

/**
 * Checks the status before handing the report on, so a refused request fails here and not as a
 * puzzling difference in the counts.
 */
async function funnel(token: string, days: number): Promise<Funnel> {
  const res = await call('GET', `/api/v1/analytics/funnel?days=${days}`, token);
  expect(res.status).toBe(200);
  return res.data as Funnel;
}

/**
 * A negative number gives a time ahead of `now`: -1 stands for 13:00 on the same day.
 */
const hoursAgo = (hours: number) => new Date(Date.parse(now) - hours * 3_600_000).toISOString();

/**
 * Stores an event at a time of the test's choosing, which the real writes cannot do. A null actor
 * stands for an anonymous visitor.
 */
async function event(eventType: string, actorId: string | null, at: string) {
  const res = await call('POST', '/__dev/analytics/events', null, {
    event_type: eventType,
    actor_id: actorId,
    occurred_at: at,
  });
  expect(res.status).toBe(201);
}

describe('reading the funnel', () => {
  it('is for platform staff only, for a window of 7, 30 or 90 days', async () => {
    const staff = await admin();
    const player = await signedInTestUser(server);
    expect(await call('GET', '/api/v1/analytics/funnel?days=30', player.token)).toMatchObject({
      status: 403,
      code: 'FORBIDDEN',
    });
    expect((await call('GET', '/api/v1/analytics/funnel?days=30', null)).status).toBe(401);
    // `30.0` is refused although it equals 30 as a number, so the parameter is matched more
    // strictly than by its numeric value.
    for (const days of ['0', '14', '365', 'abc', '30.0', '']) {
      const res = await call('GET', `/api/v1/analytics/funnel?days=${days}`, staff.token);
      // The tried value is put on both sides so that a failure names it.
      expect([days, res.status, res.code]).toEqual([days, 422, 'VALIDATION_ERROR']);
    }
    // Leaving the parameter out is an error as well; there is no default window.
    expect((await call('GET', '/api/v1/analytics/funnel', staff.token)).status).toBe(422);
    // A player's refusal comes before any check of the window: nothing is told about the report.
    expect((await call('GET', '/api/v1/analytics/funnel?days=14', player.token)).status).toBe(403);
    // Two accounts exist by now and still no step appears: `signedInTestUser` records no
    // registration. A type without events is left out, not listed with zeros.
    expect(await funnel(staff.token, 90)).toEqual({ window_days: 90, share_views: 0, steps: [] });
  });

  it('counts the events and distinct actors of each type within the window, with the share views', async () => {
    const staff = await admin();
    // These ids belong to no account; events can be stored for actors that have no user row.
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((n) => `user-${n}`) as [string, string, string, string];
    await event('registered', a, hoursAgo(2 * 24));
    await event('registered', b, hoursAgo(10 * 24));
    await event('registered', c, hoursAgo(40 * 24));
    await event('registered', d, hoursAgo(100 * 24));
    await event('squad_created', a, hoursAgo(24));
    await event('squad_created', a, hoursAgo(3 * 24));
    await event('share_visited', null, hoursAgo(1));
    await event('share_visited', null, hoursAgo(2));
    await event('share_visited', a, hoursAgo(5 * 24));
    await event('invite_sent', a, hoursAgo(20 * 24));
    await event('registered', d, hoursAgo(-1)); // not yet happened
    await event('registered', c, hoursAgo(7 * 24 + 1)); // just outside the week

    // Of the registrations only the one by `a` counts: 7 * 24 + 1 is 169 hours against a week's
    // 168, and the future one is left out. The three share visits have one actor because the two
    // anonymous ones add to the events but not to the actors. Steps come sorted by type.
    expect(await funnel(staff.token, 7)).toEqual({
      window_days: 7,
      share_views: 3,
      steps: [
        { event_type: 'registered', events: 1, actors: 1 },
        { event_type: 'share_visited', events: 3, actors: 1 },
        { event_type: 'squad_created', events: 2, actors: 1 },
      ],
    });
    // Thirty days take in the registrations of `a`, of `b` at 10 days and of `c` at 7 days and an
    // hour, plus the invite at 20 days.
    const month = await funnel(staff.token, 30);
    expect(month.steps.map((s) => [s.event_type, s.events, s.actors])).toEqual([
      ['invite_sent', 1, 1],
      ['registered', 3, 3],
      ['share_visited', 3, 1],
      ['squad_created', 2, 1],
    ]);
    // The 40-day-old registration of `c` joins the three of the month. That makes 4 events but
    // still 3 actors, as `c` now counts twice among the events. Both events of `d` stay out, one
    // 100 days old and one in the future.
    expect((await funnel(staff.token, 90)).steps.find((s) => s.event_type === 'registered')).toEqual({
      event_type: 'registered',
      events: 4,
      actors: 3,
    });
  });
});

describe('the events the stand-in records', () => {
  it('registration, squad, challenge and match creation and share visits, each by its actor', async () => {
    const staff = await admin();
    const register = await call('POST', '/api/v1/auth/register', null, {
      email: 'baru@t.test',
      username: 'baru',
      password: 'rahasia-panjang',
    });
    expect(register.status).toBe(201);
    const captain = await signedInTestUser(server);
    const rival = await signedInTestUser(server);
    const made = await call('POST', '/api/v1/squads', captain.token, { name: 'Garuda', sport_type: 'FUTSAL' });
    const garuda = (made.data as { id: string }).id;
    // Elang comes from a fixture and not through the API, and the fixture records no event. That
    // is why the funnel below has one `squad_created`, for Garuda alone.
    const elang = createSquadFixture(server.ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
    const slot = { preferred_start_at: '2026-06-20T12:00:00.000Z', preferred_end_at: '2026-06-20T13:30:00.000Z' };
    const challenge = { challenger_squad_id: garuda, challenged_squad_id: elang, ...slot };
    expect((await call('POST', '/api/v1/challenges', captain.token, challenge)).status).toBe(201);
    // The same challenge is sent again and accepted again, which gives two events by one actor.
    expect((await call('POST', '/api/v1/challenges', captain.token, challenge)).status).toBe(201);
    const match = {
      home_squad_id: garuda,
      away_squad_id: elang,
      sport_type: 'FUTSAL',
      start_at: slot.preferred_start_at,
      end_at: slot.preferred_end_at,
      location_name: 'GOR Tebet',
    };
    // The match is created by the rival, who captains the away squad.
    const created = await call('POST', '/api/v1/matches', rival.token, match);
    expect(created.status).toBe(201);
    // Visits are anonymous unless a token is passed. The first below has none and the second
    // carries the captain's, hence two events and one actor.
    const visit = (kind: string, id: string, token: string | null = null) =>
      call('POST', '/api/v1/analytics/share-visits', token, { kind, id });
    expect(await visit('squad', garuda)).toMatchObject({ status: 201, data: { recorded: true } });
    expect((await visit('match', (created.data as { id: string }).id, captain.token)).status).toBe(201);

    // Four accounts exist, but only the one that went through the register route counts as
    // registered.
    expect(await funnel(staff.token, 7)).toEqual({
      window_days: 7,
      share_views: 2,
      steps: [
        { event_type: 'challenge_created', events: 2, actors: 1 },
        { event_type: 'match_created', events: 1, actors: 1 },
        { event_type: 'registered', events: 1, actors: 1 },
        { event_type: 'share_visited', events: 2, actors: 1 },
        { event_type: 'squad_created', events: 1, actors: 1 },
      ],
    });
  });

  it('a refused write records nothing; only a shareable squad or an existing match counts a visit', async () => {
    const staff = await admin();
    const captain = await signedInTestUser(server);
    expect((await call('POST', '/api/v1/squads', captain.token, { name: '', sport_type: 'FUTSAL' })).status).toBe(422);
    const hidden = createSquadFixture(server.ctx, { name: 'Rahasia', sportType: 'FUTSAL', captainId: captain.id });
    // Hides the squad directly in the table, so that it exists and yet may not be shared.
    server.ctx.db.prepare('UPDATE squads SET is_visible = 0 WHERE id = ?').run(hidden);
    const visit = (body: object) => call('POST', '/api/v1/analytics/share-visits', null, body);
    expect(await visit({ kind: 'squad', id: hidden })).toMatchObject({ status: 404, code: 'SQUAD_NOT_FOUND' });
    expect(await visit({ kind: 'match', id: 'nope' })).toMatchObject({ status: 404, code: 'MATCH_NOT_FOUND' });
    // An unknown kind and a malformed id are refused as invalid input with 422, whereas a
    // well-formed id that matches nothing, such as `nope`, gets 404.
    expect(await visit({ kind: 'venue', id: hidden })).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    expect(await visit({ kind: 'squad', id: '../x' })).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    expect(await funnel(staff.token, 7)).toEqual({ window_days: 7, share_views: 0, steps: [] });
  });

  it('visits are limited per address', async () => {
    const captainId = (await signedInTestUser(server)).id;
    const [garuda, elang] = ['Garuda', 'Elang'].map((name) =>
      createSquadFixture(server.ctx, { name, sportType: 'FUTSAL', captainId }),
    ) as [string, string];
    const matchId = createMatchFixture(server.ctx, { homeSquadId: garuda, awaySquadId: elang, sportType: 'FUTSAL' });
    // Even positions visit the match and odd ones the squad, 16 and 15 of the 31. Neither kind
    // reaches 30 alone, so the refusal below shows that both draw on one shared limit.
    const visits = Array.from({ length: 31 }, (_, i) =>
      i % 2 ? { kind: 'squad', id: garuda } : { kind: 'match', id: matchId },
    );
    // The visits go out at the same time, so which one is refused is not fixed; the checks count
    // the answers and do not look at their order.
    const answers = await Promise.all(visits.map((v) => call('POST', '/api/v1/analytics/share-visits', null, v)));
    expect(answers.filter((a) => a.status === 201)).toHaveLength(30);
    // Comparing with a list of one also proves that exactly one visit was turned away.
    expect(answers.filter((a) => a.status === 429).map((a) => a.code)).toEqual(['RATE_LIMITED']);
  });
});

describe('the demo seed', () => {
  it('lets the staff account read a funnel with every step, and no one else', async () => {
    await seed(server.ctx);
    // Tokens are issued directly for the seeded usernames, without going through a sign-in.
    const token = async (name: string) => accessTokenOf(server, server.ctx.users.byIdentifier(name)?.id ?? '');
    // `ops` is the account that `seedAccounts` gives the admin role; `demo` has no such role and
    // is refused at the end.
    const month = await funnel(await token('ops'), 30);
    expect(month.steps.map((s) => s.event_type)).toEqual([
      'challenge_created',
      'invite_sent',
      'match_created',
      'registered',
      'share_visited',
      'squad_created',
    ]);
    expect(month.share_views).toBeGreaterThan(0);
    // At least one step must have fewer actors than events, so that the demo data shows the two
    // figures apart.
    expect(month.steps.some((s) => s.actors < s.events)).toBe(true);
    expect((await call('GET', '/api/v1/analytics/funnel?days=30', await token('demo'))).status).toBe(403);
  });
});
