// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { storeConnection } from '../../../../server/src/modules/connections/store.ts';
import { createNotification } from '../../../../server/src/modules/community/notifications.ts';
import { reputationEventFixture } from '../../../../server/src/modules/community/reputation.ts';
import { messageRequestFixture } from '../../../../server/src/modules/conversations/fixtures.ts';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startStandIn, type StandIn } from '../../../test-support/stand-in-backend';
import { CommunityRemoteDataSource } from './community-remote-data-source';
import { CommunityRepositoryImpl } from './community-repository-impl';

/**
 * Shared by all tests of the file, so each test signs in users of its own and looks only at their
 * data.
 */
let standIn: StandIn;
beforeAll(async () => {
  standIn = await startStandIn();
});
afterAll(() => standIn.close());

/** A signed-in user and the repository as the app builds it for them. */
async function player() {
  // Each call signs in a user and puts the access token into that user's own store, so several
  // players can act side by side without sharing a session.
  const user = await standIn.signedInUser();
  const api = new ApiClient(
    standIn.apiBaseUrl,
    new TokenStorage(new FakeSecureStore({ 'corvanta.access_token': user.access })),
  );
  return { id: user.userId, repository: new CommunityRepositoryImpl(new CommunityRemoteDataSource(api)) };
}

describe('the community repository against the stand-in', () => {
  it('a direct chat: made, written, listed with its unread count, read; a stranger is refused', async () => {
    const [a, b, stranger] = [await player(), await player(), await player()];
    // Written straight into the backend's state. Without an accepted connection the chat would be
    // refused with NOT_CONNECTED, as the stranger finds at the end.
    storeConnection(standIn.ctx, a.id, b.id, 'ACCEPTED');
    const conversation = await a.repository.createDirectConversation(b.id);
    // Both sides are sorted because the order of the members is not part of the promise.
    expect([conversation.isDirect, conversation.members.map((m) => m.userId).sort()]).toEqual([
      true,
      [a.id, b.id].sort(),
    ]);
    // The client id begins with "pending-", yet the stored message must not read as pending. Its
    // seen value is false, meaning known to be unread, and not null for unknown.
    const sent = await a.repository.sendMessage(conversation.id, 'Halo', 'pending-1735000000000001');
    expect([sent.content, sent.senderId, sent.isPending, sent.seen]).toEqual(['Halo', a.id, false, false]);

    // Listed before the read call below, while the one message from the other side still counts as
    // 1. Afterwards the reader's count is 0 and the sender sees the message as seen.
    const [listed] = await b.repository.listConversations();
    expect([listed?.id, listed?.unreadCount, listed?.lastMessage?.id]).toEqual([conversation.id, 1, sent.id]);
    await b.repository.markConversationRead(conversation.id, sent.id);
    expect((await b.repository.listConversations())[0]?.unreadCount).toBe(0);
    expect((await a.repository.listMessages(conversation.id)).map((m) => [m.id, m.seen])).toEqual([[sent.id, true]]);

    // Kept as functions so that each call starts only when its turn comes; started together, a
    // later one could reject before anything awaits it.
    for (const refused of [
      () => stranger.repository.listMessages(conversation.id),
      () => stranger.repository.sendMessage(conversation.id, 'hai', 'pending-1'),
      () => stranger.repository.markConversationRead(conversation.id, sent.id),
    ]) {
      await expect(refused()).rejects.toMatchObject({ code: 'NOT_CONVERSATION_MEMBER', statusCode: 403 });
    }
    await expect(stranger.repository.createDirectConversation(a.id)).rejects.toMatchObject({
      code: 'NOT_CONNECTED',
      statusCode: 403,
    });
  });

  it('presence of more users than one call takes is asked in parts, and every one of them is answered', async () => {
    const [me, other] = [await player(), await player()];
    // 241 ids make three calls of 100, 100 and 41.
    const ids = [other.id, ...Array.from({ length: 240 }, (_, i) => `nobody-${i}`)];
    const presence = await me.repository.fetchPresence(ids);
    // The key order matches the ids because Promise.all keeps the order of the chunks, whichever
    // reply arrives first. Ids of nobody must also be answered with a boolean, or the filter would
    // drop them and the size would fall short.
    expect([presence.size, [...presence.keys()]]).toEqual([ids.length, ids]);
    await expect(me.repository.watchPresence(ids)).resolves.toBeUndefined();
  });

  it('requests to chat, notifications in both key spellings, presence, reputation and the public avatar', async () => {
    const [me, other] = [await player(), await player()];
    const requestId = messageRequestFixture(standIn.ctx, { senderId: other.id, recipientId: me.id });
    expect((await me.repository.listMessageRequests()).map((r) => [r.id, r.senderId, r.isPending])).toEqual([
      [requestId, other.id, true],
    ]);
    // Only the recipient may accept. The refused attempt must leave the request open, since the
    // next line accepts it.
    await expect(other.repository.acceptMessageRequest(requestId)).rejects.toMatchObject({ statusCode: 403 });
    await me.repository.acceptMessageRequest(requestId);
    // No connection was stored for this pair; the accepted request alone opens the chat.
    expect((await me.repository.createDirectConversation(other.id)).isDirect).toBe(true);

    const base = { userId: me.id, body: '' };
    const minutesAgo = (n: number) => new Date(standIn.ctx.clock.now().getTime() - n * 60_000);
    createNotification(standIn.ctx, { ...base, type: 'payment', title: 'Pembayaran', at: minutesAgo(3) });
    // Already read and sent with capitalised keys, so it tests the second spelling and must stay
    // out of the unread counts.
    const futsal = createNotification(standIn.ctx, {
      ...base,
      type: 'match_reminder',
      title: 'Pengingat',
      sportType: 'FUTSAL',
      pascalKeys: true,
      read: true,
      at: minutesAgo(2),
    });
    createNotification(standIn.ctx, { ...base, type: 'match_result', title: 'Hasil', sportType: 'PADEL' });
    // A sport's list also holds notifications without a sport, so "payment" appears while the
    // PADEL result does not. The newest comes first: two minutes ago before three.
    const list = await me.repository.listNotifications('FUTSAL');
    expect(list.map((n) => [n.notificationType, n.isRead])).toEqual([
      ['match_reminder', true],
      ['payment', false],
    ]);
    expect(list[0]?.id).toBe(futsal);
    // For FUTSAL only "payment" is unread, which gives 1. Without a sport the PADEL result joins
    // it, which gives 2.
    expect([
      await me.repository.unreadNotificationCount('FUTSAL'),
      await me.repository.unreadNotificationCount(''),
    ]).toEqual([1, 2]);
    await me.repository.markAllNotificationsRead();
    expect(await me.repository.unreadNotificationCount('')).toBe(0);

    // A heartbeat puts only the other user online. The asking user has sent none and is reported
    // as false rather than left out.
    standIn.ctx.events.heartbeat(other.id);
    expect([...(await me.repository.fetchPresence([other.id, me.id]))]).toEqual([
      [other.id, true],
      [me.id, false],
    ]);
    await me.repository.watchPresence([other.id]);

    reputationEventFixture(standIn.ctx, { userId: me.id, eventType: 'NO_SHOW', sourceType: 'MATCH', points: -5 });
    const [reputation, stats] = [
      await me.repository.fetchReputation(),
      await me.repository.fetchReputationStatistics(),
    ];
    // The score stays at 0 and does not go negative, while the statistics still show the full -5
    // of the event.
    expect([reputation.score, reputation.negativeEvents, stats.topNegativeSources[0]?.totalPoints]).toEqual([0, 1, -5]);
    expect(await me.repository.fetchPublicAvatar(other.id)).toBe('');
  });
});
