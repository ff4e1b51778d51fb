// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../../app.ts';
import { configFromEnv } from '../../config.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, listening, signedInTestUser, testSquadWithRoles } from '../../testing.ts';
import { addSportProfile } from '../profiles/fixtures.ts';
import { createInviteFixture, createSquadFixture } from './fixtures.ts';
import { declinedInviteCoolDownSeconds, inviteLimit } from './invites.ts';

/**
 * Exercises squad membership from invitation to disbanding, plus the demo seed and squad editing,
 * mostly by trying each action under the wrong role before the right one. Every test starts with a
 * new in-memory server, so no users, invitations or rate limits carry over. Most requests are
 * injected through call(), while two tests open a real port and use fetch. Where a route would get
 * in the way, fixtures write squads, invitations and sport profiles directly, and the state is
 * then read back through the API or the database.
 */
let server: BuiltServer;

beforeEach(() => {
  // A cheap password hash: the demo seed hashes its accounts' passwords, which at the real cost takes seconds
  // on a busy machine.
  const config = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '10' });
  server = buildServer({ ...config, dbFile: ':memory:' });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * An error answer has no usable data, so tests of refusals should read the code or status.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token: string, body?: object) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    payload: body,
    headers: { authorization: `Bearer ${token}` },
  });
  const json = res.json<{ data: unknown; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data as Record<string, unknown> & unknown[], code: json.error?.code };
}

/**
 * Each call signs in another account, so two calls never give the same person.
 */
const user = () => signedInTestUser(server);

const squadWithRoles = () => testSquadWithRoles(server);

