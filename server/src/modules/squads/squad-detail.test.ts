// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { apiCall, testServer, testSquadWithRoles } from '../../testing.ts';

// The squad page's writes and look-ups: availability, jersey numbers, the game plan, usernames and badges.

let server: BuiltServer;

// Each test builds its own server, so a squad hidden or data seeded in one test doesn't carry over
// to the next.
beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Paths leave out the /api/v1 prefix that the routes are registered under. The server variable is
 * read at call time, so the helper uses the one built for the current test.
 */
const call = (method: 'GET' | 'PUT' | 'PATCH', url: string, token: string, body?: object) =>
  apiCall(server, method, url, token, body);

const squad = () => testSquadWithRoles(server);

describe('availability and jersey numbers', () => {
  it('the captain or vice set availability; a plain member is refused and nothing changes', async () => {
    const { captain, vice, member, squadId } = await squad();
    const on = await call('PATCH', `/squads/${squadId}/availability`, vice.token, {
      looking_for_game: true,
      play_at: null,
    });
    expect(on.data).toMatchObject({ looking_for_game: true, play_at: null });
    // Sends false while the stored value is true, so the read that follows would reveal a write
    // that slipped through.
    const forged = await call('PATCH', `/squads/${squadId}/availability`, member.token, { looking_for_game: false });
    expect(forged.code).toBe('NOT_CAPTAIN_OR_VICE');
    expect((await call('GET', `/squads/${squadId}`, captain.token)).data['looking_for_game']).toBe(true);
    // The text 'yes' must be refused, not taken as true.
    const bad = await call('PATCH', `/squads/${squadId}/availability`, captain.token, { looking_for_game: 'yes' });
    expect(bad.code).toBe('VALIDATION_ERROR');
  });

  it('the captain or vice hide the squad; a plain member may not; a hidden squad is not found by strangers', async () => {
    const { vice, member, stranger, squadId } = await squad();
    expect((await call('PATCH', `/squads/${squadId}`, member.token, { is_visible: false })).code).toBe(
      'NOT_CAPTAIN_OR_VICE',
    );
    expect((await call('PATCH', `/squads/${squadId}`, vice.token, { is_visible: 'no' })).code).toBe('VALIDATION_ERROR');
    const hidden = await call('PATCH', `/squads/${squadId}`, vice.token, { is_visible: false });
    expect(hidden.data['is_visible']).toBe(false);
    // The squad page and the badge look-up have to hide the squad alike, or one would give away
    // what the other conceals.
    expect((await call('GET', `/squads/${squadId}`, stranger.token)).code).toBe('SQUAD_NOT_FOUND');
    expect((await call('GET', `/badges/squads/${squadId}`, stranger.token)).code).toBe('SQUAD_NOT_FOUND');
  });

  it('a member sets its own jersey number; only the captain or vice set another one', async () => {
    const { captain, member, vice, squadId } = await squad();
    const own = await call('PATCH', `/squads/${squadId}/members/${member.id}`, member.token, { jersey_number: 7 });
    expect(own.data).toMatchObject({ user_id: member.id, jersey_number: 7 });
    // The empty body doesn't matter: the route checks the role before it reads the number, so the
    // refusal is about permission.
    expect((await call('PATCH', `/squads/${squadId}/members/${vice.id}`, member.token, {})).code).toBe(
      'NOT_CAPTAIN_OR_VICE',
    );
    // Covers two rules at once: the captain may change another member's number, and null clears
    // it.
    const cleared = await call('PATCH', `/squads/${squadId}/members/${member.id}`, captain.token, {
      jersey_number: null,
    });
    expect(cleared.data['jersey_number']).toBeNull();
    // 100 is the first value above the allowed range of 0 to 99.
    expect(
      (await call('PATCH', `/squads/${squadId}/members/${member.id}`, captain.token, { jersey_number: 100 })).code,
    ).toBe('VALIDATION_ERROR');
  });
});

