// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, apiCall, signedInTestUser, testServer } from '../../testing.ts';
import { SocialRecordStore } from './store.ts';

let server: BuiltServer;
let store: SocialRecordStore;

// A fresh server for each test keeps records from leaking between them; the store is bound to that
// server's database, so what it writes is what the endpoints read.
beforeEach(() => {
  server = testServer();
  store = new SocialRecordStore(server.ctx.db);
});
afterEach(async () => {
  await server.app.close();
});

type Row = Record<string, unknown>;

describe('the own social record', () => {
  it('serves the badge and reliability of the caller only, and empty records for a player without any', async () => {
    const gold = await signedInTestUser(server);
    const other = await signedInTestUser(server);
    // Written through the store because the player-facing endpoints only read; the second player
    // is deliberately given nothing.
    store.setBadge(gold.id, { label: 'Pemain Rajin', tier: 'GOLD', score: 420, verified_matches: 2, total_matches: 4 });
    store.setReliability(gold.id, { score: 87, level: 'Tinggi', completion_rate: 0.873, completed_count: 13 });

    const badge = await apiCall(server, 'GET', '/badges/me', gold.token);
    expect(badge.data.player).toMatchObject({
      user_id: gold.id,
      badge_label: 'Pemain Rajin',
      tier: 'GOLD',
      verified_matches: 2,
      total_matches: 4,
    });
    // The route renames the column, so the table's own spelling must not slip through beside
    // "badge_label".
    expect(badge.data.player).not.toHaveProperty('label');
    const rel = await apiCall(server, 'GET', '/me/reliability', gold.token);
    expect(rel.data.reliability).toMatchObject({ score: 87, level: 'Tinggi', completion_rate: 0.873 });

    // A player without a row gets the store's empty values with their own id, not a 404 and not
    // the first player's record.
    const none = await apiCall(server, 'GET', '/badges/me', other.token);
    expect(none.data.player).toMatchObject({ user_id: other.id, badge_label: '', tier: '', verified_matches: 0 });
    const noRel = await apiCall(server, 'GET', '/me/reliability', other.token);
    expect(noRel.data.reliability).toMatchObject({ score: 0, level: '' });
  });

  // Uses a bare request without a token, since each handler must refuse before it touches the
  // store.
  it.each(['/badges/me', '/me/reliability', '/me/activities'])('refuses %s without a sign-in', async (path) => {
    const res = await server.app.inject({ method: 'GET', url: `/api/v1${path}` });
    expect(res.statusCode).toBe(401);
  });
});

