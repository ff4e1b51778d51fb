// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, signedInTestUser, testServer } from '../../testing.ts';
import { grantRole } from '../accounts/roles.ts';
import { PartnersStore } from '../partners/store.ts';
import { httpCall } from './http-calls.ts';

// Making a competition over HTTP: who may, the limits as the form checks them, and the draft it starts as.

let server: BuiltServer;
// Tests expecting a count of 0 rely on a server that starts without competitions.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

type Row = Record<string, unknown>;

/** The body the app's form sends: every limit at the top level and inside "rules". */
function formBody(over: Row = {}, rules: Row = {}): Row {
  // The limits repeated at the top level below must stay equal to these, since a body whose two
  // copies differ is refused.
  const limits = {
    min_teams: 4,
    max_teams: 8,
    win_points: 3,
    draw_points: 1,
    loss_points: 0,
    entry_fee_cents: 15_000_000,
  };
  // `over` comes last and replaces whole top-level fields, while `rules` changes only the inner
  // copy. A bad limit therefore has to be passed in both. A field set to undefined counts as left
  // out, since JSON has no undefined.
  return {
    name: 'Turnamen Futsal November',
    description: '',
    sport_type: 'FUTSAL',
    format: 'KNOCKOUT',
    min_teams: 4,
    max_teams: 8,
    rules: { ...limits, ...rules },
    win_points: 3,
    draw_points: 1,
    loss_points: 0,
    entry_fee_cents: 15_000_000,
    ...over,
  };
}

const create = (token: string, body: unknown) => httpCall(server, 'POST', '/competitions', token, body);
/**
 * Reads the table directly, so a refused request can be checked for leaving no row, whatever the
 * answer said.
 */
const count = () => (server.ctx.db.prepare('SELECT COUNT(*) AS n FROM competitions').get() as { n: number }).n;

/** A creator with an approved and verified partner account. */
async function organiser() {
  // Both halves are needed, the role and the verified partner account; the cases of "may not"
  // below each take one of them away.
  const user = await signedInTestUser(server);
  grantRole(server.ctx.db, user.id, 'CREATOR');
  new PartnersStore(server.ctx.db).createPartner({
    ownerUserId: user.id,
    displayName: 'Event Co',
    verificationStatus: 'VERIFIED',
    createdAt: new Date().toISOString(),
  });
  return user;
}

describe('who may make a competition', () => {
  it('the seeded verified creator may; the creator still waiting for verification and the plain player may not', async () => {
    await seed(server.ctx);
    const token = async (name: string) =>
      accessTokenOf(server, (server.ctx.users.byIdentifier(name) as { id: string }).id);
    // The seed brings competitions of its own, so the count is compared with this one and not with
    // 0.
    const before = count();
    for (const name of ['panitia_baru', 'pemain', 'demo']) {
      expect(await create(await token(name), formBody())).toMatchObject({
        status: 403,
        code: 'NOT_COMPETITION_ORGANIZER',
      });
    }
    expect(count()).toBe(before);
    const panitia = await token('panitia');
    // The spaces around name and description are there to be trimmed; the answer is expected
    // without them.
    const made = await create(panitia, formBody({ name: '  Piala Baru  ', description: ' Seru. ' }));
    expect(made.status).toBe(201);
    const mine = (await httpCall<Row[]>(server, 'GET', '/competitions?scope=organizer&limit=100', panitia)).data;
    expect(mine.map((c) => c.id)).toContain(made.data.id);
    expect(made.data).toMatchObject({ name: 'Piala Baru', description: 'Seru.', status: 'DRAFT' });
  });

  // Each case gives the title, whether the user has the creator role, the partner's verification
  // (null for no partner at all) and the partner's status, which is not used when there is no
  // partner.
  it.each<[string, boolean, string | null, string]>([
    ['a creator without a partner account', true, null, ''],
    ['a creator whose partner is no longer active', true, 'VERIFIED', 'INACTIVE'],
    ['a verified partner without the creator role', false, 'VERIFIED', 'ACTIVE'],
    ['a creator whose partner was rejected', true, 'REJECTED', 'ACTIVE'],
  ])('%s may not', async (_case, creator, verification, status) => {
    const user = await signedInTestUser(server);
    if (creator) grantRole(server.ctx.db, user.id, 'CREATOR');
    if (verification !== null) {
      const id = new PartnersStore(server.ctx.db).createPartner({
        ownerUserId: user.id,
        displayName: 'Event Co',
        verificationStatus: verification,
        createdAt: new Date().toISOString(),
      });
      // Set by hand after creation, so an inactive partner that is otherwise verified can be
      // tested.
      server.ctx.db.prepare('UPDATE partners SET status = ? WHERE id = ?').run(status, id);
    }
    expect(await create(user.token, formBody())).toMatchObject({ status: 403, code: 'NOT_COMPETITION_ORGANIZER' });
    expect(count()).toBe(0);
  });

  it('needs a signed-in caller', async () => {
    // A missing sign-in is 401, apart from the 403 for a known caller who lacks the right.
    expect((await httpCall(server, 'POST', '/competitions', null, formBody())).status).toBe(401);
  });
});

