// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { signedInTestUser, testServer } from '../../testing.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { createCompetitionFixture, type CompetitionFixture } from './fixtures.ts';
import { httpCall } from './http-calls.ts';
import { firstRound, roundRobin } from './schedule.ts';

// The organiser's moves over HTTP: registration open and close, confirming teams, making the fixtures and moving
// a kick-off; and that nobody else may make them.

let server: BuiltServer;
// A new server for each test; the helpers below read this variable when called, so they reach the
// current one.
beforeEach(() => {
  server = testServer();
});
// Awaited, so that one server has finished closing before the next test starts its own.
afterEach(async () => {
  await server.app.close();
});

type Row = Record<string, unknown>;
/**
 * Just the fields the tests read, applied by cast to the answers; a field missing from an answer
 * shows up as undefined, not as a type error.
 */
type Match = { id: string; round: number; home_squad_id: string; away_squad_id: string; start_at: string };

const post = (path: string, token: string, body?: unknown) => httpCall(server, 'POST', path, token, body);

/**
 * Two signed-in users and a competition run by the first, with the given number of registered
 * teams. The stranger is captain of every squad made here, so the refusals below also show that
 * captaining a team gives no right to run the competition. The overrides are spread last and win
 * over what is set here; without them the builder's defaults hold, a knockout in DRAFT for up to 8
 * teams.
 */
async function setting(teams = 4, f: Partial<CompetitionFixture> = {}) {
  const [organiser, stranger] = [await signedInTestUser(server), await signedInTestUser(server)];
  const squads = Array.from({ length: teams }, (_, i) =>
    createSquadFixture(server.ctx, { name: `Tim ${i + 1}`, sportType: 'FUTSAL', captainId: stranger.id }),
  );
  const made = createCompetitionFixture(server.ctx, {
    organizerUserId: organiser.id,
    name: 'Piala',
    participants: squads.map((squadId) => ({ squadId })),
    ...f,
  });
  // Reads as the organiser, because a draft answers 404 to anyone else, as a test below shows.
  // Each call asks the server again, so it can be used before and after a move.
  const read = async () => (await httpCall(server, 'GET', `/competitions/${made.id}`, organiser.token)).data;
  return { organiser, stranger, squads, id: made.id, participants: made.participantIds, read };
}

/**
 * Three settings that suit most schedules below: hour-long matches and a week between rounds. With
 * two teams it gives one match, 08:00 to 09:00 UTC on 20 December.
 */
const generate = { start_date: '2026-12-20', match_duration_minutes: 60, round_interval_days: 7 };

describe('registration', () => {
  // The last column has two meanings: the new status where the answer is 200, the error code where
  // it is 409. Opening works from a draft or from closed registration, closing from open
  // registration; repeating a move already made is refused rather than ignored.
  it.each<[string, 'open' | 'close', number, string]>([
    ['DRAFT', 'open', 200, 'REGISTRATION_OPEN'],
    ['REGISTRATION_CLOSED', 'open', 200, 'REGISTRATION_OPEN'],
    ['REGISTRATION_OPEN', 'close', 200, 'REGISTRATION_CLOSED'],
    ['REGISTRATION_OPEN', 'open', 409, 'INVALID_COMPETITION_STATE'],
    ['IN_PROGRESS', 'open', 409, 'INVALID_COMPETITION_STATE'],
    ['COMPLETED', 'open', 409, 'INVALID_COMPETITION_STATE'],
    ['CANCELLED', 'open', 409, 'INVALID_COMPETITION_STATE'],
    ['DRAFT', 'close', 409, 'INVALID_COMPETITION_STATE'],
    ['REGISTRATION_CLOSED', 'close', 409, 'INVALID_COMPETITION_STATE'],
    ['COMPLETED', 'close', 409, 'INVALID_COMPETITION_STATE'],
  ])('from %s, %s answers %d', async (status, action, code, outcome) => {
    // No teams are needed, since neither move depends on them.
    const s = await setting(0, { status });
    // Sent as the app sends it: no body at all.
    const res = await post(`/competitions/${s.id}/registration/${action}`, s.organiser.token);
    expect(res.status).toBe(code);
    if (code === 200) expect(res.data).toMatchObject({ id: s.id, status: outcome });
    else expect(res.code).toBe(outcome);
    // Read back from the server, so a refused move is shown to leave the stored status as it was,
    // not merely to answer with an error.
    expect((await s.read()).status).toBe(code === 200 ? outcome : status);
  });

  it('takes an empty JSON body too', async () => {
    const s = await setting(0);
    const base = `/competitions/${s.id}/registration/open`;
    // An empty object makes httpCall send a JSON content type and the text {}, a different request
    // from the bodiless one above.
    expect((await post(base, s.organiser.token, {})).status).toBe(200);
  });
});

