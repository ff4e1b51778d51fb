// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from './app.ts';
import { createChallengeFixture } from './modules/challenges/fixtures.ts';
import { createMatchFixture } from './modules/matches/fixtures.ts';
import { PartnersStore } from './modules/partners/store.ts';
import { createSquadFixture } from './modules/squads/fixtures.ts';
import { VenuesStore } from './modules/venues/store.ts';
import { seed } from './seed.ts';
import { accessTokenOf, httpCall, listening, testServer } from './testing.ts';

// The sources of global search over HTTP: the player, squad and partner searches match their text literally, and
// the public lists hold only what every signed-in user may see.

let server: BuiltServer;
/**
 * Address of the server listening for the current test; `get` puts it before every path.
 */
let base: string;
// Every test starts its own server, so accounts and rows made by one test cannot turn up in
// another's exact result lists.
beforeEach(async () => {
  server = testServer();
  base = await listening(server);
});
afterEach(() => server.app.close());

type Row = Record<string, unknown>;

/**
 * Sends a GET below `/api/v1`; a null token makes the call without a signed-in user. An answer
 * without data becomes an empty list, so a test that expects a refusal looks at `status` or `code`
 * rather than at `list`.
 */
async function get(path: string, token: string | null) {
  const res = await httpCall(base, 'GET', `/api/v1${path}`, token);
  return { status: res.status, code: res.code, list: (res.data ?? []) as Row[] };
}

/**
 * Takes the key first and returns a reader for lists, so one column can be compared in order with
 * a plain array.
 */
const field = (key: string) => (list: Row[]) => list.map((r) => r[key]);
const names = field('name');

/**
 * Kept across tests and never reset. The default username raises it only when the caller passes
 * none, which gives p1, p2 and so on without repeats.
 */
let users = 0;
/**
 * Creates the account through the store and issues its token directly, so no password or login
 * request is involved.
 */
async function player(displayName: string, username = `p${++users}`) {
  const u = await server.ctx.users.create({ email: `${username}@t.test`, username, password: null, displayName });
  return { id: u.id, token: await accessTokenOf(server, u.id) };
}

/**
 * Writes the column directly, leaving the squad's other fields as the fixture made them.
 * Visibility and status are set apart, so a test can show that either one alone keeps a squad out
 * of a list.
 */
const hide = (squadId: string) => server.ctx.db.prepare('UPDATE squads SET is_visible = 0 WHERE id = ?').run(squadId);
const disband = (squadId: string) =>
  server.ctx.db.prepare("UPDATE squads SET status = 'DISBANDED' WHERE id = ?").run(squadId);

describe('the player search', () => {
  // The names come in near pairs: "100%" beside "1000", and "Eko_Prasetyo" beside "Eko Prasetyo".
  // If `%` or `_` worked as an SQL LIKE wildcard, both of a pair would match. The caller is called
  // Garin so that "gar" would also find the caller if the search did not leave them out.
  async function players() {
    const me = await player('Garin Saya', 'garin');
    for (const [name, username] of [
      ['Gara Wijaya', 'gara'],
      ['Andi', 'garuda_fan'],
      ['Budi 100% Fit', 'budi1'],
      ['Budi 1000', 'budi2'],
      ['Eko_Prasetyo', 'eko'],
      ['Eko Prasetyo', 'ekop'],
      ['Back\\slash', 'slash'],
      ['Sari', 'sari'],
    ] as const) {
      await player(name, username);
    }
    return me;
  }

  // Results are expected by display name. "gar" finds Andi only through the username garuda_fan,
  // and Andi sorts before Gara Wijaya. "GARA" shows that case is ignored, and it misses garuda_fan
  // because that has "garu". A lone "%" must find the one name that contains it, not everybody.
  it.each<[string, string[]]>([
    ['gar', ['Andi', 'Gara Wijaya']],
    ['GARA', ['Gara Wijaya']],
    ['100%', ['Budi 100% Fit']],
    ['o_P', ['Eko_Prasetyo']],
    ['\\', ['Back\\slash']],
    ['%', ['Budi 100% Fit']],
    ['nobody', []],
  ])('"%s" finds %j by name or username, the caller never', async (query, found) => {
    const me = await players();
    // The encoding is needed for the queries with `%` and the backslash: a bare percent sign in a
    // URL would be read as the start of an escape.
    const res = await get(`/users/search?query=${encodeURIComponent(query)}&limit=20`, me.token);
    expect(res.status).toBe(200);
    expect(field('display_name')(res.list)).toEqual(found);
  });

  it('answers the public fields only, within the limit; a blank query finds nobody', async () => {
    const me = await players();
    const res = await get('/users/search?query=budi&limit=1', me.token);
    expect(res.list).toHaveLength(1);
    // Compares the complete set of keys, so a column added to the answer, such as the email, fails
    // here even if nothing else changes.
    expect(Object.keys(res.list[0]!).sort()).toEqual(['avatar_url', 'display_name', 'id', 'location', 'username']);
    // `%20%20` decodes to two spaces; they must count as blank, not as text to look for.
    expect((await get('/users/search?query=%20%20&limit=20', me.token)).list).toEqual([]);
    expect((await get('/users/search?query=a', null)).status).toBe(401);
    expect((await get('/users/search?query=a&limit=abc', me.token)).code).toBe('VALIDATION_ERROR');
  });

  it('is limited per caller, so the accounts cannot be walked', async () => {
    const me = await player('Flooder');
    const other = await player('Other');
    // The requests run at the same time, so the test counts the answers instead of expecting a
    // particular one to be refused: of 61, 60 pass and one gets 429.
    const answers = await Promise.all(Array.from({ length: 61 }, () => get('/users/search?query=x', me.token)));
    expect(answers.filter((a) => a.status === 200)).toHaveLength(60);
    expect(answers.filter((a) => a.status === 429).map((a) => a.code)).toEqual(['RATE_LIMITED']);
    // Another account still gets through after the first has used up its allowance, so the count
    // belongs to the caller and not to the route.
    expect((await get('/users/search?query=x', other.token)).status).toBe(200);
  });
});

