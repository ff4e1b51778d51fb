// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, signedInTestUser, testServer } from '../../testing.ts';
import { createChallengeFixture } from '../challenges/fixtures.ts';
import { createMatchFixture } from './fixtures.ts';
import { createSquadFixture } from '../squads/fixtures.ts';

let server: BuiltServer;

// Each test gets its own server, closed again afterwards. The helpers below read the shared
// variable when they are called, so tests in this file must run one after another.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * `inject` runs the request through Fastify without opening a port. `data` is typed `never` so
 * that each test can cast it to the shape it expects, and `code` is undefined on success.
 */
async function call(method: 'GET' | 'POST', url: string, token: string) {
  const res = await server.app.inject({ method, url: `/api/v1${url}`, headers: { authorization: `Bearer ${token}` } });
  const json = res.json<Record<string, unknown> & { error?: { code: string } }>();
  return { status: res.statusCode, body: json, data: json['data'] as never, code: json.error?.code };
}

const user = () => signedInTestUser(server);

/**
 * The home squad has one user in each role, the away squad only its captain, and the stranger
 * belongs to neither. That covers the different rights the tests ask about.
 */
async function twoSquads() {
  const [captain, vice, member, rival, stranger] = [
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
    memberIds: [member.id],
  });
  const away = createSquadFixture(ctx, { name: 'Elang', sportType: 'FUTSAL', captainId: rival.id });
  return { captain, vice, member, rival, stranger, home, away };
}

describe('match reads', () => {
  it("lists only the caller's squads' matches; other callers see a match but not its line-up or proposals", async () => {
    const { member, stranger, home, away, rival } = await twoSquads();
    const other = createSquadFixture(server.ctx, { name: 'Lain', sportType: 'FUTSAL', captainId: stranger.id });
    const id = createMatchFixture(server.ctx, { homeSquadId: home, awaySquadId: away, sportType: 'FUTSAL' });
    // A second match that shares only the away squad. The member must not see it, while the rival
    // plays in both and sees two.
    createMatchFixture(server.ctx, { homeSquadId: other, awaySquadId: away, sportType: 'FUTSAL' });
    const mine = await call('GET', '/me/matches', member.token);
    // Compares the whole list, so a match of other squads slipping in would fail the test as
    // surely as a missing one.
    expect((mine.data as { id: string; home_squad_name: string }[]).map((m) => [m.id, m.home_squad_name])).toEqual([
      [id, 'Garuda'],
    ]);
    expect((await call('GET', '/me/matches', rival.token)).data).toHaveLength(2);
    // A shared link opens the match and its score for anyone; its line-up and proposals stay the squads'.
    expect((await call('GET', `/matches/${id}`, stranger.token)).data).toMatchObject({ id });
    expect((await call('GET', `/matches/${id}/result`, stranger.token)).status).toBe(200);
    // Both paths are asked by the same stranger who has just read the match and its result, so the
    // refusal comes from these parts and not from the match as a whole.
    for (const path of ['/lineup', '/reschedule']) {
      expect((await call('GET', `/matches/${id}${path}`, stranger.token)).code).toBe('NOT_SQUAD_MEMBER');
    }
    // An id that is not even a UUID gets the ordinary not-found answer, not a validation error.
    expect((await call('GET', '/matches/nope', stranger.token)).code).toBe('MATCH_NOT_FOUND');
  });

  it('answers {} without a result and {"data": null} without a proposal; "proposed_by_me" is per caller', async () => {
    const { member, rival, home, away, captain } = await twoSquads();
    const bare = createMatchFixture(server.ctx, { homeSquadId: home, awaySquadId: away, sportType: 'FUTSAL' });
    // Looks at the whole body, because the two empty answers differ in form: no `data` key for a
    // result, `data` set to null for a proposal.
    expect((await call('GET', `/matches/${bare}/result`, member.token)).body).toEqual({});
    expect((await call('GET', `/matches/${bare}/reschedule`, member.token)).body).toEqual({ data: null });
    const id = createMatchFixture(server.ctx, {
      homeSquadId: home,
      awaySquadId: away,
      sportType: 'FUTSAL',
      result: { home: 3, away: 1, status: 'PENDING' },
      reschedule: { byUserId: captain.id, bySquadId: home, startAt: new Date(), minutes: 60 },
    });
    const result = (await call('GET', `/matches/${id}/result`, rival.token)).data as {
      result: Record<string, unknown>;
    };
    // The winner follows from the score, 3 to 1 for home, even though the result is still PENDING.
    expect(result.result).toMatchObject({ home_score: 3, away_score: 1, status: 'PENDING', winner_squad_id: home });
    const proposal = async (token: string) =>
      ((await call('GET', `/matches/${id}/reschedule`, token)).data as { proposed_by_me: unknown }).proposed_by_me;
    // "Me" means the caller's squad: the captain made the proposal, yet the plain member of the
    // same squad also gets true. Only the rival, on the other side, gets false.
    expect([await proposal(captain.token), await proposal(member.token), await proposal(rival.token)]).toEqual([
      true,
      true,
      false,
    ]);
  });
});

