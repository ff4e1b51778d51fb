// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import {
  accessTokenOf,
  apiCall,
  recordedEvents,
  signedInTestUser,
  testServer,
  testSquadWithRoles,
} from '../../testing.ts';
import { storeConnection } from '../connections/store.ts';
import { messageRequestFixture, postMessageFixture, squadConversation } from './fixtures.ts';
import { messageSendLimit, readMarkLimit } from './messages.ts';
import { conversationById } from './store.ts';

/**
 * Replaced before each test. The helpers below read the variable when they are called, so they
 * work only inside a test or hook, not while the tables of cases are being built.
 */
let server: BuiltServer;

beforeEach(() => {
  server = testServer();
});
afterEach(async () => {
  await server.app.close();
});

type User = Awaited<ReturnType<typeof signedInTestUser>>;
type Json = Record<string, unknown>;
const user = () => signedInTestUser(server);
/**
 * A POST without a body sends `{}`, while a GET passes on whatever it was given, normally nothing.
 */
const call = (method: 'GET' | 'POST', url: string, who: User, body?: object) =>
  apiCall(server, method, url, who.token, method === 'POST' ? (body ?? {}) : body);

/**
 * Resolves to a function that returns the events recorded so far. Open it before the action under
 * test, and after any set-up whose events should stay out of the expected list.
 */
const streamOf = (who: User) => recordedEvents(server, who.token);

/**
 * Writes the accepted connection straight to the store, since asking and answering are not under
 * test here, then lets `a` open the conversation through the API. No message is sent, so both
 * counts and the send limit start untouched.
 */
async function connectedPair() {
  const [a, b] = [await user(), await user()];
  storeConnection(server.ctx, a.id, b.id, 'ACCEPTED');
  const started = await call('POST', '/conversations/direct', a, { user_id: b.id });
  return { a, b, id: (started.data['conversation'] as { id: string }).id };
}

const conversationsOf = async (who: User) => (await call('GET', '/conversations', who)).data['conversations'] as Json[];
/**
 * Gives undefined when the conversation is not in the user's list, so an expected 0 also proves
 * that it is listed.
 */
const unreadOf = async (who: User, id: string) =>
  (await conversationsOf(who)).find((c) => c['id'] === id)?.['unread_count'];
const send = (who: User, id: string, content: string, clientId?: string) =>
  call('POST', `/conversations/${id}/messages`, who, { type: 'TEXT', content, client_message_id: clientId });

