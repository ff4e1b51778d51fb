// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, signedInTestUser, testServer } from '../../testing.ts';
import { PartnersStore } from '../partners/store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { createCompetitionFixture, type CompetitionFixture } from './fixtures.ts';
import { httpCall } from './http-calls.ts';

// Reading competitions over HTTP: the list by scope, status, sport and page, one competition, its table and its
// poster, and the partner accounts behind the right to organise.

let server: BuiltServer;
// The exact lists and totals expected below hold only on a server that starts without
// competitions, so each test builds its own.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Values stay unknown, so a test casts a nested list or number before it works with it.
 */
type Row = Record<string, unknown>;
/**
 * The paging fields sit beside `data` at the top of the body, which is why the paging test reads
 * `body` and not `data`.
 */
type Page = { data: Row[]; page: number; total_pages: number; total: number };

/**
 * A null token stands for a caller who is not signed in. The type argument only describes the
 * expected data; nothing checks it at run time.
 */
const get = <D = Row>(path: string, token: string | null) => httpCall<D>(server, 'GET', path, token);
const names = (rows: Row[]) => rows.map((r) => r.name);

/**
 * The shared cast: an organiser, a player with one squad, a rival with two, and a stranger with
 * none. All six competitions belong to the organiser, and tests count on that number, so adding
 * one here changes their expected lists.
 */
async function world() {
  const [organiser, player, stranger, rival] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const squad = (name: string, captainId: string) =>
    createSquadFixture(server.ctx, { name, sportType: 'FUTSAL', captainId });
  const [mine, theirs, third] = [squad('Garuda', player.id), squad('Elang', rival.id), squad('Macan', rival.id)];
  // Goes up with each call of `make`, so the order of the calls below is the order of creation:
  // Open at 00:00, Running at 00:01, up to Padel at 00:05. Newest first therefore reads from the
  // bottom of `c` to its top.
  let minutes = 0;
  const make = (f: Omit<CompetitionFixture, 'organizerUserId'>) =>
    createCompetitionFixture(server.ctx, {
      organizerUserId: organiser.id,
      // One minute apart, so the newest-first order is known.
      createdAt: new Date(Date.UTC(2026, 0, 1, 0, minutes++)),
      ...f,
    });
  // Between them these cover each reason for a list to show or hide a competition: its status, its
  // sport, who organises it, and whether a squad of the caller is in it and has not withdrawn.
  const c = {
    open: make({ name: 'Open', status: 'REGISTRATION_OPEN', participants: [{ squadId: mine }, { squadId: theirs }] }),
    running: make({ name: 'Running', status: 'IN_PROGRESS' }),
    // A squad of the player takes part, yet nobody but the organiser sees the draft.
    draft: make({ name: 'Draft', participants: [{ squadId: mine }] }),
    closed: make({
      name: 'Closed',
      status: 'REGISTRATION_CLOSED',
      participants: [{ squadId: mine, status: 'CONFIRMED' }],
    }),
    left: make({ name: 'Left', status: 'COMPLETED', participants: [{ squadId: mine, status: 'WITHDRAWN' }] }),
    padel: make({ name: 'Padel', sportType: 'PADEL', status: 'REGISTRATION_OPEN' }),
  };
  return { organiser, player, stranger, rival, mine, theirs, third, c };
}