describe('the body', () => {
  it("stores the caller as organiser, a draft of the active sport, with the form's limits", async () => {
    const user = await organiser();
    const made = await create(user.token, formBody({ sport_type: 'PADEL', format: 'LEAGUE' }));
    expect(made.status).toBe(201);
    expect(made.data).toMatchObject({
      sport_type: 'PADEL',
      format: 'LEAGUE',
      status: 'DRAFT',
      organizer_user_id: user.id,
      rules: { min_teams: 4, max_teams: 8, win_points: 3, draw_points: 1, loss_points: 0, entry_fee_cents: 15_000_000 },
      participants: [],
      matches: [],
    });
    // Creating and reading must give the same object, so the app can show the answer to its POST
    // without fetching again.
    const read = await httpCall(server, 'GET', `/competitions/${made.data.id as string}`, user.token);
    expect(read.data).toEqual(made.data);
  });

  it.each<[string, Row, Row]>([
    ['only inside "rules"', { min_teams: undefined, max_teams: undefined, entry_fee_cents: undefined }, {}],
    ['only at the top level', { rules: undefined }, {}],
    ['"rules" null', { rules: null }, {}],
  ])('reads the limits given %s', async (_case, over) => {
    // In the first case the inner copy still holds 4, 8 and 15,000,000; in the other two the top
    // level does. Either place alone is enough.
    const user = await organiser();
    const made = await create(user.token, formBody(over));
    expect(made.status).toBe(201);
    expect(made.data.rules).toMatchObject({ min_teams: 4, max_teams: 8, entry_fee_cents: 15_000_000 });
  });

  it('fills points and fee left out with 3, 1, 0 and free', async () => {
    const user = await organiser();
    // Written out without `formBody`, which would fill in the points and the fee. Two teams for
    // both limits is the smallest range allowed: a minimum of 1 is refused, and a maximum may
    // equal the minimum.
    const made = await create(user.token, {
      name: 'Liga',
      sport_type: 'FUTSAL',
      format: 'LEAGUE',
      min_teams: 2,
      max_teams: 2,
    });
    expect(made.data.rules).toEqual({
      min_teams: 2,
      max_teams: 2,
      win_points: 3,
      draw_points: 1,
      loss_points: 0,
      entry_fee_cents: 0,
    });
  });

  // Bad limits are given in both places, so the refusal is about the value and not about two
  // copies that differ. Only "limits that disagree" sets 8 against 16 on purpose. The fee of 2 **
  // 53 is one more than the largest integer a number holds exactly.
  it.each<[string, Row, Row, string]>([
    ['a blank name', { name: '   ' }, {}, 'name'],
    ['no name', { name: undefined }, {}, 'name'],
    ['a minimum of one team', { min_teams: 1 }, { min_teams: 1 }, 'min_teams'],
    ['no minimum', { min_teams: undefined }, { min_teams: undefined }, 'min_teams'],
    ['a maximum below the minimum', { min_teams: 5, max_teams: 4 }, { min_teams: 5, max_teams: 4 }, 'max_teams'],
    ['negative points', { loss_points: -1 }, { loss_points: -1 }, 'loss_points'],
    ['a fraction of points', { win_points: 2.5 }, { win_points: 2.5 }, 'win_points'],
    ['points as a text', { draw_points: '1' }, { draw_points: '1' }, 'draw_points'],
    ['a negative fee', { entry_fee_cents: -100 }, { entry_fee_cents: -100 }, 'entry_fee_cents'],
    ['a fee beyond exact numbers', { entry_fee_cents: 2 ** 53 }, { entry_fee_cents: 2 ** 53 }, 'entry_fee_cents'],
    ['limits that disagree', { max_teams: 8 }, { max_teams: 16 }, 'max_teams'],
    ['"rules" that are no object', { rules: [4, 8] }, {}, 'rules'],
    ['an unknown format', { format: 'ROUND_ROBIN' }, {}, 'format'],
    ['an unknown sport', { sport_type: 'CHESS' }, {}, 'sport_type'],
    ['a name too long', { name: 'x'.repeat(101) }, {}, 'name'],
    ['a line separator in the name', { name: 'Piala\u2028Jakarta' }, {}, 'name'],
    ['a paragraph separator in the name', { name: 'Piala\u2029Jakarta' }, {}, 'name'],
  ])('refuses %s, naming the field', async (_case, over, rules, field) => {
    const user = await organiser();
    const res = await create(user.token, formBody(over, rules));
    // The field is compared too, because the form needs it to show the message at the right input.
    expect([res.status, res.code, (res.body.error as Row).field]).toEqual([422, 'VALIDATION_ERROR', field]);
    expect(count()).toBe(0);
  });

  // The same two characters are refused in a name, which is a single line, but become "\n" in a
  // description, which may have several.
  it('keeps the line and paragraph separators of the description as line breaks', async () => {
    const user = await organiser();
    const made = await create(user.token, formBody({ description: 'Babak grup.\u2028Final.\u2029Seru!' }));
    expect(made.data.description).toBe('Babak grup.\nFinal.\nSeru!');
  });

  it('takes the largest whole fee a JSON number carries exactly', async () => {
    const user = await organiser();
    // This is 2 ** 53 - 1, or 9,007,199,254,740,991, the last value accepted; the next one up is
    // among the refused cases above.
    const fee = Number.MAX_SAFE_INTEGER;
    const made = await create(user.token, formBody({ entry_fee_cents: fee }, { entry_fee_cents: fee }));
    expect((made.data.rules as Row).entry_fee_cents).toBe(fee);
  });
});