describe('messages of a direct conversation', () => {
  it("a message echoes its client id, raises the other's count and reaches both streams; its retry sends nothing", async () => {
    const { a, b, id } = await connectedPair();
    // Both streams open before the send, so they would also catch a second event from the retry
    // below.
    const [eventsOfA, eventsOfB] = [await streamOf(a), await streamOf(b)];
    // The outer spaces are there to be trimmed and the inner line break to be kept: the stored
    // content is expected as 'Halo\nSabtu?'.
    const sent = await send(a, id, '  Halo\nSabtu?  ', 'pending-1735000000000001');
    expect(sent.status).toBe(201);
    expect(sent.data['message']).toMatchObject({
      conversation_id: id,
      sender_id: a.id,
      type: 'TEXT',
      content: 'Halo\nSabtu?',
      is_deleted: false,
      seen: false,
      client_message_id: 'pending-1735000000000001',
    });
    const messageId = (sent.data['message'] as { id: string }).id;
    // The same client id from the same sender marks a retry: it answers 200 instead of 201 and
    // gives back the id of the message already stored.
    const again = await send(a, id, 'Halo\nSabtu?', 'pending-1735000000000001');
    expect([again.status, (again.data['message'] as { id: string }).id]).toEqual([200, messageId]);

    // The sender's own message does not count as unread for them, and the other side's count stays
    // at 1 after two posts, so the retry stored no second row.
    expect([await unreadOf(a, id), await unreadOf(b, id)]).toEqual([0, 1]);
    expect((await conversationsOf(b))[0]?.['last_message']).toMatchObject({ id: messageId });
    // The sender's stream carries the event too, with the client id. Comparing the whole list
    // makes a duplicate or an extra event fail.
    for (const events of [eventsOfA(), eventsOfB()]) {
      expect(
        events.map((e) => [e['type'], e['conversation_id'], e['message_id'], e['sender_id'], e['client_message_id']]),
      ).toEqual([['MESSAGE_CREATED', id, messageId, a.id, 'pending-1735000000000001']]);
    }
  });

  it('a read mark counts up to its message, marks the other side seen and sends READ_RECEIPT; it never moves back', async () => {
    const { a, b, id } = await connectedPair();
    const first = (await send(a, id, 'satu')).data['message'] as { id: string };
    await send(a, id, 'dua');
    // Opened after both sends, so the read receipt is the only event expected in it.
    const eventsOfA = await streamOf(a);
    // Two messages wait for `b`; a mark on the first leaves one, and the answer carries that
    // remaining count.
    expect((await call('POST', `/conversations/${id}/read`, b, { message_id: first.id })).data).toMatchObject({
      unread_count: 1,
    });
    // Read as `a`, the sender of both messages, whose view shows how far the other side has come.
    const seen = async () =>
      ((await call('GET', `/conversations/${id}/messages`, a)).data['messages'] as Json[]).map((m) => m['seen']);
    expect(await seen()).toEqual([true, false]);
    expect(eventsOfA().map((e) => [e['type'], e['message_id'], e['user_id']])).toEqual([
      ['READ_RECEIPT', first.id, b.id],
    ]);
    // Messages come oldest first, so index 1 is 'dua'.
    const last = ((await call('GET', `/conversations/${id}/messages`, b)).data['messages'] as { id: string }[])[1]!;
    await call('POST', `/conversations/${id}/read`, b, { message_id: last.id });
    // This mark lies behind the one just set. Had it moved the mark back, the count would be 1
    // again and 'dua' unseen.
    await call('POST', `/conversations/${id}/read`, b, { message_id: first.id });
    expect([await unreadOf(b, id), await seen()]).toEqual([0, [true, true]]);
  });

  // Each case gets a new pair and makes one request; only the status is compared, not the code.
  it.each<[string, (c: { a: User; id: string }) => Promise<{ status: number; code: string | undefined }>, number]>([
    [
      'a message id of another conversation',
      async ({ a, id }) => {
        // The foreign message really exists, so the 404 shows that the id is looked up within the
        // conversation of the URL and not among all messages.
        const other = await connectedPair();
        const foreign = (await send(other.a, other.id, 'x')).data['message'] as { id: string };
        return call('POST', `/conversations/${id}/read`, a, { message_id: foreign.id });
      },
      404,
    ],
    ['a local id', ({ a, id }) => call('POST', `/conversations/${id}/read`, a, { message_id: 'pending-17' }), 404],
    ['a blank message', ({ a, id }) => send(a, id, '   '), 422],
    [
      'another type',
      ({ a, id }) => call('POST', `/conversations/${id}/messages`, a, { type: 'IMAGE', content: 'x' }),
      422,
    ],
    ['a long message', ({ a, id }) => send(a, id, 'x'.repeat(2001)), 422],
    ['a control character', ({ a, id }) => send(a, id, 'a\u0007b'), 422],
  ])('%s is refused', async (_name, attempt, status) => {
    // Made inside the test because the table above is evaluated before beforeEach has built a
    // server; the cases therefore take the pair as an argument.
    const pair = await connectedPair();
    expect((await attempt(pair)).status).toBe(status);
  });

  it('only members read or write it; an unknown one is not found', async () => {
    const { id } = await connectedPair();
    const stranger = await user();
    // The three requests start together as the array is built; the loop then awaits their answers
    // in turn. The read names a message that does not exist and still gets 403, so membership is
    // checked before the message.
    for (const attempt of [
      call('GET', `/conversations/${id}/messages`, stranger),
      send(stranger, id, 'hai'),
      call('POST', `/conversations/${id}/read`, stranger, { message_id: 'x' }),
    ]) {
      expect(await attempt).toMatchObject({ status: 403, code: 'NOT_CONVERSATION_MEMBER' });
    }
    // An unknown conversation answers 404 even to someone who is in none, unlike the 403 for one
    // that exists.
    expect((await call('GET', '/conversations/nope/messages', stranger)).status).toBe(404);
    expect(await conversationsOf(stranger)).toEqual([]);
  });

  it('a caller sends a limited number of messages in a minute', async () => {
    const { a, id } = await connectedPair();
    // Uses up the allowance exactly, each send still answered 201, so the next one is the first
    // over the limit. Taking the number from messageSendLimit keeps the test valid when the limit
    // changes.
    for (let i = 0; i < messageSendLimit.max; i++) expect((await send(a, id, `m${i}`)).status).toBe(201);
    expect(await send(a, id, 'one more')).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
  });
});