describe('who may run a competition', () => {
  it('anyone but the organiser is refused every move, and nothing changes', async () => {
    // Registration is open on purpose: in a draft the stranger would get 404 instead of the 403
    // tested here.
    const s = await setting(2, { status: 'REGISTRATION_OPEN' });
    // The organiser makes the schedule first, so that the PATCH moves below aim at a match that
    // exists and can be refused for the caller alone.
    const made = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, generate);
    const matchId = (made.data.matches as Match[])[0]?.id ?? '';
    const before = await s.read();
    const moves: [string, string, unknown?][] = [
      ['POST', `/competitions/${s.id}/registration/open`],
      ['POST', `/competitions/${s.id}/registration/close`],
      ['POST', `/competitions/${s.id}/participants/${s.participants[0] ?? ''}/confirm`],
      ['POST', `/competitions/${s.id}/schedule/generate`, generate],
      ['PATCH', `/competitions/${s.id}/matches/${matchId}`, { start_at: '2026-12-20T18:30:00.000+07:00' }],
      // A body that would not do is still refused for the caller first.
      ['PATCH', `/competitions/${s.id}/matches/${matchId}`, {}],
    ];
    for (const [method, path, body] of moves) {
      const res = await httpCall(server, method as 'POST' | 'PATCH', path, s.stranger.token, body);
      // The path is compared along with the answer so that a failure names the move it came from.
      expect([path, res.status, res.code]).toEqual([path, 403, 'NOT_COMPETITION_ORGANIZER']);
    }
    // Compared once after the whole loop, over everything the competition's page returns, teams
    // and matches included.
    expect(await s.read()).toEqual(before);
  });

  it("another organiser's draft is COMPETITION_NOT_FOUND for every move, as if it were not there", async () => {
    // The default status is DRAFT, which is what hides the competition from the stranger.
    const s = await setting(2);
    const before = await s.read();
    // The match id "m" belongs to nothing, yet the answer must be COMPETITION_NOT_FOUND: the
    // competition is judged before the match is looked up.
    for (const [method, path, body] of [
      ['POST', `/competitions/${s.id}/registration/open`, undefined],
      ['POST', `/competitions/${s.id}/participants/${s.participants[0] ?? ''}/confirm`, undefined],
      ['POST', `/competitions/${s.id}/schedule/generate`, generate],
      ['PATCH', `/competitions/${s.id}/matches/m`, { start_at: '2026-12-20T18:30:00+07:00' }],
    ] as const) {
      expect(await httpCall(server, method, path, s.stranger.token, body)).toMatchObject({
        status: 404,
        code: 'COMPETITION_NOT_FOUND',
      });
    }
    expect(await s.read()).toEqual(before);
  });

  it('an unknown competition is COMPETITION_NOT_FOUND for every move', async () => {
    const caller = await signedInTestUser(server);
    for (const [method, path] of [
      ['POST', '/competitions/none/registration/open'],
      ['POST', '/competitions/none/registration/close'],
      ['POST', '/competitions/none/participants/p/confirm'],
      ['POST', '/competitions/none/schedule/generate'],
      ['PATCH', '/competitions/none/matches/m'],
    ] as const) {
      // The empty object lacks the start_date and start_at that two of these moves require, so the
      // 404 must come before the body is checked; otherwise they would answer 422.
      expect(await httpCall(server, method, path, caller.token, {})).toMatchObject({
        status: 404,
        code: 'COMPETITION_NOT_FOUND',
      });
    }
  });
});