describe('the squad and partner searches', () => {
  it('squads: the limit is honoured, hidden and disbanded squads never show', async () => {
    const me = await player('Me');
    const squad = (name: string, sportType = 'FUTSAL') =>
      createSquadFixture(server.ctx, { name, sportType, captainId: me.id });
    // The wrapper around `squad` matters: passed straight to `forEach`, it would receive the array
    // index as its second argument, the sport type.
    ['Garuda A', 'Garuda B', 'Garuda C'].forEach((n) => squad(n));
    squad('Garuda Padel', 'PADEL');
    hide(squad('Garuda Hidden'));
    disband(squad('Garuda Gone'));
    squad('Back\\slash FC');
    expect(names((await get('/squads/search?query=gar&limit=2', me.token)).list)).toEqual(['Garuda A', 'Garuda B']);
    // The limit of 20 is far above the number of matches, so the hidden and the disbanded squad
    // are missing because of their state and not because the list was cut.
    expect(names((await get('/squads/search?query=gar&limit=20', me.token)).list)).toEqual([
      'Garuda A',
      'Garuda B',
      'Garuda C',
      'Garuda Padel',
    ]);
    expect(names((await get('/squads/search?query=gar&sport_type=PADEL', me.token)).list)).toEqual(['Garuda Padel']);
    // The literal is a single backslash. It must match itself, although it is a common escape
    // character in LIKE patterns.
    expect(names((await get(`/squads/search?query=${encodeURIComponent('\\')}`, me.token)).list)).toEqual([
      'Back\\slash FC',
    ]);
  });

  it('partners: by type and by a literal piece of the name', async () => {
    const me = await player('Me');
    const store = new PartnersStore(server.ctx.db);
    const createdAt = new Date().toISOString();
    const partner = (displayName: string, partnerType: string) =>
      store.createPartner({ ownerUserId: null, displayName, partnerType, createdAt });
    partner('Garuda Arena', 'VENUE');
    partner('Akademi Garuda', 'COACH');
    partner('Wasit 100%', 'REFEREE');
    partner('Wasit 1000', 'REFEREE');
    // Matches both the type VENUE and the text "gar", so only its INACTIVE status can keep it out
    // of the first search below.
    const gone = partner('Garuda Lama', 'VENUE');
    server.ctx.db.prepare("UPDATE partners SET status = 'INACTIVE' WHERE id = ?").run(gone);
    const found = async (query: string) => field('display_name')((await get(`/partners?${query}`, me.token)).list);
    expect(await found('partner_type=VENUE&search=gar&limit=20')).toEqual(['Garuda Arena']);
    expect(await found('partner_type=COACH&search=GARUDA&limit=20')).toEqual(['Akademi Garuda']);
    expect(await found(`partner_type=REFEREE&search=${encodeURIComponent('100%')}&limit=20`)).toEqual(['Wasit 100%']);
    // Without a type, Garuda Arena matches too; the limit leaves the first by name, Akademi
    // Garuda.
    expect(await found('search=garuda&limit=1')).toEqual(['Akademi Garuda']);
    expect(await found('partner_type=REFEREE&search=&limit=20')).toEqual(['Wasit 100%', 'Wasit 1000']);
  });
});

