// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { accessTokenOf, apiCall, recordedEvents, signedInTestUser, testServer } from '../../testing.ts';
import { createNotification, type NewNotification } from './notifications.ts';
import { reputationEventFixture } from './reputation.ts';

/**
 * The helpers below read this variable when they are called, not when they are defined, so they
 * work only inside a test, after beforeEach has filled it. Each test gets its own server, which
 * keeps one test's users and notifications out of the next one's counts.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
// Awaited, so that closing has finished before the next test replaces the variable.
afterEach(async () => {
  await server.app.close();
});

type User = Awaited<ReturnType<typeof signedInTestUser>>;
type Json = Record<string, unknown>;
const user = () => signedInTestUser(server);
/**
 * A GET goes out without a body; other methods send an empty object when the test gives none.
 */
const call = (method: 'GET' | 'POST' | 'PATCH', url: string, who: User, body?: object) =>
  apiCall(server, method, url, who.token, method === 'GET' ? undefined : (body ?? {}));
/**
 * Writes through createNotification rather than over HTTP, so a test can set the time, the read
 * state and the key spelling. The spread comes last and overrides the defaults. A muted type
 * yields null, and throwing here stops the test at the cause instead of at a later, puzzling
 * mismatch.
 */
const notify = (who: User, n: Partial<NewNotification> & { type: string }): string => {
  const id = createNotification(server.ctx, { userId: who.id, title: n.type, body: '', ...n });
  if (id === null) throw new Error(`The switches of ${who.id} mute "${n.type}".`);
  return id;
};
/**
 * Lists mix both key spellings, so the id is taken from whichever key the item has.
 */
const idsOf = (items: unknown) => (items as Json[]).map((n) => n['id'] ?? n['ID']);

describe('notifications', () => {
  it('the newest first, in both key spellings; of the sport asked for and of none; unread ones when asked', async () => {
    const me = await user();
    // Counted back from the server's own clock, so the three creation times differ by whole hours
    // and the order is fixed.
    const hoursAgo = (h: number) => new Date(server.ctx.clock.now().getTime() - h * 3_600_000);
    // Created oldest first, the reverse of the expected listing, so insertion order alone cannot
    // satisfy the test.
    const general = notify(me, { type: 'payment', at: hoursAgo(3) });
    const futsal = notify(me, { type: 'match_reminder', sportType: 'FUTSAL', pascalKeys: true, at: hoursAgo(2) });
    const padel = notify(me, { type: 'match_result', sportType: 'PADEL', read: true, at: hoursAgo(1) });
    // A stranger's notification: it must turn up in none of the lists or counts below.
    notify(await user(), { type: 'payment' });

    const list = (query: string) => call('GET', `/me/notifications${query}`, me).then((r) => r.data['items']);
    expect(idsOf(await list('?unread=false'))).toEqual([padel, futsal, general]);
    expect(idsOf(await list('?unread=false&sport_type=FUTSAL'))).toEqual([futsal, general]);
    // The padel one was stored as read, so it drops out here.
    expect(idsOf(await list('?unread=true'))).toEqual([futsal, general]);
    // Without "unread" the list holds read and unread ones alike. The futsal one is newer than the
    // general one, so the Pascal case item comes first.
    const [pascal, snake] = (await list('?sport_type=FUTSAL')) as Json[];
    expect(Object.keys(pascal!)).toEqual(expect.arrayContaining(['ID', 'NotificationType', 'ReadAt', 'CreatedAt']));
    expect(snake).toMatchObject({ id: general, notification_type: 'payment', is_read: false, read_at: null });
    const count = (query: string) => call('GET', `/me/notifications/unread-count${query}`, me).then((r) => r.data);
    // Unread overall are the futsal and the general one, hence 2. For PADEL the sport's own
    // notification is already read and only the general one, which has no sport, counts: 1.
    expect([await count(''), await count('?sport_type=PADEL')]).toEqual([{ unread_count: 2 }, { unread_count: 1 }]);
    expect((await call('GET', '/me/notifications?unread=maybe', me)).status).toBe(422);
  });

  it("reads go to the caller's streams; another's notification is not found", async () => {
    const [me, other] = [await user(), await user()];
    const mine = notify(me, { type: 'squad_invite' });
    notify(me, { type: 'new_message' });
    const theirs = notify(other, { type: 'payment' });
    // Recording starts after the three notifications are stored, so their NOTIFICATION_CREATED
    // events are not among those expected below.
    const events = await recordedEvents(server, me.token);
    // The lookup takes the id and the caller together, so a stranger's notification answers 404,
    // just as an unknown id would. It also emits nothing, as the two events at the end show.
    expect((await call('PATCH', `/me/notifications/${theirs}/read`, me)).status).toBe(404);
    expect((await call('PATCH', `/me/notifications/${mine}/read`, me)).data).toMatchObject({
      notification: { id: mine, is_read: true },
    });
    expect((await call('GET', '/me/notifications/unread-count', me)).data).toEqual({ unread_count: 1 });
    // One was read singly just before, so only the "new_message" is left to update.
    expect((await call('POST', '/me/notifications/mark-all-read', me)).data).toEqual({ updated: 1 });
    expect((await call('GET', '/me/notifications/unread-count', other)).data).toEqual({ unread_count: 1 });
    // The read-all event names no notification, so its missing id is turned into null for the
    // comparison.
    expect(events().map((e) => [e['type'], e['notification_id'] ?? null])).toEqual([
      ['NOTIFICATION_READ', mine],
      ['NOTIFICATIONS_READ_ALL', null],
    ]);
  });
});