describe("a squad's conversation", () => {
  it('follows the squad: its active members read it, a leaver no longer does', async () => {
    const { captain, member, stranger, squadId } = await testSquadWithRoles(server);
    // The conversation is found in the captain's list without having been started through the API,
    // as a direct one is.
    const listed = (await conversationsOf(captain)).find((c) => c['type'] === 'SQUAD')!;
    expect(listed).toMatchObject({ squad_id: squadId, title: 'Garuda', unread_count: 0, last_message: null });
    expect((listed['members'] as Json[]).map((m) => m['user_id'])).toContain(member.id);
    const id = listed['id'] as string;
    const eventsOfMember = await streamOf(member);
    await send(captain, id, 'Latihan Kamis');
    expect([await unreadOf(member, id), eventsOfMember().map((e) => e['type'])]).toEqual([1, ['MESSAGE_CREATED']]);
    expect((await call('GET', `/conversations/${id}/messages`, stranger)).status).toBe(403);

    // Only the squad's membership row changes, nothing in the conversation. Both checks below pass
    // only if access is worked out from the current squad status on each request.
    server.ctx.db.prepare("UPDATE squad_members SET status = 'LEFT' WHERE user_id = ?").run(member.id);
    expect(await conversationsOf(member)).toEqual([]);
    // The one who left gets the same 403 as a stranger, although the conversation was in their
    // list a moment ago.
    expect((await send(member, id, 'masih di sini?')).status).toBe(403);
  });

  it('a read receipt goes out only when the mark moves forward, and a caller sets a limited number', async () => {
    const { captain, vice, member, squadId } = await testSquadWithRoles(server);
    const row = squadConversation(server.ctx, squadId);
    // Posted before the streams open, so their MESSAGE_CREATED events do not mix with the receipts
    // compared below.
    const [first, second] = ['satu', 'dua'].map((content) =>
      postMessageFixture(server.ctx, row, { senderId: captain.id, type: 'TEXT', content }),
    );
    const streams = [await streamOf(captain), await streamOf(vice), await streamOf(member)];
    const read = (messageId: string) =>
      call('POST', `/conversations/${row.id}/read`, member, { message_id: messageId });
    // The same mark again, and one behind it, move nothing: every answer is still the count.
    for (const messageId of [first, first, first, second, second, first]) {
      // A mark that moves nothing is still a success, not an error.
      expect((await read(messageId!)).status).toBe(200);
    }
    // Six marks were sent but only two moved: none to first, then first to second. Each stream,
    // the reader's own included, holds exactly those two receipts in that order.
    for (const events of streams) {
      expect(events().map((e) => [e['type'], e['message_id'], e['user_id']])).toEqual([
        ['READ_RECEIPT', first, member.id],
        ['READ_RECEIPT', second, member.id],
      ]);
    }
    // Starts at 6 because the six marks above already count against the limit, including the four
    // that moved nothing. Changing the number of marks in that list means changing this start as
    // well.
    for (let i = 6; i < readMarkLimit.max; i++) expect((await read(second!)).status).toBe(200);
    expect(await read(second!)).toMatchObject({ status: 429, code: 'RATE_LIMITED' });
    // Neither the repeated marks nor the refused one sent a receipt, so the two from before
    // remain.
    expect(streams.map((events) => events().length)).toEqual([2, 2, 2]);
    // Another member's marks count on their own.
    expect((await call('POST', `/conversations/${row.id}/read`, vice, { message_id: second })).status).toBe(200);
  });

  it("a message reads as seen once a member other than its sender has read up to it, the sender's own mark aside", async () => {
    const { captain, vice, member, squadId } = await testSquadWithRoles(server);
    const row = squadConversation(server.ctx, squadId);
    // The positions matter: 0 and 3 are the captain's, 1 is a notice without a sender, 2 is the
    // member's. The steps below refer to them by index.
    const ids = [
      postMessageFixture(server.ctx, row, { senderId: captain.id, type: 'TEXT', content: 'satu' }),
      postMessageFixture(server.ctx, row, { senderId: null, type: 'SYSTEM', content: 'Jadwal berubah.' }),
      postMessageFixture(server.ctx, row, { senderId: member.id, type: 'TEXT', content: 'dua' }),
      postMessageFixture(server.ctx, row, { senderId: captain.id, type: 'TEXT', content: 'tiga' }),
    ];
    // Always read as `vice`, who sent none of the four, so the flags describe the messages and not
    // the caller's own sending.
    const seen = async () =>
      ((await call('GET', `/conversations/${row.id}/messages`, vice)).data['messages'] as Json[]).map((m) => m['seen']);
    // Each step is who reads, the index they read up to, and the flags expected afterwards. Marks
    // add up, so the order matters: the captain's mark at 3 covers 1 and 2 but not their own 0 and
    // 3, the member's mark at 0 adds message 0, and the mark of `vice` at 3 adds the last. Message
    // 0 is unseen after the first step although the member has posted since, so posting is not
    // taken as reading.
    const steps: [User, number, boolean[]][] = [
      // The furthest mark is the captain's own: their messages wait for the next one.
      [captain, 3, [false, true, true, false]],
      [member, 0, [true, true, true, false]],
      [vice, 3, [true, true, true, true]],
    ];
    for (const [who, upTo, expected] of steps) {
      await call('POST', `/conversations/${row.id}/read`, who, { message_id: ids[upTo] });
      expect(await seen()).toEqual(expected);
    }
  });

  it('carries messages of the three types: a notice counts for nobody, a card keeps its payload', async () => {
    const { captain, member, squadId } = await testSquadWithRoles(server);
    const row = squadConversation(server.ctx, squadId);
    postMessageFixture(server.ctx, row, { senderId: null, type: 'SYSTEM', content: 'Tim dibuat.' });
    const payload = { kind: 'challenge', challenge_id: 'ch1', status: 'PENDING' };
    // A card has no text: content is null and everything it shows is in the payload.
    postMessageFixture(server.ctx, row, { senderId: captain.id, type: 'CHALLENGE_CARD', content: null, payload });
    const messages = (await call('GET', `/conversations/${row.id}/messages`, member)).data['messages'] as Json[];
    // A notice is stored with a null sender but goes out with an empty string. The `?? null` lets
    // a missing payload and a null one compare alike.
    expect(messages.map((m) => [m['type'], m['sender_id'], m['payload'] ?? null])).toEqual([
      ['SYSTEM', '', null],
      ['CHALLENGE_CARD', captain.id, payload],
    ]);
    // Two messages were posted and one counts: the captain's card does, the notice does not.
    expect(await unreadOf(member, row.id)).toBe(1);
    expect(conversationById(server.ctx.db, row.id)?.type).toBe('SQUAD');
  });
});