describe('the competition list', () => {
  // Each case gives its title, the caller, the query and the names expected in order. For the
  // player, scope=my leaves out Left, where the squad withdrew, and Draft, where it is registered
  // but only the organiser may look.
  it.each<[string, 'organiser' | 'player' | 'stranger', string, string[]]>([
    ['open to a stranger: registration open or under way', 'stranger', 'scope=open', ['Running', 'Open']],
    ['open to the organiser: with its own draft', 'organiser', 'scope=open', ['Draft', 'Running', 'Open']],
    ['no scope reads as open', 'stranger', '', ['Running', 'Open']],
    ['my: where a squad of the caller still takes part', 'player', 'scope=my', ['Closed', 'Open']],
    ['my of someone without a squad', 'stranger', 'scope=my', []],
    ['organizer: every status', 'organiser', 'scope=organizer', ['Left', 'Closed', 'Draft', 'Running', 'Open']],
    ['organizer of someone else', 'stranger', 'scope=organizer', []],
    ['a status within the scope', 'organiser', 'scope=organizer&status=COMPLETED', ['Left']],
    ['a status outside the scope', 'stranger', 'scope=open&status=COMPLETED', []],
  ])('%s', async (_case, who, query, expected) => {
    const w = await world();
    // The fixed sport keeps Padel out of each expected list. With an empty query the address just
    // ends in "&", which has to read as no scope given.
    const res = await get<Row[]>(`/competitions?sport=FUTSAL&${query}`, w[who].token);
    expect(res.status).toBe(200);
    // Compares the order as well as the names, so the newest-first rule is checked in each case.
    expect(names(res.data)).toEqual(expected);
  });

  it('narrows by sport, or lists every sport without one', async () => {
    const w = await world();
    const padel = await get<Row[]>('/competitions?sport=PADEL', w.stranger.token);
    expect(names(padel.data)).toEqual(['Padel']);
    // Without a sport Padel comes first, as it was made last. Draft, Closed and Left stay hidden,
    // since the default scope shows a stranger only open registration and competitions under way.
    expect(names((await get<Row[]>('/competitions', w.stranger.token)).data)).toEqual(['Padel', 'Running', 'Open']);
  });

  it('pages newest first, reporting the page and the pages in all', async () => {
    const organiser = await signedInTestUser(server);
    // C0 is the oldest and C24 the newest. With 20 to a page, the first holds C24 down to C5 and
    // the second the remaining five.
    for (let i = 0; i < 25; i++) {
      createCompetitionFixture(server.ctx, {
        organizerUserId: organiser.id,
        name: `C${i}`,
        status: 'REGISTRATION_OPEN',
        createdAt: new Date(Date.UTC(2026, 0, 1, 0, i)),
      });
    }
    const page = async (query: string) => (await get<Row[]>(`/competitions?${query}`, organiser.token)).body as Page;
    // The last request gives no limit, so its two pages in all also hold the default limit to
    // between 13 and 24 for 25 rows.
    const [first, second, beyond] = [
      await page('page=1&limit=20'),
      await page('page=2&limit=20'),
      await page('page=3'),
    ];
    expect([first.data.length, first.page, first.total_pages, first.total]).toEqual([20, 1, 2, 25]);
    expect([names(first.data)[0], names(second.data)]).toEqual(['C24', ['C4', 'C3', 'C2', 'C1', 'C0']]);
    // A page past the end is an empty list that still reports the number asked for, not an error.
    expect([beyond.data, beyond.page, beyond.total_pages]).toEqual([[], 3, 2]);
    // A larger limit than the list takes is held to its most.
    expect((await page('limit=1000')).data).toHaveLength(25);
  });

  it('lists each competition with its rules and teams, without its fixtures', async () => {
    const w = await world();
    // Open is the only futsal competition with registration open, so the first row is known
    // without searching for it.
    const [open] = (await get<Row[]>('/competitions?sport=FUTSAL&status=REGISTRATION_OPEN', w.player.token)).data;
    // `world` sets none of these rules or the format, so the values are the defaults of the
    // fixture; changing them there breaks this expectation.
    expect(open).toMatchObject({
      id: w.c.open.id,
      status: 'REGISTRATION_OPEN',
      format: 'KNOCKOUT',
      sport_type: 'FUTSAL',
      organizer_user_id: w.organiser.id,
      rules: { min_teams: 2, max_teams: 8, win_points: 3, draw_points: 1, loss_points: 0, entry_fee_cents: 0 },
    });
    // Teams come in the order they were given to the fixture, and one given without a status is
    // REGISTERED.
    expect((open?.participants as Row[]).map((p) => [p.name_snapshot, p.status])).toEqual([
      ['Garuda', 'REGISTERED'],
      ['Elang', 'REGISTERED'],
    ]);
    expect(open).not.toHaveProperty('matches');
  });

  // Statuses are matched in their exact upper-case spelling, so "open" is refused as a status
  // although it is a valid scope. A parameter given twice is refused too, even when each of its
  // values would do alone.
  it.each<[string, number, string | undefined]>([
    ['scope=everything', 422, 'VALIDATION_ERROR'],
    ['status=open', 422, 'VALIDATION_ERROR'],
    ['sport=CHESS', 422, 'VALIDATION_ERROR'],
    ['page=0', 422, 'VALIDATION_ERROR'],
    ['page=abc', 422, 'VALIDATION_ERROR'],
    ['scope=my&scope=open', 422, 'VALIDATION_ERROR'],
  ])('the query %s is refused', async (query, status, code) => {
    const caller = await signedInTestUser(server);
    expect(await get(`/competitions?${query}`, caller.token)).toMatchObject({ status, code });
  });

  it('is for signed-in callers only', async () => {
    // A missing token and a made-up one both give 401. The second call names a competition that
    // does not exist, so the caller is checked before the id is looked up.
    expect((await get('/competitions', null)).status).toBe(401);
    expect((await get('/competitions/x', 'not-a-token')).status).toBe(401);
  });
});

