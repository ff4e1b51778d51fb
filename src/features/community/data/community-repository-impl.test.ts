import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/network/api-client';
import { Conversation } from '../domain/conversation';
import { CommunityRemoteDataSource } from './community-remote-data-source';
import { CommunityFormatError, CommunityRepositoryImpl } from './community-repository-impl';

function repositoryAnswering(reply: JsonObject) {
  const calls: [string, unknown][] = [];
  const api = {
    postJson: (path: string, options: { body?: JsonObject } = {}) => (
      calls.push([path, options.body]),
      Promise.resolve(reply)
    ),
  };
  return { calls, repository: new CommunityRepositoryImpl(new CommunityRemoteDataSource(api)) };
}

describe('direct conversation', () => {
  it('posts the user id and reads the conversation of the reply', async () => {
    const { calls, repository } = repositoryAnswering({
      conversation: { id: 'c1', type: 'DIRECT', members: [{ user_id: 'a' }, 'x', { user_id: 'b' }], unread_count: 2.9 },
    });
    const conversation = await repository.createDirectConversation('u/1');
    expect([conversation.id, conversation.members.map((m) => m.userId), conversation.unreadCount]).toEqual([
      'c1',
      ['a', 'b'],
      2,
    ]);
    expect(calls).toEqual([['/conversations/direct', { user_id: 'u/1' }]]);
  });

  it('a reply without the conversation object is a format error', async () => {
    const { repository } = repositoryAnswering({ conversation: 'c1' });
    await expect(repository.createDirectConversation('u1')).rejects.toThrow(
      new CommunityFormatError('conversation payload is missing'),
    );
  });

  it.each<[string, number, boolean]>([
    ['', 3, false],
    ['direct ', 5, true],
    ['SQUAD', 2, false],
    ['', 2, true],
  ])('type %j with %i members is direct: %s', (type, count, direct) => {
    const members = Array.from({ length: count }, (_, i) => ({ user_id: `u${i}` }));
    expect(Conversation.fromJson({ type, members }).isDirect).toBe(direct);
  });
});