describe('dev fixtures of a conversation', () => {
  // Calls the endpoint directly and without a token, as the dev routes take the acting user from
  // the body. It unwraps the `data` envelope so callers see only its content.
  const dev = async (url: string, body: object) => {
    const res = await server.app.inject({ method: 'POST', url: `/__dev${url}`, payload: body });
    return { status: res.statusCode, data: res.json<{ data: Json }>().data };
  };

  it("a card's status changes in place with a challenge event; a delete is announced; a text has no card", async () => {
    const { a, b, id } = await connectedPair();
    const payload = { kind: 'challenge', challenge_id: 'ch1', status: 'PENDING' };
    const posted = await dev(`/conversations/${id}/messages`, { sender_id: a.id, type: 'CHALLENGE_CARD', payload });
    const [cardId] = posted.data['ids'] as string[];
    const text = (await dev(`/conversations/${id}/messages`, { sender_id: a.id, content: 'Halo' })).data;
    // Opened after the card and the text are posted, leaving only the events of the changes that
    // follow.
    const eventsOfB = await streamOf(b);

    expect(await dev(`/messages/${cardId}/card-status`, { status: 'ACCEPTED' })).toMatchObject({ status: 200 });
    // The text message exists, but the route looks only for rows of type CHALLENGE_CARD, hence
    // 404.
    expect((await dev(`/messages/${(text['ids'] as string[])[0]}/card-status`, { status: 'ACCEPTED' })).status).toBe(
      404,
    );
    // The status is checked before the row is written, so this refusal leaves the card ACCEPTED
    // and announces nothing, as the checks below confirm.
    expect((await dev(`/messages/${cardId}/card-status`, { status: 'MAYBE' })).status).toBe(422);

    const messages = (await call('GET', `/conversations/${id}/messages`, b)).data['messages'] as Json[];
    // Spreading the old payload shows that the new status is merged in: kind and challenge_id must
    // survive the update.
    expect(messages[0]).toMatchObject({ payload: { ...payload, status: 'ACCEPTED' } });
    await dev(`/messages/${cardId}/delete`, {});
    const afterDelete = (await call('GET', `/conversations/${id}/messages`, b)).data['messages'] as Json[];
    // The dev route only sets is_deleted and leaves the stored content and payload alone, so it is
    // the reading side that has to hide them.
    expect(afterDelete[0]).toMatchObject({ is_deleted: true, content: null });
    expect(afterDelete[0]).not.toHaveProperty('payload');
    // The exact list also shows that the two refused status changes sent no event.
    expect(eventsOfB()).toEqual([
      expect.objectContaining({
        type: 'CHALLENGE_UPDATED',
        conversation_id: id,
        challenge_id: 'ch1',
        status: 'ACCEPTED',
      }),
      expect.objectContaining({ type: 'MESSAGE_DELETED', conversation_id: id, message_id: cardId }),
    ]);
  });
});