describe('the public lists', () => {
  // A time relative to now, in hours of 3,600,000 ms; a negative number lies in the past.
  const hours = (n: number) => new Date(Date.now() + n * 3_600_000);

  // Two listed squads, Garuda and Elang, with different captains and cities, and two that must
  // stay out of public lists: one hidden, one disbanded. Squads are returned as ids, which the
  // fixtures below take.
  async function world() {
    const me = await player('Me');
    const rival = await player('Rival');
    const squad = (name: string, captainId: string, cityName: string | null = null) =>
      createSquadFixture(server.ctx, { name, sportType: 'FUTSAL', captainId, cityName });
    const garuda = squad('Garuda', me.id, 'Jakarta Selatan');
    const elang = squad('Elang', rival.id, 'Bandung');
    const hidden = squad('Bayangan', rival.id);
    hide(hidden);
    const gone = squad('Bubar', rival.id);
    disband(gone);
    return { me, rival, garuda, elang, hidden, gone };
  }

  it('matches: to come or under way between listed squads, soonest first, with their city', async () => {
    const w = await world();
    // Depok is the city of neither squad, so the expected rows show whether a city came from the
    // venue or from the home squad.
    const venue = new VenuesStore(server.ctx.db).createVenue({
      name: 'GOR Depok',
      partnerUserId: null,
      createdAt: new Date().toISOString(),
      city: 'Depok',
    });
    const match = (homeSquadId: string, awaySquadId: string, status: string, startAt: Date, place = 'GOR') =>
      createMatchFixture(server.ctx, {
        homeSquadId,
        awaySquadId,
        sportType: 'FUTSAL',
        status,
        startAt,
        locationName: place,
      });
    // Created in the reverse of the expected order, so a list in order of creation would fail.
    const later = match(w.garuda, w.elang, 'SCHEDULED', hours(48));
    const soon = match(w.elang, w.garuda, 'CONFIRMED', hours(2));
    const live = match(w.garuda, w.elang, 'IN_PROGRESS', hours(-1));
    // Only this match gets a venue, and it shows Depok. The other two fall back to the home
    // squad's city: Jakarta Selatan for Garuda, Bandung for Elang.
    server.ctx.db.prepare('UPDATE matches SET venue_id = ? WHERE id = ?').run(venue, later);
    // Each match from here on breaks one condition: finished, cancelled, started too long ago,
    // hidden away squad, disbanded home squad. The live match, begun an hour ago, shows that a
    // past start alone does not remove one.
    match(w.garuda, w.elang, 'COMPLETED', hours(-48));
    match(w.garuda, w.elang, 'CANCELLED', hours(24));
    match(w.garuda, w.elang, 'SCHEDULED', hours(-30)); // long over, never moved on
    match(w.garuda, w.hidden, 'SCHEDULED', hours(5));
    match(w.gone, w.garuda, 'SCHEDULED', hours(6));

    const res = await get('/matches/public?limit=20', w.rival.token);
    expect(res.list.map((m) => [m['id'], m['home_squad_name'], m['away_squad_name'], m['city']])).toEqual([
      [live, 'Garuda', 'Elang', 'Jakarta Selatan'],
      [soon, 'Elang', 'Garuda', 'Bandung'],
      [later, 'Garuda', 'Elang', 'Depok'],
    ]);
    // The limit applies after sorting: the match under way comes first although it was created
    // third.
    expect(field('id')((await get('/matches/public?limit=1', w.rival.token)).list)).toEqual([live]);
    expect((await get('/matches/public', null)).status).toBe(401);
  });

  it('challenges: open ones between listed squads whose time is to come, newest first, without the message', async () => {
    const w = await world();
    // Every challenge carries a message with contact details, so a null in the answer means that
    // it was withheld, not that it was never there.
    const challenge = (from: string, to: string, status: string, startAt: Date) =>
      createChallengeFixture(server.ctx, {
        challengerSquadId: from,
        challengedSquadId: to,
        sportType: 'FUTSAL',
        status,
        startAt,
        message: 'Nomor WA kapten: 0812',
      });
    const older = challenge(w.garuda, w.elang, 'PENDING', hours(24));
    // Both challenges are made within moments of each other, so their creation times could be
    // equal. Moving this one back to 2020 makes the newest-first order certain.
    server.ctx.db.prepare("UPDATE challenges SET created_at = '2020-01-01T00:00:00.000Z' WHERE id = ?").run(older);
    const newer = challenge(w.elang, w.garuda, 'PENDING', hours(72));
    // One reason each for staying out: already accepted, start time passed, hidden opponent,
    // disbanded challenger.
    challenge(w.garuda, w.elang, 'ACCEPTED', hours(24));
    challenge(w.garuda, w.elang, 'PENDING', hours(-2));
    challenge(w.garuda, w.hidden, 'PENDING', hours(24));
    challenge(w.gone, w.garuda, 'PENDING', hours(24));

    // The caller captains Garuda, a side in both challenges, and still gets no message from this
    // list.
    const res = await get('/challenges/public?limit=20', w.me.token);
    expect(
      res.list.map((c) => [c['id'], c['challenger_squad_name'], c['challenged_squad_name'], c['message']]),
    ).toEqual([
      [newer, 'Elang', 'Garuda', null],
      [older, 'Garuda', 'Elang', null],
    ]);
    expect((await get('/challenges/public?limit=1', w.me.token)).list).toHaveLength(1);
  });

  it('venues: the active ones by name, within the limit', async () => {
    const me = await player('Me');
    const store = new VenuesStore(server.ctx.db);
    const createdAt = new Date().toISOString();
    // Inserted out of alphabetical order, so the sorted answer cannot come from the order of
    // insertion.
    for (const name of ['Zeta Hall', 'Alpha Futsal', 'Mid Court']) {
      store.createVenue({ name, partnerUserId: null, createdAt, city: 'Bandung', sportType: 'FUTSAL' });
    }
    // By name it would stand between Alpha Futsal and Mid Court, so a missing status check would
    // change both lists below.
    const closed = store.createVenue({ name: 'Closed Arena', partnerUserId: null, createdAt });
    server.ctx.db.prepare("UPDATE venues SET status = 'INACTIVE' WHERE id = ?").run(closed);
    const res = await get('/venues/public?limit=20', me.token);
    expect(res.list.map((v) => [v['name'], v['city'], v['sport_type'], v['courts_count']])).toEqual([
      ['Alpha Futsal', 'Bandung', 'FUTSAL', 0],
      ['Mid Court', 'Bandung', 'FUTSAL', 0],
      ['Zeta Hall', 'Bandung', 'FUTSAL', 0],
    ]);
    expect(names((await get('/venues/public?limit=2', me.token)).list)).toEqual(['Alpha Futsal', 'Mid Court']);
  });
});