describe('one competition', () => {
  it("carries its rules, its teams in every status and its fixtures with the teams' names", async () => {
    const w = await world();
    // No status is given, so this is a draft and has to be read with the organiser's token.
    const made = createCompetitionFixture(server.ctx, {
      organizerUserId: w.organiser.id,
      name: 'Liga',
      format: 'LEAGUE',
      entryFeeCents: 5_000_000,
      participants: [{ squadId: w.mine }, { squadId: w.theirs, status: 'DISQUALIFIED' }],
      matches: [{ round: 1, homeSquadId: w.theirs, awaySquadId: w.mine, startAt: new Date('2026-03-05T08:00:00Z') }],
    });
    // The name the squad had when it registered stays.
    server.ctx.db.prepare("UPDATE squads SET name = 'Garuda Baru' WHERE id = ?").run(w.mine);
    const res = await get(`/competitions/${made.id}`, w.organiser.token);
    expect(res.status).toBe(200);
    // The competition's start and end match those of its only fixture. That fixture was given a
    // start alone, and its end comes out one hour later.
    expect(res.data).toMatchObject({
      name: 'Liga',
      format: 'LEAGUE',
      status: 'DRAFT',
      rules: { entry_fee_cents: 5_000_000 },
      start_at: '2026-03-05T08:00:00.000Z',
      end_at: '2026-03-05T09:00:00.000Z',
    });
    // The disqualified team stays in the list with its status; reading one competition does not
    // filter the teams.
    expect((res.data.participants as Row[]).map((p) => [p.id, p.squad_id, p.name_snapshot, p.status])).toEqual([
      [made.participantIds[0], w.mine, 'Garuda', 'REGISTERED'],
      [made.participantIds[1], w.theirs, 'Elang', 'DISQUALIFIED'],
    ]);
    // Compares the whole object, so a field added to a fixture in the answer must be added here.
    // The away name is still "Garuda" after the rename, and the scores are null until a result is
    // recorded.
    expect(res.data.matches).toEqual([
      {
        id: made.matchIds[0],
        competition_id: made.id,
        round: 1,
        home_squad_id: w.theirs,
        away_squad_id: w.mine,
        home_squad_name: 'Elang',
        away_squad_name: 'Garuda',
        venue_id: null,
        status: 'SCHEDULED',
        start_at: '2026-03-05T08:00:00.000Z',
        end_at: '2026-03-05T09:00:00.000Z',
        home_score: null,
        away_score: null,
      },
    ]);
  });

  it("a draft, its table and its poster are the organiser's alone: to anyone else, a squad in it too, it is not found", async () => {
    const w = await world();
    // The same rule has to hold on three routes: the competition itself, its table and its poster.
    for (const path of ['', '/standings', '/public']) {
      const read = (token: string) => get(`/competitions/${w.c.draft.id}${path}`, token);
      expect((await read(w.organiser.token)).status).toBe(200);
      // The player's squad is registered in this draft, and that still opens nothing. The answer
      // is the same 404 an unknown id gets, so it does not tell the caller that a draft exists.
      for (const token of [w.player.token, w.stranger.token]) {
        expect(await read(token)).toMatchObject({ status: 404, code: 'COMPETITION_NOT_FOUND' });
      }
    }
  });

  it('an unknown id is COMPETITION_NOT_FOUND, for its table and poster too', async () => {
    const caller = await signedInTestUser(server);
    // The id "none" is never created, and each route must report the missing competition itself
    // and not answer with an empty table or poster.
    for (const path of ['/competitions/none', '/competitions/none/standings', '/competitions/none/public']) {
      expect(await get(path, caller.token)).toMatchObject({ status: 404, code: 'COMPETITION_NOT_FOUND' });
    }
  });
});