describe('starting a direct conversation', () => {
  /** A settings row as the settings area keeps it; the table is made here when that area is not there. */
  const allowDirectMessages = (who: User, permission: string) => {
    const db = server.ctx.db;
    // Without this table every user counts as 'public', so the 'friends' and 'private' cases need
    // it. IF NOT EXISTS leaves a table that is already there untouched.
    db.exec(`CREATE TABLE IF NOT EXISTS user_settings (user_id TEXT PRIMARY KEY,
      direct_message_permission TEXT NOT NULL DEFAULT 'public', updated_at TEXT NOT NULL)`);
    // An upsert, so it works whether or not the user already has a settings row; an existing row
    // keeps its other columns.
    db.prepare(
      `INSERT INTO user_settings (user_id, direct_message_permission, updated_at) VALUES (?, ?, '')
       ON CONFLICT (user_id) DO UPDATE SET direct_message_permission = excluded.direct_message_permission`,
    ).run(who.id, permission);
  };

  // The columns are name, the permission of the one written to, connected, asked, status and code.
  // Under 'public' a connection or an accepted request is enough, under 'friends' only the
  // connection, and 'private' refuses even when both are present.
  it.each<[string, string, boolean, boolean, number, string | undefined]>([
    ['connected', 'public', true, false, 201, undefined],
    ['neither connected nor asked', 'public', false, false, 403, 'NOT_CONNECTED'],
    ['whose request to chat was accepted', 'public', false, true, 201, undefined],
    ['connected, to one who takes messages from friends', 'friends', true, false, 201, undefined],
    ['asked only, to one who takes messages from friends', 'friends', false, true, 403, 'NOT_CONNECTED'],
    ['connected, to one who takes none', 'private', true, true, 403, 'DIRECT_MESSAGE_NOT_ALLOWED'],
  ])('%s (%s): %i', async (_name, permission, connected, asked, status, code) => {
    const [a, b] = [await user(), await user()];
    allowDirectMessages(b, permission);
    if (connected) storeConnection(server.ctx, a.id, b.id, 'ACCEPTED');
    // Here the caller `a` is the one who asked; the opposite direction is covered under requests
    // to chat.
    if (asked) messageRequestFixture(server.ctx, { senderId: a.id, recipientId: b.id, status: 'ACCEPTED' });
    // On the successful rows the expected code is undefined, so an error code in the answer would
    // fail them too.
    expect(await call('POST', '/conversations/direct', a, { user_id: b.id })).toMatchObject({ status, code });
  });
});