describe('challenges', () => {
  it("lists the caller's squads' challenges, sent ones in Pascal case, received ones in snake case", async () => {
    const { captain, rival, stranger, home, away } = await twoSquads();
    const sent = createChallengeFixture(server.ctx, {
      challengerSquadId: home,
      challengedSquadId: away,
      sportType: 'FUTSAL',
    });
    const received = createChallengeFixture(server.ctx, {
      challengerSquadId: away,
      challengedSquadId: home,
      sportType: 'FUTSAL',
    });
    const list = (await call('GET', '/me/challenges', captain.token)).data as Record<string, unknown>[];
    // The received challenge was made second and is expected first. Each id is read under either
    // spelling, since the two kinds of entry name their keys differently.
    expect(list.map((c) => c['id'] ?? c['ID'])).toEqual([received, sent]);
    expect(list[0]).toMatchObject({
      challenger_squad_name: 'Elang',
      challenged_squad_name: 'Garuda',
      status: 'PENDING',
    });
    expect(list[1]).toMatchObject({ ChallengerSquadName: 'Garuda', ChallengedSquadName: 'Elang', Status: 'PENDING' });
    expect((await call('GET', '/me/challenges', stranger.token)).data).toEqual([]);
    expect((await call('GET', `/challenges/${sent}`, rival.token)).data).toMatchObject({ id: sent });
    // An outsider is told that the challenge does not exist, not that access is refused.
    expect((await call('GET', `/challenges/${sent}`, stranger.token)).code).toBe('CHALLENGE_NOT_FOUND');
  });

  it("only the challenged squad's captain or vice answers, and only a pending challenge", async () => {
    const { captain, vice, member, rival, stranger, home, away } = await twoSquads();
    // The away squad challenges here, so the home captain and vice are the ones entitled to
    // answer.
    const c = createChallengeFixture(server.ctx, {
      challengerSquadId: away,
      challengedSquadId: home,
      sportType: 'FUTSAL',
    });
    expect((await call('POST', `/challenges/${c}/accept`, member.token)).code).toBe('NOT_CAPTAIN_OR_VICE');
    // The challenger's own captain cannot answer for the other side.
    expect((await call('POST', `/challenges/${c}/accept`, rival.token)).code).toBe('NOT_CAPTAIN_OR_VICE');
    // The member and the rival belong to one of the squads and are refused for their role; the
    // stranger belongs to neither and gets not found.
    expect((await call('POST', `/challenges/${c}/reject`, stranger.token)).code).toBe('CHALLENGE_NOT_FOUND');
    // Both requests are started before either is awaited, and both callers are entitled to answer,
    // so only the pending status can decide between them.
    const [first, second] = await Promise.all([
      call('POST', `/challenges/${c}/accept`, vice.token),
      call('POST', `/challenges/${c}/reject`, captain.token),
    ]);
    // Whichever lands first decides; the other is told the challenge is no longer pending.
    const [won, lost] = first.status === 200 ? [first, second] : [second, first];
    // If both had succeeded, `lost` would carry 200 and the check would fail, so this proves that
    // exactly one answer landed.
    expect([won.status, lost.status, lost.code]).toEqual([200, 409, 'CHALLENGE_NOT_PENDING']);
    // `won` is the very object held in `first` or `second`, so the identity test tells which
    // answer went through and which status must be stored.
    expect(won.data).toMatchObject({ id: c, status: won === first ? 'ACCEPTED' : 'REJECTED' });
  });
});

describe('demo seed', () => {
  it('gives the demo user matches and challenges in every status', async () => {
    await seed(server.ctx);
    // Looked up by username, because the test does not know the id that the seed gave the user.
    const demo = server.ctx.db.prepare("SELECT id FROM users WHERE username = 'demo'").get() as { id: string };
    const token = await accessTokenOf(server, demo.id);
    const matches = (await call('GET', '/me/matches', token)).data as { status: string; is_training_match: boolean }[];
    // Comparing sets ignores how many matches share a status, but fails both when one of the six
    // is missing and when an unexpected one turns up.
    expect(new Set(matches.map((m) => m.status))).toEqual(
      new Set(['SCHEDULED', 'CONFIRMED', 'IN_PROGRESS', 'COMPLETED', 'CANCELLED', 'POSTPONED']),
    );
    expect(matches.some((m) => m.is_training_match)).toBe(true);
    const challenges = (await call('GET', '/me/challenges', token)).data as Record<string, unknown>[];
    // Sent challenges carry `Status` and received ones `status`, so both spellings are read;
    // otherwise undefined would end up in the set.
    expect(new Set(challenges.map((c) => c['status'] ?? c['Status']))).toEqual(
      new Set(['PENDING', 'ACCEPTED', 'REJECTED', 'CANCELLED']),
    );
  });
});