describe('the table', () => {
  it("adds up recorded results by the rules' points, best first, teams level sharing a place", async () => {
    const w = await world();
    // A second withdrawn team beside Macan. Macan has a recorded match and Badak has none, which
    // is the difference that decides whether a withdrawn team keeps its row.
    const fourth = createSquadFixture(server.ctx, { name: 'Badak', sportType: 'FUTSAL', captainId: w.rival.id });
    // A win is worth 2 here and not the default 3, so the expected points come out right only when
    // the competition's own rules are used.
    const made = createCompetitionFixture(server.ctx, {
      organizerUserId: w.organiser.id,
      name: 'Liga',
      format: 'LEAGUE',
      status: 'IN_PROGRESS',
      winPoints: 2,
      drawPoints: 1,
      lossPoints: 0,
      participants: [
        { squadId: w.mine },
        { squadId: w.theirs },
        { squadId: w.third, status: 'WITHDRAWN' },
        { squadId: fourth, status: 'WITHDRAWN' },
      ],
      matches: [
        { round: 1, homeSquadId: w.mine, awaySquadId: w.theirs, homeScore: 2, awayScore: 2 },
        { round: 2, homeSquadId: w.third, awaySquadId: w.mine, homeScore: 0, awayScore: 3 },
        // Not played yet: no score, no row change.
        { round: 3, homeSquadId: w.theirs, awaySquadId: w.mine },
      ],
    });
    const res = await get(`/competitions/${made.id}/standings`, w.stranger.token);
    // Garuda drew 2:2 and won 3:0 away, which makes 1 + 2 = 3 points, 5 goals for and 2 against.
    // Under three points for a win it would have 4. Elang has played once, because its second
    // match has no score yet.
    expect(res.data).toMatchObject({ competition_id: made.id, format: 'LEAGUE', rules: { win_points: 2 } });
    // The withdrawn team that played stays in; the one that never played is gone.
    expect(res.data.rows).toEqual([
      {
        rank: 1,
        squad_id: w.mine,
        squad_name: 'Garuda',
        played: 2,
        won: 1,
        drawn: 1,
        lost: 0,
        goals_for: 5,
        goals_against: 2,
        goal_difference: 3,
        points: 3,
      },
      expect.objectContaining({ rank: 2, squad_name: 'Elang', played: 1, drawn: 1, points: 1 }),
      expect.objectContaining({ rank: 3, squad_name: 'Macan', played: 1, lost: 1, points: 0 }),
    ]);
    // The first two teams draw and the third has not played. None has withdrawn, so Macan has a
    // row with 0 points.
    const level = createCompetitionFixture(server.ctx, {
      organizerUserId: w.organiser.id,
      name: 'Level',
      format: 'LEAGUE',
      status: 'IN_PROGRESS',
      participants: [{ squadId: w.mine }, { squadId: w.theirs }, { squadId: w.third }],
      matches: [{ round: 1, homeSquadId: w.mine, awaySquadId: w.theirs, homeScore: 1, awayScore: 1 }],
    });
    const rows = (await get(`/competitions/${level.id}/standings`, w.stranger.token)).data.rows as Row[];
    // Two teams share first place and the next is third, not second. Elang comes before Garuda
    // although it registered later, so teams level on everything do not follow the order of
    // registration.
    expect(rows.map((r) => [r.rank, r.squad_name, r.points])).toEqual([
      [1, 'Elang', 1],
      [1, 'Garuda', 1],
      [3, 'Macan', 0],
    ]);
  });
});