describe('requests to chat', () => {
  it('are listed to their recipient, who alone answers each once; an expired one is gone', async () => {
    const [sender, recipient, stranger] = [await user(), await user(), await user()];
    const open = messageRequestFixture(server.ctx, { senderId: sender.id, recipientId: recipient.id });
    // A negative lifetime puts the expiry one minute in the past. The row itself stays PENDING, so
    // only the time comparison can tell it from the open one.
    const expired = messageRequestFixture(server.ctx, {
      senderId: stranger.id,
      recipientId: recipient.id,
      expiresInSeconds: -60,
    });
    const listed = (who: User) =>
      call('GET', '/message-requests', who).then((r) => (r.data['message_requests'] as Json[]).map((m) => m['id']));
    expect([await listed(recipient), await listed(sender)]).toEqual([[open], []]);
    // The sender is told that they are not the recipient, while someone outside the request gets a
    // plain 404, as if it did not exist.
    expect((await call('POST', `/message-requests/${open}/accept`, sender)).code).toBe('NOT_REQUEST_RECIPIENT');
    expect((await call('POST', `/message-requests/${open}/accept`, stranger)).status).toBe(404);
    // Though absent from the list, an expired request still answers its recipient with its own
    // code rather than as not found.
    expect((await call('POST', `/message-requests/${expired}/decline`, recipient)).code).toBe(
      'MESSAGE_REQUEST_EXPIRED',
    );
    expect((await call('POST', `/message-requests/${open}/accept`, recipient)).data).toMatchObject({
      message_request: { id: open, status: 'ACCEPTED' },
    });
    // The first answer is final, even when the second asks for the opposite.
    expect((await call('POST', `/message-requests/${open}/decline`, recipient)).code).toBe('MESSAGE_REQUEST_ANSWERED');
    // No connection was stored between the two, so the accepted request alone permits this, and it
    // works for the recipient as well as for the sender.
    expect(await call('POST', '/conversations/direct', recipient, { user_id: sender.id })).toMatchObject({
      status: 201,
    });
  });
});

describe('demo seed', () => {
  it('gives the demo user chats with 3 and 4 unread, a read one, and two requests', async () => {
    await seed(server.ctx);
    const demo = server.ctx.users.byIdentifier('demo')!;
    // The demo user comes from the seed and not from signedInTestUser, so the same shape is put
    // together by hand for the helpers.
    const me = { id: demo.id, token: await accessTokenOf(server, demo.id), username: 'demo' };
    const chats = await conversationsOf(me);
    // The latest message first; the chats of the squads without messages last.
    expect(chats.map((c) => (c['last_message'] as { content: string } | null)?.content ?? null)).toEqual([
      'Dia kiper.',
      'Ayo terima!',
      'Jadi, aku bawa bola.',
      null,
      null,
    ]);
    const unread = (title: string) => chats.find((c) => c['title'] === title)?.['unread_count'];
    // Direct chats are picked by type and not by title, which is why their counts are sorted
    // before they are compared.
    const direct = chats.filter((c) => c['type'] === 'DIRECT').map((c) => c['unread_count']);
    expect([unread('Garuda Futsal'), [...direct].sort()]).toEqual([4, [0, 3]]);
    // 4 from the squad chat, 3 and 0 from the direct ones; the total of 7 leaves nothing for the
    // two chats without messages.
    expect(chats.reduce((n, c) => n + (c['unread_count'] as number), 0)).toBe(7);
    const squad = chats.find((c) => c['title'] === 'Garuda Futsal')!;
    const types = (
      (await call('GET', `/conversations/${String(squad['id'])}/messages`, me)).data['messages'] as Json[]
    ).map((m) => m['type']);
    // Compared as sets: each type must appear at least once and no other may, whatever the order
    // or number of messages.
    expect(new Set(types)).toEqual(new Set(['SYSTEM', 'TEXT', 'CHALLENGE_CARD']));
    const requests = (await call('GET', '/message-requests', me)).data['message_requests'] as Json[];
    // An accepted request is still in the list, so the listing is not limited to those that wait
    // for an answer.
    expect(requests.map((r) => r['status']).sort()).toEqual(['ACCEPTED', 'PENDING']);
  });
});