describe('squad roles', () => {
  it('only members read the members; a plain member may not invite, remove or promote', async () => {
    const { member, stranger, captain, vice, squadId } = await squadWithRoles();
    // The three are the captain, the vice captain and the plain member; the stranger isn't
    // counted.
    expect((await call('GET', `/squads/${squadId}/members`, member.token)).data).toHaveLength(3);
    expect((await call('GET', `/squads/${squadId}/members`, stranger.token)).code).toBe('NOT_SQUAD_MEMBER');
    // These requests start together and are awaited below. All carry the plain member's token, and
    // the last one has that member trying to promote itself.
    const forged = [
      call('POST', `/squads/${squadId}/invites`, member.token, { invitee_user_id: stranger.id }),
      call('DELETE', `/squads/${squadId}/members/${captain.id}`, member.token),
      call('POST', `/squads/${squadId}/vice-captain`, member.token, { user_id: member.id, make_vice: true }),
    ];
    for (const answer of await Promise.all(forged)) expect(answer.code).toBe('NOT_CAPTAIN_OR_VICE');
    expect((await call('POST', `/squads/${squadId}/leave`, member.token)).status).toBe(200);
    expect((await call('POST', `/squads/${squadId}/leave`, captain.token)).code).toBe('CANNOT_LEAVE_AS_CAPTAIN');
    expect((await call('POST', `/squads/${squadId}/disband`, vice.token)).code).toBe('NOT_SQUAD_CAPTAIN');
  });

  it('over HTTP: a vice captain may not demote or remove another vice captain; the captain may', async () => {
    const [captain, viceA, viceB, member] = [await user(), await user(), await user(), await user()];
    const squadId = createSquadFixture(server.ctx, {
      name: 'Garuda',
      sportType: 'FUTSAL',
      captainId: captain.id,
      viceIds: [viceA.id, viceB.id],
      memberIds: [member.id],
    });
    const base = await listening(server);
    // Folds status and error code into one string, such as "403 NOT_SQUAD_CAPTAIN", or just "200"
    // on success, where trim() removes the trailing space. The JSON content type is sent only when
    // there is a body, which the DELETE lacks.
    const send = async (method: string, path: string, token: string, body?: object) => {
      const res = await fetch(`${base}/api/v1/squads/${squadId}${path}`, {
        method,
        headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': 'application/json' } : {}) },
        body: body ? JSON.stringify(body) : undefined,
      });
      return `${res.status} ${((await res.json()) as { error?: { code: string } }).error?.code ?? ''}`.trim();
    };
    // Reads the row straight from the database, so a refusal that had still changed something
    // would show up.
    const roleOf = (id: string) =>
      server.ctx.db
        .prepare('SELECT role, status FROM squad_members WHERE squad_id = ? AND user_id = ?')
        .get(squadId, id);
    expect(await send('POST', '/vice-captain', viceA.token, { user_id: viceB.id, make_vice: false })).toBe(
      '403 NOT_SQUAD_CAPTAIN',
    );
    expect(await send('DELETE', `/members/${viceB.id}`, viceA.token)).toBe('403 NOT_SQUAD_CAPTAIN');
    expect(roleOf(viceB.id)).toEqual({ role: 'VICE_CAPTAIN', status: 'ACTIVE' });
    // A vice captain still appoints a member, and may step down itself.
    expect(await send('POST', '/vice-captain', viceA.token, { user_id: member.id, make_vice: true })).toBe('200');
    // This has to follow the appointment above: once viceA has stepped down, it no longer has the
    // role to appoint anyone.
    expect(await send('POST', '/vice-captain', viceA.token, { user_id: viceA.id, make_vice: false })).toBe('200');
    expect(await send('POST', '/vice-captain', captain.token, { user_id: viceB.id, make_vice: false })).toBe('200');
    expect([roleOf(viceA.id), roleOf(viceB.id), roleOf(member.id)]).toMatchObject([
      { role: 'MEMBER' },
      { role: 'MEMBER' },
      { role: 'VICE_CAPTAIN' },
    ]);
  });

  it('over HTTP invitations are limited per caller, and a declined one waits a day before it is sent again', async () => {
    const { captain, squadId } = await squadWithRoles();
    const base = await listening(server);
    // The body defaults to an empty object because the header always announces JSON, also for a
    // decline that has nothing to send.
    const post = async (path: string, token: string, body: object = {}) => {
      const res = await fetch(`${base}/api/v1${path}`, {
        method: 'POST',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
      const json = (await res.json()) as { data?: { id: string }; error?: { code: string; retry_after: number } };
      return { status: res.status, id: json.data?.id, code: json.error?.code, retryAfter: json.error?.retry_after };
    };
    const invitee = await user();
    const first = await post(`/squads/${squadId}/invites`, captain.token, { invitee_user_id: invitee.id });
    // The waiting time hangs on a declined invitation, so the decline must have worked before the
    // second attempt means anything.
    expect((await post(`/invites/${first.id}/decline`, invitee.token)).status).toBe(200);
    const again = await post(`/squads/${squadId}/invites`, captain.token, { invitee_user_id: invitee.id });
    expect([again.status, again.code]).toEqual([429, 'RATE_LIMITED']);
    // The 60 seconds leave room for time passing between the decline and the retry.
    expect(again.retryAfter).toBeGreaterThan(declinedInviteCoolDownSeconds - 60);
    // Others are asked meanwhile, up to the caller's limit.
    const others = [];
    // Counting starts at 1 because the first invitation already used one place. With a limit of 5,
    // this makes 4 more people and 5 accepted invitations in total, so the refused retry must not
    // count towards the limit.
    for (let i = 1; i < inviteLimit.max; i++) others.push(await user());
    const sent = [];
    for (const other of others) {
      sent.push((await post(`/squads/${squadId}/invites`, captain.token, { invitee_user_id: other.id })).status);
    }
    expect(sent.every((status) => status === 201)).toBe(true);
    // The invitee is new, so the declined-invitation rule can't be the cause; this refusal comes
    // from the caller's limit.
    const over = await post(`/squads/${squadId}/invites`, captain.token, { invitee_user_id: (await user()).id });
    expect([over.status, over.code]).toEqual([429, 'RATE_LIMITED']);
    server.ctx.clock.advance(declinedInviteCoolDownSeconds);
    // The clock has just jumped by the whole waiting time, so the captain gets a new token instead
    // of relying on one issued before the jump.
    const fresh = await accessTokenOf(server, captain.id);
    expect((await post(`/squads/${squadId}/invites`, fresh, { invitee_user_id: invitee.id })).status).toBe(201);
  });

  it('the vice captain invites; only the invited user answers; a withdrawn invitation is no longer pending', async () => {
    const { vice, stranger, member, squadId } = await squadWithRoles();
    const sent = await call('POST', `/squads/${squadId}/invites`, vice.token, { invitee_user_id: stranger.id });
    expect(sent.status).toBe(201);
    const inviteId = String(sent.data['id']);
    // Someone who isn't the invitee is told that the invitation doesn't exist, even a member of
    // the inviting squad.
    expect((await call('POST', `/invites/${inviteId}/accept`, member.token)).code).toBe('INVITE_NOT_FOUND');
    expect((await call('POST', `/invites/${inviteId}/cancel`, member.token)).code).toBe('NOT_CAPTAIN_OR_VICE');
    // Still pending here, which shows that the two refused attempts above left the invitation
    // alone.
    expect((await call('GET', '/me/invites', stranger.token)).data).toMatchObject([
      { id: inviteId, squad_name: 'Garuda', sport_type: 'FUTSAL', status: 'PENDING' },
    ]);
    expect((await call('POST', `/invites/${inviteId}/cancel`, vice.token)).status).toBe(200);
    // A withdrawn invitation keeps its row, so later answers get INVITE_NOT_PENDING rather than
    // INVITE_NOT_FOUND.
    expect((await call('POST', `/invites/${inviteId}/cancel`, vice.token)).code).toBe('INVITE_NOT_PENDING');
    expect((await call('POST', `/invites/${inviteId}/decline`, stranger.token)).code).toBe('INVITE_NOT_PENDING');
  });

  it('accepting needs the sport profile, joins in one step and counts the member', async () => {
    const { captain, stranger, squadId } = await squadWithRoles();
    // The fixture creates the invitation directly, so this test depends only on the accepting
    // side.
    const inviteId = createInviteFixture(server.ctx, squadId, captain.id, stranger.id);
    expect((await call('POST', `/invites/${inviteId}/accept`, stranger.token)).code).toBe('SPORT_PROFILE_REQUIRED');
    addSportProfile(server.ctx, stranger.id, 'FUTSAL');
    // The same invitation works on the second try, so the refusal for the missing profile didn't
    // use it up.
    expect((await call('POST', `/invites/${inviteId}/accept`, stranger.token)).status).toBe(200);
    const mine = await call('GET', '/me/squads', stranger.token);
    // Three members from the fixture plus the newcomer make 4.
    expect(mine.data).toMatchObject([{ id: squadId, member_count: 4 }]);
    expect((await call('GET', '/me/invites', stranger.token)).data).toEqual([]);
  });

  it('a full squad refuses the next member', async () => {
    const [captain, invitee] = [await user(), await user()];
    const squadId = createSquadFixture(server.ctx, {
      name: 'Kecil',
      sportType: 'FUTSAL',
      captainId: captain.id,
      maxMembers: 1,
    });
    // The captain fills the only place, so the limit already applies when inviting, not just when
    // accepting.
    expect(
      (await call('POST', `/squads/${squadId}/invites`, captain.token, { invitee_user_id: invitee.id })).code,
    ).toBe('MEMBER_LIMIT_REACHED');
  });

  it('the demo seed gives the demo user a captained squad with members and two invitations', async () => {
    await seed(server.ctx);
    const demo = server.ctx.users.byIdentifier('demo');
    // Issues a session without a password login. The object holds just an address and empty
    // headers in place of a full request, hence the cast.
    const session = await server.ctx.tokens.issueSession(demo?.id ?? '', { ip: '127.0.0.1', headers: {} } as never);
    const token = (session as { access_token: string }).access_token;
    const squads = (await call('GET', '/me/squads', token)).data as unknown as Record<string, unknown>[];
    // Looked up by captain because the list holds every squad the user plays in, not just the ones
    // they lead.
    expect(squads.find((s) => s['captain_user_id'] === demo?.id)).toMatchObject({
      name: 'Garuda Futsal',
      member_count: 5,
    });
    // Expired invitations are left out of this list, so both seeded ones must still be running.
    expect((await call('GET', '/me/invites', token)).data).toHaveLength(2);
  });
});

describe('editing a squad', () => {
  it('the captain and a vice captain change name and place; a plain member or a stranger may not', async () => {
    const [captain, vice, member, stranger] = [await user(), await user(), await user(), await user()];
    const squadId = createSquadFixture(server.ctx, {
      name: 'Garuda',
      sportType: 'FUTSAL',
      captainId: captain.id,
      viceIds: [vice.id],
      memberIds: [member.id],
    });
    // The spaces around the name and the empty province code are deliberate: the first must be
    // trimmed, the second stored as null.
    const edited = await call('PATCH', `/squads/${squadId}`, captain.token, {
      name: ' Garuda Muda ',
      city_name: 'Bandung',
      city_code: 'BANDUNG',
      province_name: 'Jawa Barat',
      province_code: '',
      latitude: -6.9175,
      longitude: 107.6191,
    });
    expect(edited.data).toMatchObject({
      name: 'Garuda Muda',
      city_name: 'Bandung',
      city_code: 'BANDUNG',
      province_name: 'Jawa Barat',
      province_code: null,
    });
    // Only the category is sent, and the name from the previous edit must remain: fields that are
    // left out keep their values.
    expect((await call('PATCH', `/squads/${squadId}`, vice.token, { category: 'COMPETITIVE' })).data).toMatchObject({
      category: 'COMPETITIVE',
      name: 'Garuda Muda',
    });
    expect((await call('PATCH', `/squads/${squadId}`, member.token, { name: 'Mine' })).code).toBe(
      'NOT_CAPTAIN_OR_VICE',
    );
    expect((await call('PATCH', `/squads/${squadId}`, stranger.token, { name: 'Mine' })).status).toBe(403);
  });

  // A name of blanks only, a number where text belongs, and a list where text belongs.
  it.each([{ name: '  ' }, { city_name: 42 }, { description: ['x'] }])('refuses %j', async (payload) => {
    const captain = await user();
    const squadId = createSquadFixture(server.ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: captain.id });
    // The captain sends these, so the role can't be the reason for the refusal.
    expect((await call('PATCH', `/squads/${squadId}`, captain.token, payload)).code).toBe('VALIDATION_ERROR');
  });
});
