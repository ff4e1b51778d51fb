// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { Conversation } from '../domain/conversation';
import { CommunityRemoteDataSource } from './community-remote-data-source';
import { CommunityFormatError, CommunityRepositoryImpl } from './community-repository-impl';

/**
 * One server serves the whole file. Scripted answers are not reset between tests, so each test
 * scripts the replies it depends on.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: CommunityRepositoryImpl;
beforeEach(() => {
  // Truncated before each test, so that calls() and bodies() report only the requests of the
  // running test.
  server.seen.length = 0;
  // The store starts without a token and the repository gets no offline stores, so what a test
  // reads comes from the scripted server.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new CommunityRepositoryImpl(new CommunityRemoteDataSource(api));
});

const v1 = (path: string) => `/api/v1${path}`;
/**
 * The payload sits under "data", as the client expects. JSON calls hand out what is inside, while
 * the message bytes keep the wrapper and messageObjectsOf steps through it.
 */
const ok = (json: unknown) => ({ status: 200, json: { data: json } });
/**
 * The path is compared in its encoded form, which is how the table below can tell "c%2F1" from two
 * segments.
 */
const calls = () => server.seen.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ''}`);
/**
 * No body reads as null, so a GET stays distinct from a POST that sends an empty object.
 */
const bodies = () => server.seen.map((r) => (r.body === '' ? null : (JSON.parse(r.body) as unknown)));

describe('the requests', () => {
  // A row holds the test's name, the call, the expected request line and the expected body, null
  // for none.
  type Row = [string, (r: CommunityRepositoryImpl) => Promise<unknown>, string, unknown];
  it.each<Row>([
    ['listConversations', (r) => r.listConversations(), 'GET /api/v1/conversations', null],
    ['listMessages', (r) => r.listMessages('c/1'), 'GET /api/v1/conversations/c%2F1/messages', null],
    [
      'sendMessage',
      (r) => r.sendMessage('c1', 'Halo', 'pending-1712'),
      'POST /api/v1/conversations/c1/messages',
      { type: 'TEXT', content: 'Halo', client_message_id: 'pending-1712' },
    ],
    [
      'markConversationRead',
      (r) => r.markConversationRead('c?1', 'm1'),
      'POST /api/v1/conversations/c%3F1/read',
      { message_id: 'm1' },
    ],
    [
      'createDirectConversation',
      (r) => r.createDirectConversation('u/1'),
      'POST /api/v1/conversations/direct',
      {
        user_id: 'u/1',
      },
    ],
    ['listMessageRequests', (r) => r.listMessageRequests(), 'GET /api/v1/message-requests', null],
    ['acceptMessageRequest', (r) => r.acceptMessageRequest('r 1'), 'POST /api/v1/message-requests/r%201/accept', {}],
    ['declineMessageRequest', (r) => r.declineMessageRequest('r1'), 'POST /api/v1/message-requests/r1/decline', {}],
    [
      'listNotifications of a sport',
      (r) => r.listNotifications('FUTSAL'),
      'GET /api/v1/me/notifications?unread=false&sport_type=FUTSAL',
      null,
    ],
    [
      'listNotifications of no sport',
      (r) => r.listNotifications(''),
      'GET /api/v1/me/notifications?unread=false',
      null,
    ],
    [
      'unreadNotificationCount of a sport',
      (r) => r.unreadNotificationCount('PADEL'),
      'GET /api/v1/me/notifications/unread-count?sport_type=PADEL',
      null,
    ],
    [
      'unreadNotificationCount of no sport',
      (r) => r.unreadNotificationCount(''),
      'GET /api/v1/me/notifications/unread-count',
      null,
    ],
    ['markNotificationRead', (r) => r.markNotificationRead('n#1'), 'PATCH /api/v1/me/notifications/n%231/read', {}],
    [
      'markAllNotificationsRead',
      (r) => r.markAllNotificationsRead(),
      'POST /api/v1/me/notifications/mark-all-read',
      {},
    ],
    ['fetchPresence', (r) => r.fetchPresence(['u1', 'u2']), 'GET /api/v1/chat/presence?ids=u1,u2', null],
    ['watchPresence', (r) => r.watchPresence(['u1', 'u2']), 'POST /api/v1/chat/presence/watch', { ids: ['u1', 'u2'] }],
    ['fetchReputation', (r) => r.fetchReputation(), 'GET /api/v1/me/reputation', null],
    ['fetchReputationStatistics', (r) => r.fetchReputationStatistics(), 'GET /api/v1/me/reputation/statistics', null],
    ['fetchPublicAvatar', (r) => r.fetchPublicAvatar('../me'), 'GET /api/v1/users/..%2Fme', null],
  ])('%s', async (_op, call, request, body) => {
    // Answers are scripted by path alone, so "GET /api/v1/me/notifications?unread=false" is cut
    // down to "/api/v1/me/notifications".
    const path = request.split(' ')[1]?.split('?')[0] ?? '';
    // One reply does for every row. Only createDirectConversation insists on its object and would
    // throw without it; the other readers turn a missing key into an empty list or a default.
    server.answer(path, ok({ conversation: { id: 'c1' } }));
    await call(repository);
    // Comparing the whole list also proves that a call makes exactly one request.
    expect(calls()).toEqual([request]);
    expect(bodies()).toEqual([body]);
  });

  // Encoding leaves ".." as it is, and a URL parser would then fold "/conversations/../messages"
  // into "/messages". The "../me" of the table above is different: its slash is encoded, so it
  // stays one harmless segment. An empty id would likewise leave a path that names another
  // resource.
  it.each<[string, (r: CommunityRepositoryImpl) => Promise<unknown>]>([
    ['an empty conversation id', (r) => r.listMessages('')],
    ['a dot segment', (r) => r.sendMessage('..', 'x', 'pending-1')],
    ['an empty request id', (r) => r.acceptMessageRequest('')],
    ['an empty user id', (r) => r.fetchPublicAvatar('')],
  ])('%s is refused before any request', async (_case, call) => {
    // The refusal shows up as a rejected promise, not a synchronous throw, because the repository
    // builds the path inside async functions.
    await expect(call(repository)).rejects.toMatchObject({ code: 'INVALID_ID' });
    expect(calls()).toEqual([]);
  });

  it('no ids ask nothing about presence', async () => {
    // An empty list yields no chunks, so Promise.all has nothing to wait for and the map is built
    // from no replies.
    expect((await repository.fetchPresence([])).size).toBe(0);
    await repository.watchPresence([]);
    expect(calls()).toEqual([]);
  });

  it('a server failure is the API client’s failure', async () => {
    server.answer(v1('/message-requests/r1/accept'), { status: 404, json: { error: { code: 'NOT_FOUND' } } });
    // Catching the error as a value lets both checks look at one failure. Had the call succeeded,
    // the value would be undefined and the first check would fail.
    const failure = await repository.acceptMessageRequest('r1').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(AppException);
    expect(failure).toMatchObject({ code: 'NOT_FOUND', statusCode: 404 });
  });
});

describe('reading the replies', () => {
  it('lists keep their object entries in the server’s order; a missing list is empty', async () => {
    // The text between the two objects is dropped, and "b" stays ahead of "a" because nothing
    // sorts conversations here.
    server.answer(v1('/conversations'), ok({ conversations: [{ id: 'b' }, 'x', { id: 'a' }] }));
    // Capitalised keys such as "ID" and "Status" must read the same as the lower-case ones.
    server.answer(v1('/message-requests'), ok({ message_requests: [{ ID: 'r1', Status: 'PENDING' }, 7] }));
    server.answer(v1('/me/notifications'), ok({ items: [{ ID: 'n1', IsRead: true }], total: 1 }));
    expect((await repository.listConversations()).map((c) => c.id)).toEqual(['b', 'a']);
    expect((await repository.listMessageRequests()).map((r) => [r.id, r.isPending])).toEqual([['r1', true]]);
    expect((await repository.listNotifications('')).map((n) => [n.id, n.isRead])).toEqual([['n1', true]]);

    // Two ways to miss a list: an object under the right key, then a proper list under a key that
    // is not read.
    server.answer(v1('/conversations'), ok({ conversations: { id: 'a' } }));
    server.answer(v1('/me/notifications'), ok({ notifications: [{ id: 'n1' }] }));
    expect(await repository.listConversations()).toEqual([]);
    expect(await repository.listNotifications('')).toEqual([]);
  });

  // In UTC "early" is 10:01, one minute before "late", although its clock time reads 17:01.
  // "first" carries no offset and must be taken as 09:00 UTC; read as local time in a zone two or
  // more hours behind UTC, it would land after the others.
  it('messages come back oldest first, undated last', async () => {
    server.answer(
      v1('/conversations/c1/messages'),
      ok({
        messages: [
          { id: 'late', created_at: '2026-03-05T10:02:00Z' },
          { id: 'undated' },
          { id: 'early', created_at: '2026-03-05T17:01:00+07:00' },
          { id: 'unreadable', created_at: 'soon' },
          { id: 'first', created_at: '2026-03-05T09:00:00' },
        ],
      }),
    );
    const ids = (await repository.listMessages('c1')).map((m) => m.id);
    expect(ids.slice(0, 3)).toEqual(['first', 'early', 'late']);
    // Compared as a set, since the order among messages without a usable date is not promised.
    // "soon" cannot be parsed and counts as no date.
    expect(new Set(ids.slice(3))).toEqual(new Set(['undated', 'unreadable']));
  });

  it('a sent message is read from "message"; a reply without one gives a message without id', async () => {
    server.answer(v1('/conversations/c1/messages'), ok({ message: { id: 'm9', content: 'Halo', seen: false } }));
    expect(await repository.sendMessage('c1', 'Halo', 'pending-1')).toMatchObject({
      id: 'm9',
      content: 'Halo',
      seen: false,
    });
    // A text under "message" is treated as a missing object, so the message is built from an empty
    // one: id "" and content null.
    server.answer(v1('/conversations/c1/messages'), ok({ message: 'm9' }));
    expect(await repository.sendMessage('c1', 'Halo', 'pending-2')).toMatchObject({ id: '', content: null });
  });

  it('posts the user id and reads the conversation of the reply', async () => {
    // The reply mixes in two flaws on purpose: a member that is no object, which is dropped, and a
    // count of 2.9, which is cut to 2.
    server.answer(
      v1('/conversations/direct'),
      ok({
        conversation: {
          id: 'c1',
          type: 'DIRECT',
          members: [{ user_id: 'a' }, 'x', { user_id: 'b' }],
          unread_count: 2.9,
        },
      }),
    );
    const conversation = await repository.createDirectConversation('u/1');
    expect(conversation).toBeInstanceOf(Conversation);
    expect([conversation.id, conversation.members.map((m) => m.userId), conversation.unreadCount]).toEqual([
      'c1',
      ['a', 'b'],
      2,
    ]);
  });

  // Stricter than sendMessage, which accepts a missing object: a conversation without an id could
  // not be opened or written to.
  it('a direct conversation reply without the conversation object is a format error', async () => {
    server.answer(v1('/conversations/direct'), ok({ conversation: 'c1' }));
    await expect(repository.createDirectConversation('u1')).rejects.toThrow(
      new CommunityFormatError('conversation payload is missing'),
    );
  });

  // Fractions are cut, not rounded, so 3.7 gives 3. A number written as text is not parsed and
  // counts as 0.
  it.each<[unknown, number]>([
    [5, 5],
    [3.7, 3],
    ['5', 0],
    [null, 0],
  ])('an unread count of %j reads as %i', async (count, expected) => {
    server.answer(v1('/me/notifications/unread-count'), ok({ unread_count: count }));
    expect(await repository.unreadNotificationCount('')).toBe(expected);
  });

  it('presence keeps the boolean entries only', async () => {
    // A key like "__proto__" is just another user id here.
    const reply: unknown = JSON.parse('{"u1": true, "u2": "true", "u3": false, "u4": 1, "__proto__": true}');
    // The reply has to come from JSON.parse, which makes "__proto__" an ordinary own key; in an
    // object literal it would set the prototype and never be sent. The text "true" and the number
    // 1 drop out, while false stays as a real answer.
    server.answer(v1('/chat/presence'), ok(reply));
    expect([...(await repository.fetchPresence(['u1', 'u2', 'u3', 'u4']))]).toEqual([
      ['u1', true],
      ['u3', false],
      ['__proto__', true],
    ]);
  });

  it('reputation and its statistics read from their objects; a missing object gives defaults', async () => {
    server.answer(v1('/me/reputation'), ok({ reputation: { Score: 42, Level: 'Trusted' } }));
    server.answer(v1('/me/reputation/statistics'), ok({ statistics: { recent_events: [{ EventType: 'NO_SHOW' }] } }));
    expect(await repository.fetchReputation()).toMatchObject({ score: 42, level: 'Trusted' });
    expect((await repository.fetchReputationStatistics()).recentEvents.map((e) => e.eventType)).toEqual(['NO_SHOW']);

    // An array is no JSON object, so it falls back to the defaults just like the absent
    // "statistics" key.
    server.answer(v1('/me/reputation'), ok({ reputation: [] }));
    server.answer(v1('/me/reputation/statistics'), ok({}));
    expect(await repository.fetchReputation()).toMatchObject({ score: 0, level: '', totalEvents: 0 });
    expect(await repository.fetchReputationStatistics()).toMatchObject({ recentEvents: [], topPositiveSources: [] });
  });

  // Whatever is not a string reads as "", so callers never have to deal with null. The undefined
  // row leaves the key out of the JSON altogether.
  it.each<[unknown, string]>([
    ['https://cdn/a.png', 'https://cdn/a.png'],
    ['', ''],
    [7, ''],
    [undefined, ''],
  ])('a public avatar of %j reads as %j', async (avatar, expected) => {
    server.answer(v1('/users/u1'), ok({ id: 'u1', username: 'rina', avatar_url: avatar }));
    expect(await repository.fetchPublicAvatar('u1')).toBe(expected);
  });
});