describe('confirming a team', () => {
  it('moves a registered team to confirmed; a confirmed one stays so', async () => {
    const s = await setting(2);
    const path = `/competitions/${s.id}/participants/${s.participants[0] ?? ''}/confirm`;
    // Confirming answers with the participant, not the competition. Its name_snapshot is the name
    // the squad was created with, the first being "Tim 1".
    const first = await post(path, s.organiser.token);
    expect(first.data).toMatchObject({ id: s.participants[0], status: 'CONFIRMED', name_snapshot: 'Tim 1' });
    // A second confirmation is accepted and changes nothing, so a repeated request does no harm.
    expect((await post(path, s.organiser.token)).data).toMatchObject({ status: 'CONFIRMED' });
    const teams = (await s.read()).participants as Row[];
    // The second team stays registered, which shows that the move touches one participant. The
    // list comes in the order the teams joined.
    expect(teams.map((p) => p.status)).toEqual(['CONFIRMED', 'REGISTERED']);
  });

  it('refuses beyond the most teams, and a team that left or was disqualified', async () => {
    // This first competition has no teams; it supplies the two accounts, and later a competition
    // to which the other's teams do not belong.
    const s = await setting(0, { maxTeams: 2 });
    const squad = (name: string) =>
      createSquadFixture(server.ctx, { name, sportType: 'FUTSAL', captainId: s.stranger.id });
    // Five teams in a competition for two: the fixture builder does not compare the teams with
    // maxTeams, so a full competition with others waiting can be set up directly.
    const full = createCompetitionFixture(server.ctx, {
      organizerUserId: s.organiser.id,
      name: 'Penuh',
      maxTeams: 2,
      participants: [
        { squadId: squad('A'), status: 'CONFIRMED' },
        { squadId: squad('B'), status: 'CONFIRMED' },
        { squadId: squad('C') },
        { squadId: squad('D'), status: 'WITHDRAWN' },
        { squadId: squad('E'), status: 'DISQUALIFIED' },
      ],
    });
    const confirm = (i: number) =>
      post(`/competitions/${full.id}/participants/${full.participantIds[i] ?? ''}/confirm`, s.organiser.token);
    // Two confirmed teams fill the two places, so the third, still registered, is turned away.
    expect(await confirm(2)).toMatchObject({ status: 409, code: 'COMPETITION_FULL' });
    // The competition is full for these two as well, but they answer with their own state: that is
    // judged before the room left.
    expect(await confirm(3)).toMatchObject({ status: 409, code: 'INVALID_PARTICIPANT_STATE' });
    expect(await confirm(4)).toMatchObject({ status: 409, code: 'INVALID_PARTICIPANT_STATE' });
    // A team of another competition is none of this one's.
    const other = await post(
      `/competitions/${s.id}/participants/${full.participantIds[2] ?? ''}/confirm`,
      s.organiser.token,
    );
    expect(other).toMatchObject({ status: 404, code: 'PARTICIPANT_NOT_FOUND' });
    const statuses = (
      (await httpCall(server, 'GET', `/competitions/${full.id}`, s.organiser.token)).data.participants as Row[]
    ).map((p) => p.status);
    // None of the refused confirmations may have changed a status, in the same order as the teams
    // were given.
    expect(statuses).toEqual(['CONFIRMED', 'CONFIRMED', 'REGISTERED', 'WITHDRAWN', 'DISQUALIFIED']);
  });
});