describe('a connection request', () => {
  it('tells its addressee who asked, once, and a refused one tells nobody', async () => {
    const [asker, me] = [await user(), await user()];
    const events = await recordedEvents(server, me.token);
    expect((await call('POST', `/users/${me.id}/connections`, asker)).status).toBe(201);
    expect((await call('POST', `/users/${me.id}/connections`, asker)).status).toBe(409);
    // The opposite direction is refused too while the first request is open.
    expect((await call('POST', `/users/${asker.id}/connections`, me)).status).toBe(409);

    const name = server.ctx.users.byId(asker.id)?.display_name;
    const mine = (await call('GET', '/me/notifications', me)).data['items'] as Json[];
    // The array is compared as a whole: a second notification from either refused request would
    // fail here.
    expect(mine).toEqual([
      expect.objectContaining({
        notification_type: 'connection_request',
        entity_type: 'connection',
        actor_user_id: asker.id,
        body: `${name} ingin terhubung denganmu.`,
        data: { requester_user_id: asker.id, requester_name: name },
      }),
    ]);
    expect((await call('GET', '/me/notifications', asker)).data['items']).toEqual([]);
    expect(events().map((e) => [e['type'], e['notification_id']])).toEqual([['NOTIFICATION_CREATED', mine[0]!['id']]]);
  });
});

describe('answering a connection request', () => {
  // The first word is the last segment of the route's path, the second the value stored under
  // "answered" in the notification's data.
  it.each([
    ['accept', 'accepted'],
    ['decline', 'declined'],
  ])('%s marks the request notification answered; an accept tells the requester', async (verb, answered) => {
    const [asker, me] = [await user(), await user()];
    // This already stores one request notification for the addressee; the next line adds another
    // that names the requester only in its data, so matching by data is tested by itself.
    await call('POST', `/users/${me.id}/connections`, asker);
    const request = notify(me, { type: 'connection_request', data: { requester_user_id: asker.id } });
    // It has no data, so its requester is read from actor_user_id, a third user, and the answer
    // must leave it alone.
    const unrelated = notify(me, { type: 'connection_request', actorUserId: (await user()).id });
    const events = await recordedEvents(server, asker.token);
    expect((await call('POST', `/users/${asker.id}/connections/${verb}`, me)).status).toBe(200);

    const mine = (await call('GET', '/me/notifications', me)).data['items'] as Json[];
    const dataOf = (id: string) => mine.find((n) => n['id'] === id)?.['data'] as Json;
    // A partial match, because the answer also adds "answered_at", whose value is not checked.
    expect(dataOf(request)).toMatchObject({ requester_user_id: asker.id, answered });
    expect(dataOf(unrelated)['answered']).toBeUndefined();
    const theirs = (await call('GET', '/me/notifications', asker)).data['items'] as Json[];
    if (verb === 'accept') {
      expect(theirs).toEqual([
        expect.objectContaining({
          notification_type: 'connection_accepted',
          actor_user_id: me.id,
          data: { accepted_by_user_id: me.id, accepted_by_name: server.ctx.users.byId(me.id)?.display_name },
        }),
      ]);
      expect(events().map((e) => e['type'])).toEqual(['NOTIFICATION_CREATED']);
    } else {
      // A decline is silent towards the requester: no notification and no event.
      expect([theirs, events()]).toEqual([[], []]);
    }
  });
});