describe('the poster', () => {
  it("names the teams still taking part and the organiser's business, else the organiser", async () => {
    const w = await world();
    // The organiser has no partner account yet, so the poster falls back on this name.
    server.ctx.db.prepare("UPDATE users SET display_name = 'Budi' WHERE id = ?").run(w.organiser.id);
    // A function and not a stored answer, so the poster is fetched only when called, after the
    // name is set.
    const poster = async () => (await get(`/competitions/${w.c.left.id}/public`, w.stranger.token)).data;
    // The only squad of this competition withdrew, so the count is 0 and the team list empty.
    expect(await poster()).toMatchObject({ name: 'Left', organizer_name: 'Budi', participant_count: 0, teams: [] });
    // From here on the organiser has a business, and its name takes the place of "Budi".
    new PartnersStore(server.ctx.db).createPartner({
      ownerUserId: w.organiser.id,
      displayName: 'Liga Nusantara',
      createdAt: new Date().toISOString(),
    });
    const open = (await get(`/competitions/${w.c.open.id}/public`, w.stranger.token)).data;
    // The description is an empty text, not null, for a competition made without one.
    expect(open).toMatchObject({
      name: 'Open',
      description: '',
      organizer_name: 'Liga Nusantara',
      participant_count: 2,
      max_teams: 8,
    });
    expect((open.teams as Row[]).map((t) => t.name)).toEqual(['Garuda', 'Elang']);
  });
});

describe('the right to organise', () => {
  it('"/partner/me" lists the caller\'s partner accounts in any state, "/me" its roles', async () => {
    // Both own a partner account, so the exact list expected for the first one also shows that the
    // other's account is kept out.
    const [owner, other] = [await signedInTestUser(server), await signedInTestUser(server)];
    const partners = new PartnersStore(server.ctx.db);
    // PENDING, since the route lists accounts still waiting for verification too. No status is
    // given, and the account is expected to come out ACTIVE.
    const id = partners.createPartner({
      ownerUserId: owner.id,
      displayName: 'Event Co',
      partnerType: 'ORGANIZER',
      verificationStatus: 'PENDING',
      createdAt: new Date().toISOString(),
    });
    partners.createPartner({ ownerUserId: other.id, displayName: 'Other', createdAt: new Date().toISOString() });
    // Written straight into the table, so the test depends on no route for granting roles.
    server.ctx.db.prepare("INSERT INTO user_roles (user_id, role) VALUES (?, 'CREATOR')").run(owner.id);
    expect((await get('/partner/me', owner.token)).data).toEqual([
      { id, partner_type: 'ORGANIZER', display_name: 'Event Co', status: 'ACTIVE', verification_status: 'PENDING' },
    ]);
    expect((await get('/me', owner.token)).data.roles).toEqual(['CREATOR']);
    const stranger = await signedInTestUser(server);
    // Someone without an account gets an empty list with no error, while a caller without a token
    // gets 401.
    expect((await get('/partner/me', stranger.token)).data).toEqual([]);
    expect((await get('/partner/me', null)).status).toBe(401);
  });
});