describe('the activity feed', () => {
  // Builds five entries for one player, aged 1, 5, 30, 60 and 120 minutes and inserted out of
  // order, so that a correct result proves the sorting rather than the insertion order. A sixth
  // goes into the other player's feed and must never show up.
  const addFeed = async () => {
    const me = await signedInTestUser(server);
    const rina = await signedInTestUser(server);
    const at = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();
    // Shared defaults; each entry below spreads them first and then overrides what differs, so the
    // order of the spread matters.
    const entry = { userId: me.id, entityType: 'match', entityId: 'm1', pascalCase: false };
    store.addActivity({ ...entry, actorId: rina.id, type: 'match_created', sportType: 'FUTSAL', createdAt: at(120) });
    store.addActivity({ ...entry, actorId: rina.id, type: 'match_joined', sportType: 'FUTSAL', createdAt: at(5) });
    store.addActivity({ ...entry, actorId: null, type: 'squad_left', sportType: 'FUTSAL', createdAt: at(60) });
    store.addActivity({ ...entry, actorId: rina.id, type: 'reacted', sportType: 'BADMINTON', createdAt: at(1) });
    store.addActivity({
      ...entry,
      pascalCase: true,
      actorId: rina.id,
      type: 'followed',
      sportType: 'FUTSAL',
      createdAt: at(30),
    });
    // Somebody else's feed stays theirs.
    store.addActivity({
      ...entry,
      userId: rina.id,
      actorId: me.id,
      type: 'followed',
      sportType: 'FUTSAL',
      createdAt: at(2),
    });
    return { me, rina };
  };

  it('gives the newest first, of one sport when asked, within the limit', async () => {
    const { me } = await addFeed();
    const all = await apiCall(server, 'GET', '/me/activities', me.token);
    // Reads the type under either spelling, because one feed mixes both key styles; the
    // 30-minute-old "followed" entry is the Pascal-case one.
    expect((all.data.items as Row[]).map((i) => i.activity_type ?? i.ActivityType)).toEqual([
      'reacted',
      'match_joined',
      'followed',
      'squad_left',
      'match_created',
    ]);
    // The sport is asked for in lower case, yet the stored value is upper case, so this also
    // checks that the filter ignores case. Of the four futsal entries, aged 5, 30, 60 and 120
    // minutes, the limit keeps the two newest.
    const futsal = await apiCall(server, 'GET', '/me/activities?sport_type=futsal&limit=2', me.token);
    expect((futsal.data.items as Row[]).map((i) => i.activity_type ?? i.ActivityType)).toEqual([
      'match_joined',
      'followed',
    ]);
    // A limit above the maximum is lowered and still answered, so the single badminton entry comes
    // back instead of an error.
    const badminton = await apiCall(server, 'GET', '/me/activities?sport_type=BADMINTON&limit=500', me.token);
    expect(badminton.data.items).toHaveLength(1);
  });

  it('spells older entries in Pascal case with a flat actor and newer ones with a nested profile', async () => {
    const { me, rina } = await addFeed();
    const items = (await apiCall(server, 'GET', '/me/activities', me.token)).data.items as Row[];
    // Finding the entry by its Pascal-case key already proves the spelling; the actor is then a
    // plain name, not an object.
    expect(items.find((i) => i.ActivityType === 'followed')).toMatchObject({
      EntityType: 'match',
      EntityID: 'm1',
      ActorUsername: rina.username,
    });
    expect(items.find((i) => i.activity_type === 'match_created')).toMatchObject({
      entity_type: 'match',
      profile: { user_id: rina.id, username: rina.username },
    });
    // An entry without an actor keeps the "profile" key with null, so clients can tell it from a
    // profile with empty fields.
    expect(items.find((i) => i.activity_type === 'squad_left')).toMatchObject({ profile: null });
  });

  // Numbers below the range are raised to 1, which leaves one of the five entries; text that is no
  // number is a validation error.
  it.each(['0', '-3', 'abc'])('bounds or refuses the limit %s', async (limit) => {
    const { me } = await addFeed();
    const res = await apiCall(server, 'GET', `/me/activities?limit=${limit}`, me.token);
    if (limit === 'abc') expect(res.code).toBe('VALIDATION_ERROR');
    else expect(res.data.items).toHaveLength(1);
  });
});

describe('the demo seed', () => {
  it('holds a Gold player with two of four verified, a feed of both sports, and Rina without a record', async () => {
    await seed(server.ctx);
    // The seeded ids are looked up by username, because the test has no other handle on them.
    const id = (name: string) =>
      (server.ctx.db.prepare('SELECT id FROM users WHERE username = ?').get(name) as { id: string }).id;
    const demo = await accessTokenOf(server, id('demo'));
    const rina = await accessTokenOf(server, id('rina'));
    expect((await apiCall(server, 'GET', '/badges/me', demo)).data.player).toMatchObject({
      tier: 'GOLD',
      verified_matches: 2,
      total_matches: 4,
    });
    const futsal = (await apiCall(server, 'GET', '/me/activities?sport_type=FUTSAL', demo)).data.items as Row[];
    const created = futsal.find((i) => i.activity_type === 'match_created');
    // The seed falls back to an empty entity id when it finds no match for the squad, so this
    // fails if matches are no longer seeded before the feed.
    expect(created?.entity_id).not.toBe('');
    // Exactly one of the seven seeded entries is mini soccer.
    expect((await apiCall(server, 'GET', '/me/activities?sport_type=MINI_SOCCER', demo)).data.items).toHaveLength(1);
    expect((await apiCall(server, 'GET', '/me/reliability', rina)).data.reliability).toMatchObject({
      score: 0,
      level: '',
    });
    // Rina appears as an actor in the demo player's feed, but acting there must not put anything
    // into her own.
    expect((await apiCall(server, 'GET', '/me/activities', rina)).data.items).toEqual([]);
  });
});