describe('game plan', () => {
  it('members read an empty plan at first; the captain replaces it whole and the members read it back', async () => {
    const { captain, member, stranger, squadId } = await squad();
    expect((await call('GET', `/squads/${squadId}/game-plan`, member.token)).data).toMatchObject({
      formation: '',
      entries: [],
    });
    // One starter with a slot and one bench player without, the two shapes an entry can take.
    const entries = [
      { user_id: member.id, position: 'GK', is_starting: true, slot: 0 },
      { user_id: captain.id, position: '', is_starting: false },
    ];
    expect(
      (await call('PUT', `/squads/${squadId}/game-plan`, captain.token, { formation: '1-2-1', entries })).status,
    ).toBe(200);
    // Read by a member other than the one who stored it. The entries must match in number and
    // order as well.
    expect((await call('GET', `/squads/${squadId}/game-plan`, member.token)).data).toMatchObject({
      formation: '1-2-1',
      entries,
    });
    expect((await call('GET', `/squads/${squadId}/game-plan`, stranger.token)).code).toBe('NOT_SQUAD_MEMBER');
  });

  it('a plain member cannot store a plan; a plan naming a stranger, a member twice or a slot twice is refused', async () => {
    const { captain, member, stranger, squadId } = await squad();
    const put = (token: string, entries: object[]) =>
      call('PUT', `/squads/${squadId}/game-plan`, token, { formation: '1-2-1', entries });
    // The list is empty, so only the caller's role can be the cause of the refusal.
    expect((await put(member.token, [])).code).toBe('NOT_CAPTAIN_OR_VICE');
    const starter = (id: string, slot: number) => ({ user_id: id, position: 'FIX', is_starting: true, slot });
    // In order: a user outside the squad, one member in two slots, two members in one slot, a
    // bench player holding a slot, and is_starting given as text instead of a boolean.
    for (const entries of [
      [starter(stranger.id, 1)],
      [starter(member.id, 1), starter(member.id, 2)],
      [starter(member.id, 1), starter(captain.id, 1)],
      [{ user_id: member.id, position: '', is_starting: false, slot: 3 }],
      [{ user_id: member.id, position: '', is_starting: 'true' }],
    ]) {
      expect((await put(captain.token, entries)).code).toBe('VALIDATION_ERROR');
    }
    // After all the refusals the plan is still the empty one, so no refused plan was stored even
    // in part.
    expect((await call('GET', `/squads/${squadId}/game-plan`, member.token)).data['entries']).toEqual([]);
  });
});

describe('look-ups', () => {
  it('a username gives its subject id in any case; an unknown one is not found; callers are limited', async () => {
    const { captain, member } = await squad();
    // Asks in upper case, yet the answer must carry the username as it is stored.
    const found = await call('GET', `/users/username/${member.username.toUpperCase()}`, captain.token);
    expect(found.data).toMatchObject({ subject_id: member.id, username: member.username });
    expect((await call('GET', '/users/username/nobody', captain.token)).code).toBe('USER_NOT_FOUND');
    // With the two look-ups above these 28 make 30 for the captain, so the next one, the 31st, is
    // refused. Look-ups that find nobody count too.
    for (let i = 0; i < 28; i++) await call('GET', '/users/username/nobody', captain.token);
    const limited = await call('GET', `/users/username/${member.username}`, captain.token);
    expect([limited.status, limited.code]).toEqual([429, 'RATE_LIMITED']);
    // The member's own look-up still succeeds after the captain is blocked, which shows that the
    // limit is kept per caller.
    expect((await call('GET', `/users/username/${member.username}`, member.token)).status).toBe(200);
  });

  it('a squad without a badge record is bronze; the demo squad is gold', async () => {
    // Needed for the gold half of this test, as the seed creates Garuda Futsal and its badge. The
    // squad made next has no badge row and shows the bronze fallback.
    await seed(server.ctx);
    const { stranger, squadId } = await squad();
    expect((await call('GET', `/badges/squads/${squadId}`, stranger.token)).data).toMatchObject({
      squad: { tier: 'BRONZE', verified_matches: 0 },
    });
    // The test doesn't have the seeded squad's id, so it finds the squad by the name the seed
    // gives it.
    const garuda = server.ctx.db.prepare("SELECT id FROM squads WHERE name = 'Garuda Futsal'").get() as { id: string };
    expect((await call('GET', `/badges/squads/${garuda.id}`, stranger.token)).data).toMatchObject({
      squad: { tier: 'GOLD' },
    });
    // A squad that doesn't exist must give an error, not the bronze that a squad without a badge
    // gets.
    expect((await call('GET', '/badges/squads/none', stranger.token)).code).toBe('SQUAD_NOT_FOUND');
  });
});