describe('reputation', () => {
  it('is counted from its events, in Pascal case; without events all is zero', async () => {
    const [me, newcomer] = [await user(), await user()];
    // The points add up to 10 + 10 - 15 + 30 = 35, which lies between the floors 25 and 75 and so
    // gives RELIABLE. Three events are above zero and one is below.
    for (const [eventType, sourceType, points] of [
      ['MATCH_COMPLETED', 'MATCH', 10],
      ['MATCH_COMPLETED', 'MATCH', 10],
      ['NO_SHOW', 'MATCH', -15],
      ['POSITIVE_REVIEW', 'REVIEW', 30],
    ] as const) {
      reputationEventFixture(server.ctx, { userId: me.id, eventType, sourceType, points });
    }
    expect((await call('GET', '/me/reputation', me)).data['reputation']).toMatchObject({
      UserID: me.id,
      Score: 35,
      Level: 'RELIABLE',
      TotalEvents: 4,
      PositiveEvents: 3,
      NegativeEvents: 1,
    });
    const stats = (await call('GET', '/me/reputation/statistics', me)).data['statistics'] as Json;
    // Gains and losses are totalled apart: MATCH shows 20 among the positive sources and -15 among
    // the negative, not a net 5. REVIEW leads with 30 points although it has fewer events.
    expect([
      stats['TopPositiveSources'],
      stats['TopNegativeSources'],
      (stats['RecentEvents'] as Json[]).length,
    ]).toEqual([
      [
        { SourceType: 'REVIEW', Count: 1, TotalPoints: 30 },
        { SourceType: 'MATCH', Count: 2, TotalPoints: 20 },
      ],
      [{ SourceType: 'MATCH', Count: 1, TotalPoints: -15 }],
      4,
    ]);
    expect((await call('GET', '/me/reputation', newcomer)).data['reputation']).toMatchObject({
      Score: 0,
      TotalEvents: 0,
    });
  });
});

describe('presence', () => {
  it("a flat map of the ids asked for; a watch sends each one's presence to the caller's streams", async () => {
    const [me, online, offline] = [await user(), await user(), await user()];
    // This heartbeat is what makes the user online; no stream of theirs is opened here.
    await call('POST', '/chat/presence', online);
    expect((await call('GET', `/chat/presence?ids=${online.id},${offline.id}`, me)).data).toEqual({
      [online.id]: true,
      [offline.id]: false,
    });
    expect((await call('GET', '/chat/presence?ids=a,../b', me)).status).toBe(422);
    // The query names 101 ids, one more than maxPresenceIds.
    expect((await call('GET', `/chat/presence?ids=${'a,'.repeat(101)}`, me)).status).toBe(422);
    const events = await recordedEvents(server, me.token);
    // The repeated id is watched once, and the order of first mention is kept.
    expect((await call('POST', '/chat/presence/watch', me, { ids: [online.id, online.id, offline.id] })).data).toEqual({
      watching: [online.id, offline.id],
    });
    // An offline user gets a frame as well, so the watcher learns the present state of each id.
    expect(events().map((e) => [e['type'], e['user_id'], e['online']])).toEqual([
      ['PRESENCE_CHANGED', online.id, true],
      ['PRESENCE_CHANGED', offline.id, false],
    ]);
  });
});

describe('demo seed', () => {
  it('gives the demo user notifications of several categories and a reputation', async () => {
    await seed(server.ctx);
    const demo = server.ctx.users.byIdentifier('demo')!;
    // Built by hand in the shape the call helper expects, since this user comes from the seed and
    // not from signedInTestUser.
    const me = { id: demo.id, token: await accessTokenOf(server, demo.id), username: 'demo' };
    const items = (await call('GET', '/me/notifications?unread=false', me)).data['items'] as Json[];
    const types = items.map((n) => n['notification_type'] ?? n['NotificationType']);
    expect(types).toEqual(
      expect.arrayContaining(['connection_request', 'challenge_created', 'new_message', 'payment']),
    );
    expect(items.some((n) => 'ID' in n)).toBe(true);
    // Tied to the seed: adding or removing one of the demo user's reputation events changes this
    // number.
    expect(((await call('GET', '/me/reputation', me)).data['reputation'] as Json)['TotalEvents']).toBe(7);
  });
});