describe('the dev hook', () => {
  it('makes a competition with teams and fixtures; a fixture between squads not taking part is refused', async () => {
    const w = await world();
    // The hook is called without a token, and the organiser is named in the body.
    const made = await httpCall<{ id: string; participants: { id: string; squad_id: string }[] }>(
      server,
      'POST',
      '/__dev/competitions',
      null,
      {
        organizer_user_id: w.organiser.id,
        name: 'Hook',
        format: 'LEAGUE',
        status: 'IN_PROGRESS',
        max_teams: 4,
        entry_fee_cents: 5_000_000,
        participants: [{ squad_id: w.mine, status: 'CONFIRMED' }, { squad_id: w.theirs }],
        matches: [{ round: 1, home_squad_id: w.mine, away_squad_id: w.theirs, home_score: 1, away_score: 0 }],
      },
    );
    expect(made.status).toBe(201);
    expect(made.data.participants.map((p) => p.squad_id)).toEqual([w.mine, w.theirs]);
    // Read back through the public route by a player, so the check covers what was stored and not
    // just the hook's own answer.
    const read = (await get(`/competitions/${made.data.id}`, w.player.token)).data;
    expect(read).toMatchObject({ status: 'IN_PROGRESS', rules: { max_teams: 4, entry_fee_cents: 5_000_000 } });
    // The body gave scores but no status for the fixture; having a result is what makes it
    // COMPLETED.
    expect((read.matches as Row[])[0]).toMatchObject({ status: 'COMPLETED', home_score: 1, away_score: 0 });
    // The third squad exists but is not among the participants, which is the only thing wrong with
    // this body.
    const refused = await httpCall(server, 'POST', '/__dev/competitions', null, {
      organizer_user_id: w.organiser.id,
      name: 'Bad',
      participants: [{ squad_id: w.mine }],
      matches: [{ round: 1, home_squad_id: w.mine, away_squad_id: w.third }],
    });
    expect(refused).toMatchObject({ status: 422, code: 'VALIDATION_ERROR' });
    // Six competitions from `world` and "Hook" make seven, so the refused one left no row behind.
    expect((await get('/competitions?scope=organizer', w.organiser.token)).data).toHaveLength(7);
  });
});

describe('the demo seed', () => {
  it("holds futsal competitions of every status for the organiser, a league table, and the demo squad's own", async () => {
    await seed(server.ctx);
    // Makes a token for a seeded user found by identifier, without going through sign-in. The seed
    // must have run before the first call.
    const token = async (name: string) =>
      accessTokenOf(server, (server.ctx.users.byIdentifier(name) as { id: string }).id);
    const organiser = await token('panitia');
    // The high limit keeps the default page size from cutting off a status or format the sets
    // below look for.
    const futsal = (await get<Row[]>('/competitions?scope=organizer&sport=FUTSAL&limit=100', organiser)).data;
    // Comparing sets ignores how often a status occurs, but fails on a missing one and on an
    // unexpected one.
    expect(new Set(futsal.map((c) => c.status))).toEqual(
      new Set(['DRAFT', 'REGISTRATION_OPEN', 'REGISTRATION_CLOSED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED']),
    );
    expect(new Set(futsal.map((c) => c.format))).toEqual(new Set(['LEAGUE', 'KNOCKOUT', 'GROUP_KNOCKOUT']));
    const league = futsal.find((c) => c.status === 'IN_PROGRESS') as Row;
    const table = (await get(`/competitions/${league.id as string}/standings`, organiser)).data.rows as Row[];
    expect(table).toHaveLength(6);
    // Each result counts once for both of its teams, so a sum of 18 means nine matches with a
    // result.
    expect(table.reduce((n, r) => n + (r.played as number), 0)).toBe(18);
    const mine = (await get<Row[]>('/competitions?scope=my&sport=FUTSAL', await token('demo'))).data;
    // Only asks that this one is in the list, so the seed may enter the demo user's squad in
    // others.
    expect(names(mine)).toContain('Liga Futsal Jakarta 2026');
  });
});