describe('the demo seed', () => {
  it('gives search its hits for "gar" and "bud", and Budi the squads of the home band', async () => {
    // `seed` does nothing once a user exists, so it has to run before this test creates any
    // account of its own.
    await seed(server.ctx);
    const demo = await accessTokenOf(server, server.ctx.users.byIdentifier('demo')?.id ?? '');
    const found = async (path: string, key = 'name') => field(key)((await get(path, demo)).list);
    // These lists are exact: demo data added in any area whose name contains "gar" or "bud" can
    // change them, and the expectations then need to follow.
    expect(await found('/users/search?query=gar&limit=20', 'username')).toEqual(['gara']);
    expect(await found('/users/search?query=bud&limit=20', 'username')).toEqual(['budi']);
    expect(await found('/squads/search?query=gar&limit=20')).toEqual(['Garasi FC', 'Gardu Basket', 'Garuda Futsal']);
    expect(await found('/squads/search?query=bud&limit=20')).toEqual(['Budaya FC']);
    expect(await found('/partners?partner_type=COACH&search=gar&limit=20', 'display_name')).toEqual([
      'Akademi Garuda Coaching',
    ]);
    expect(await found('/partners?partner_type=REFEREE&search=bud&limit=20', 'display_name')).toEqual([
      'Wasit Budiman',
    ]);

    const budi = await accessTokenOf(server, server.ctx.users.byIdentifier('budi')?.id ?? '');
    const squads = (await get('/me/squads', budi)).list;
    // The list's order follows the squads' last change, which other areas' seeds touch; the set is this seed's.
    expect(squads.map((s) => [s['name'], s['sport_type'], s['member_count']]).sort()).toEqual([
      ['Budaya FC', 'FUTSAL', 8],
      ['Kancil Futsal', 'FUTSAL', 3],
      ['Padel Senopati', 'PADEL', 2],
    ]);
    // The id is looked up by name in the answer, so the test does not depend on how the seed
    // assigns ids.
    const budayaId = squads.find((s) => s['name'] === 'Budaya FC')?.['id'] as string;
    // Calls `httpCall` itself because the answer is a single object, while `get` treats the data
    // as a list.
    const budaya = await httpCall(base, 'GET', `/api/v1/squads/${budayaId}/public`, budi);
    // The numbers must agree: 3 wins, 1 draw and 1 loss make 5 matches, and 3 of 5 is 60 percent,
    // so a draw counts as played but not as won.
    expect((budaya.data as Row)['stats']).toEqual({
      matches_played: 5,
      wins: 3,
      draws: 1,
      losses: 1,
      win_rate_percent: 60,
    });
  });
});