describe('the fixtures', () => {
  // For n teams there are n(n-1)/2 pairings. An even number needs n-1 rounds; an odd one needs n,
  // as one team rests in each. So 4 teams give 6 matches in 3 rounds, and 5 teams give 10 in 5.
  it.each([2, 3, 4, 5, 6, 7, 8, 9])('a league of %d teams meets every other team once, once a round', (n) => {
    const ids = Array.from({ length: n }, (_, i) => `t${i}`);
    const pairings = roundRobin(ids);
    // Sorting makes home against away and the return match the same pair, so a second meeting
    // would shrink the set below.
    const pairs = pairings.map((p) => [p.home, p.away].sort().join('-'));
    expect(new Set(pairs).size).toBe((n * (n - 1)) / 2);
    // Both checks are needed: the set shows that no pairing is missing, the length that none is
    // repeated.
    expect(pairs).toHaveLength((n * (n - 1)) / 2);
    const rounds = new Set(pairings.map((p) => p.round));
    expect(rounds.size).toBe(n % 2 === 0 ? n - 1 : n);
    for (const round of rounds) {
      // A team found twice among those playing in a round would make the set smaller than the
      // list.
      const playing = pairings.filter((p) => p.round === round).flatMap((p) => [p.home, p.away]);
      expect(new Set(playing).size).toBe(playing.length);
    }
  });

  // The pairs fit a bracket rounded up to a power of two, first against last: in a bracket of 8,
  // t0 meets t7 and t1 meets t6. With 6 teams t6 and t7 do not exist, so t0 and t1 go through and
  // just t2-t5 and t3-t4 are played. With 3 teams t0 rests in the same way.
  it.each<[number, string[][]]>([
    [2, [['t0', 't1']]],
    [3, [['t1', 't2']]],
    [
      4,
      [
        ['t0', 't3'],
        ['t1', 't2'],
      ],
    ],
    [
      6,
      [
        ['t2', 't5'],
        ['t3', 't4'],
      ],
    ],
    [
      8,
      [
        ['t0', 't7'],
        ['t1', 't6'],
        ['t2', 't5'],
        ['t3', 't4'],
      ],
    ],
  ])('a bracket of %d teams opens with these pairs, the first registered taking the byes', (n, expected) => {
    const ids = Array.from({ length: n }, (_, i) => `t${i}`);
    expect(firstRound(ids).map((p) => [p.home, p.away])).toEqual(expected);
  });

  it('a league: every pairing of the teams still taking part, from 15:00 on the day, an hour apart, a week between rounds', async () => {
    const s = await setting(5, { format: 'LEAGUE', status: 'REGISTRATION_CLOSED' });
    // Written straight to the table, after the team has joined. The four left make 6 matches in 3
    // rounds, two a round; counting the fifth would give 10.
    server.ctx.db
      .prepare("UPDATE competition_participants SET status = 'WITHDRAWN' WHERE id = ?")
      .run(s.participants[4] ?? '');
    const res = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, generate);
    expect(res.status).toBe(200);
    // The fixtures come inside the competition, where the app reads them.
    const matches = res.data.matches as Match[];
    expect(matches).toHaveLength(6);
    expect(matches.some((m) => [m.home_squad_id, m.away_squad_id].includes(s.squads[4] ?? ''))).toBe(false);
    // The start is 15:00 at UTC+7, hence 08:00Z. The second match of a round begins when the first
    // ends, and each round falls seven days after the one before, across the new year too.
    expect(matches.map((m) => [m.round, m.start_at])).toEqual([
      [1, '2026-12-20T08:00:00.000Z'],
      [1, '2026-12-20T09:00:00.000Z'],
      [2, '2026-12-27T08:00:00.000Z'],
      [2, '2026-12-27T09:00:00.000Z'],
      [3, '2027-01-03T08:00:00.000Z'],
      [3, '2027-01-03T09:00:00.000Z'],
    ]);
    // The competition's span follows its matches: from the first start to the end of the last,
    // 09:00 plus 60 minutes.
    expect(res.data).toMatchObject({ start_at: '2026-12-20T08:00:00.000Z', end_at: '2027-01-03T10:00:00.000Z' });
    expect((await s.read()).matches).toEqual(matches);
    // Made again, the fixtures are replaced, not added to.
    const again = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, {
      start_date: '2027-02-01',
    });
    // The second request gives the day alone and still gets weekly rounds, so the interval may be
    // left out. Six dates, not twelve, show that the earlier matches are gone.
    expect((again.data.matches as Match[]).map((m) => m.start_at.slice(0, 10))).toEqual([
      '2027-02-01',
      '2027-02-01',
      '2027-02-08',
      '2027-02-08',
      '2027-02-15',
      '2027-02-15',
    ]);
  });

  it('a knockout: the first round only', async () => {
    // Both formats open with the same bracket. The first two squads have byes and appear in no
    // match, and no later round is made for them yet.
    for (const format of ['KNOCKOUT', 'GROUP_KNOCKOUT']) {
      const s = await setting(6, { format });
      const res = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, generate);
      const matches = res.data.matches as Match[];
      expect(matches.map((m) => [m.round, m.home_squad_id, m.away_squad_id])).toEqual([
        [1, s.squads[2], s.squads[5]],
        [1, s.squads[3], s.squads[4]],
      ]);
    }
  });

  // Columns: the case, the changes to the competition, the number of teams, the body sent, then
  // the status and code expected. Faults in the body answer 422; a competition that cannot take a
  // schedule as it stands answers 409.
  it.each<[string, Partial<CompetitionFixture>, number, object, number, string]>([
    ['a day that does not exist', {}, 4, { start_date: '2026-02-30' }, 422, 'VALIDATION_ERROR'],
    ['a day written otherwise', {}, 4, { start_date: '20/12/2026' }, 422, 'VALIDATION_ERROR'],
    ['no day', {}, 4, {}, 422, 'VALIDATION_ERROR'],
    ['a match length of none', {}, 4, { ...generate, match_duration_minutes: 0 }, 422, 'VALIDATION_ERROR'],
    ['play under way', { status: 'IN_PROGRESS' }, 4, generate, 409, 'INVALID_COMPETITION_STATE'],
    ['a finished competition', { status: 'COMPLETED' }, 4, generate, 409, 'INVALID_COMPETITION_STATE'],
    ['one team', {}, 1, generate, 409, 'NOT_ENOUGH_PARTICIPANTS'],
    ['a day before the year 2000', {}, 4, { ...generate, start_date: '0000-01-01' }, 422, 'VALIDATION_ERROR'],
    ['a day after the year 2100', {}, 4, { ...generate, start_date: '9999-12-31' }, 422, 'VALIDATION_ERROR'],
    // Three rounds a week apart: the last falls in 2101.
    ['rounds that would run past 2100', { format: 'LEAGUE' }, 4, { start_date: '2100-12-20' }, 422, 'VALIDATION_ERROR'],
  ])('is refused for %s', async (_case, f, teams, body, status, code) => {
    // Rows without a status use a draft, from which a schedule can be made, so they fail for the
    // reason they name.
    const s = await setting(teams, f);
    expect(await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, body)).toMatchObject({
      status,
      code,
    });
    expect((await s.read()).matches).toEqual([]);
  });

  // Two teams give a single match, so the span is that match. On the last day it ends at 09:00Z,
  // still within 2100.
  it.each(['2000-01-01', '2100-12-31'])('takes %s, at the edge of the years fixtures fall in', async (day) => {
    const s = await setting(2);
    const res = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, { start_date: day });
    expect((res.data.matches as Match[]).map((m) => m.start_at)).toEqual([`${day}T08:00:00.000Z`]);
    expect(res.data).toMatchObject({ start_at: `${day}T08:00:00.000Z`, end_at: `${day}T09:00:00.000Z` });
  });

  it('keeps fixtures that already hold a result', async () => {
    const s = await setting(0);
    const [a, b] = [0, 1].map((i) =>
      createSquadFixture(server.ctx, { name: `S${i}`, sportType: 'FUTSAL', captainId: s.stranger.id }),
    ) as [string, string];
    // The competition is left in DRAFT, a status that allows a schedule, so the 409 below comes
    // from the played match.
    const played = createCompetitionFixture(server.ctx, {
      organizerUserId: s.organiser.id,
      name: 'Dimainkan',
      participants: [{ squadId: a }, { squadId: b }],
      matches: [{ round: 1, homeSquadId: a, awaySquadId: b, homeScore: 1, awayScore: 0, status: 'COMPLETED' }],
    });
    const res = await post(`/competitions/${played.id}/schedule/generate`, s.organiser.token, generate);
    expect(res).toMatchObject({ status: 409, code: 'INVALID_COMPETITION_STATE' });
    const read = await httpCall(server, 'GET', `/competitions/${played.id}`, s.organiser.token);
    // Ids are compared because a new schedule could pair the same two squads again and look alike
    // without being the same match.
    expect((read.data.matches as Row[]).map((m) => m.id)).toEqual(played.matchIds);
  });
});

describe('moving a kick-off', () => {
  it("stores the instant its zone names and keeps the match's length", async () => {
    const s = await setting(2);
    const made = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, generate);
    const match = (made.data.matches as Match[])[0] as Match;
    const path = `/competitions/${s.id}/matches/${match.id}`;
    // 18:30 at +07:00 is 11:30Z. Only the start is sent; the end moves with it, keeping the 60
    // minutes the schedule gave.
    const moved = await httpCall(server, 'PATCH', path, s.organiser.token, {
      start_at: '2026-12-20T18:30:00.000+07:00',
    });
    expect(moved.status).toBe(200);
    expect(moved.data).toMatchObject({
      id: match.id,
      round: 1,
      start_at: '2026-12-20T11:30:00.000Z',
      end_at: '2026-12-20T12:30:00.000Z',
    });
    // The answer to the move has the same shape as the match inside the competition, so the two
    // can be compared whole.
    expect((await s.read()).matches).toEqual([moved.data]);
  });

  // The last row starts within 2100 but, at 60 minutes long, would end at 00:30 on 1 January 2101:
  // the end is held to the limit as well as the start.
  it.each<[string, unknown, number, string]>([
    ['a local time without a zone', { start_at: '2026-12-20T18:30:00.000' }, 422, 'VALIDATION_ERROR'],
    ['no time', {}, 422, 'VALIDATION_ERROR'],
    ['a day that does not exist', { start_at: '2026-02-30T18:30:00+07:00' }, 422, 'VALIDATION_ERROR'],
    ['a year before 2000', { start_at: '0000-01-01T00:00:00Z' }, 422, 'VALIDATION_ERROR'],
    ['a year after 2100', { start_at: '9999-12-31T23:00:00Z' }, 422, 'VALIDATION_ERROR'],
    ['a match that would end in 2101', { start_at: '2100-12-31T23:30:00Z' }, 422, 'VALIDATION_ERROR'],
  ])('refuses %s', async (_case, body, status, code) => {
    const s = await setting(2);
    const made = await post(`/competitions/${s.id}/schedule/generate`, s.organiser.token, generate);
    const match = (made.data.matches as Match[])[0] as Match;
    const res = await httpCall(server, 'PATCH', `/competitions/${s.id}/matches/${match.id}`, s.organiser.token, body);
    expect(res).toMatchObject({ status, code });
    expect(((await s.read()).matches as Match[])[0]?.start_at).toBe(match.start_at);
  });

  // The second column is the competition's status, the third is spread into the match. The second
  // row gives no match status, so the fixture builder stores COMPLETED, 0-0 being a result. The
  // last two rows have an ordinary scheduled match and are refused for the competition's state.
  it.each<[string, string, { status?: string; homeScore?: number; awayScore?: number }, string]>([
    ['a scored match', 'IN_PROGRESS', { status: 'COMPLETED', homeScore: 2, awayScore: 1 }, 'INVALID_MATCH_STATE'],
    ['a match with a score and no status yet', 'IN_PROGRESS', { homeScore: 0, awayScore: 0 }, 'INVALID_MATCH_STATE'],
    ['a match under way', 'IN_PROGRESS', { status: 'IN_PROGRESS' }, 'INVALID_MATCH_STATE'],
    ['a match of a completed league', 'COMPLETED', {}, 'INVALID_COMPETITION_STATE'],
    ['a match of a cancelled league', 'CANCELLED', {}, 'INVALID_COMPETITION_STATE'],
  ])('refuses to move %s, and the competition keeps its span', async (_case, status, played, code) => {
    const s = await setting(0);
    const [a, b] = [0, 1].map((i) =>
      createSquadFixture(server.ctx, { name: `S${i}`, sportType: 'FUTSAL', captainId: s.stranger.id }),
    ) as [string, string];
    const startAt = new Date('2026-03-05T08:00:00Z');
    // The span is given outright, so the builder does not derive it, and it equals the one match's
    // hour.
    const made = createCompetitionFixture(server.ctx, {
      organizerUserId: s.organiser.id,
      name: 'Liga',
      format: 'LEAGUE',
      status,
      startAt,
      endAt: new Date('2026-03-05T09:00:00Z'),
      participants: [{ squadId: a }, { squadId: b }],
      matches: [{ round: 1, homeSquadId: a, awaySquadId: b, startAt, ...played }],
    });
    const read = async () => (await httpCall(server, 'GET', `/competitions/${made.id}`, s.organiser.token)).data;
    const before = await read();
    const path = `/competitions/${made.id}/matches/${made.matchIds[0] ?? ''}`;
    // Years outside the span, so a span worked out again in spite of the refusal would show in the
    // comparison below.
    const res = await httpCall(server, 'PATCH', path, s.organiser.token, { start_at: '2030-01-01T08:00:00Z' });
    expect(res).toMatchObject({ status: 409, code });
    expect(await read()).toEqual(before);
  });

  it('moves a match still to play while the others of the league are played', async () => {
    const s = await setting(0);
    const [a, b, c] = [0, 1, 2].map((i) =>
      createSquadFixture(server.ctx, { name: `S${i}`, sportType: 'FUTSAL', captainId: s.stranger.id }),
    ) as [string, string, string];
    // No start is given, so the span comes from the matches: 5 March 08:00 to 12 March 09:00. Play
    // under way rules out a new schedule, but not moving a match that is still to be played.
    const made = createCompetitionFixture(server.ctx, {
      organizerUserId: s.organiser.id,
      name: 'Liga',
      format: 'LEAGUE',
      status: 'IN_PROGRESS',
      participants: [{ squadId: a }, { squadId: b }, { squadId: c }],
      matches: [
        {
          round: 1,
          homeSquadId: a,
          awaySquadId: b,
          startAt: new Date('2026-03-05T08:00:00Z'),
          homeScore: 1,
          awayScore: 0,
          status: 'COMPLETED',
        },
        { round: 2, homeSquadId: b, awaySquadId: c, startAt: new Date('2026-03-12T08:00:00Z') },
      ],
    });
    const path = `/competitions/${made.id}/matches/${made.matchIds[1] ?? ''}`;
    const res = await httpCall(server, 'PATCH', path, s.organiser.token, { start_at: '2026-03-19T08:00:00Z' });
    expect(res.status).toBe(200);
    const read = await httpCall(server, 'GET', `/competitions/${made.id}`, s.organiser.token);
    // The start stays with the played match, while the end follows the moved one to 19 March, an
    // hour after its kick-off.
    expect(read.data).toMatchObject({ start_at: '2026-03-05T08:00:00.000Z', end_at: '2026-03-19T09:00:00.000Z' });
  });

  it('a match of another competition is MATCH_NOT_FOUND', async () => {
    const s = await setting(2);
    const other = await setting(2);
    // The match is real but belongs to the second competition, so the lookup must go by
    // competition and match together. The caller does run the competition in the path, which
    // leaves the match as the one thing to refuse.
    const made = await post(`/competitions/${other.id}/schedule/generate`, other.organiser.token, generate);
    const foreign = (made.data.matches as Match[])[0]?.id ?? '';
    const res = await httpCall(server, 'PATCH', `/competitions/${s.id}/matches/${foreign}`, s.organiser.token, {
      start_at: '2026-12-20T18:30:00+07:00',
    });
    expect(res).toMatchObject({ status: 404, code: 'MATCH_NOT_FOUND' });
  });
});
