import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { ChatMessage } from './chat-message';
import { Conversation } from './conversation';
import { parseCardPayload, parseMessageCard } from './message-card';
import { MessageRequest } from './message-request';
import { reportableMessageId } from './reportable-message';
import { Reputation, ReputationStatistics } from './reputation';

const fullMessage: JsonMap = {
  id: 'm1',
  conversation_id: 'c1',
  sender_id: 'u2',
  type: 'CHALLENGE_CARD',
  content: 'Ayo main',
  reply_to_message_id: 'm0',
  is_deleted: true,
  created_at: '2026-03-05T10:02:00Z',
  is_pending: false,
  is_failed: true,
  seen: false,
  payload: { kind: 'challenge', challenge_id: 'ch1', status: 'PENDING' },
};

describe('Conversation', () => {
  it('an empty object reads with every default', () => {
    expect({ ...Conversation.fromJson({}) }).toEqual({
      id: '',
      type: '',
      title: '',
      avatarUrl: '',
      members: [],
      lastMessage: null,
      unreadCount: 0,
      updatedAt: null,
    });
  });

  it.each<[string, unknown, number]>([
    ['2.9', 2.9, 2],
    ['a numeric text', '3', 0],
    ['null', null, 0],
  ])('an unread count of %s reads as %i', (_case, value, count) => {
    expect(Conversation.fromJson({ unread_count: value }).unreadCount).toBe(count);
  });

  it.each<[string, number, boolean]>([
    ['', 3, false],
    ['', 2, true],
    ['direct ', 5, true],
    ['SQUAD', 2, false],
    ['group', 1, true],
  ])('type %j with %i members is direct: %s', (type, count, direct) => {
    const members = Array.from({ length: count }, (_, i) => ({ user_id: `u${i}` }));
    expect(Conversation.fromJson({ type, members }).isDirect).toBe(direct);
  });

  it('keeps the object members in order, and a last message only when it is an object', () => {
    const c = Conversation.fromJson({
      members: [{ user_id: 'a', display_name: 'Ana' }, 'x', null, [], { user_id: 'b', username: 7 }],
      last_message: { id: 'm1', content: 'Hai' },
    });
    expect(c.members.map((m) => [m.userId, m.displayName, m.username])).toEqual([
      ['a', 'Ana', ''],
      ['b', '', ''],
    ]);
    expect([c.lastMessage?.id, c.lastMessage?.content]).toEqual(['m1', 'Hai']);
    expect(Conversation.fromJson({ members: { user_id: 'a' }, last_message: 'm1' })).toMatchObject({
      members: [],
      lastMessage: null,
    });
  });

  it('writes its keys in order and reads back as the same conversation', () => {
    const source: JsonMap = {
      id: 'c1',
      type: 'DIRECT',
      title: 'Rina',
      avatar_url: 'https://cdn/r.png',
      members: [{ user_id: 'a', username: 'ana', display_name: 'Ana', avatar_url: '', extra: 1 }],
      last_message: fullMessage,
      unread_count: 4,
      updated_at: '2026-03-05T17:00:00+07:00',
      extra: true,
    };
    const json = Conversation.fromJson(source).toJson();
    expect(Object.keys(json)).toEqual([
      'id',
      'type',
      'title',
      'avatar_url',
      'members',
      'last_message',
      'unread_count',
      'updated_at',
    ]);
    expect(json['members']).toEqual([{ user_id: 'a', username: 'ana', display_name: 'Ana', avatar_url: '' }]);
    expect(json['updated_at']).toBe('2026-03-05T10:00:00.000Z');
    expect(Conversation.fromJson(json)).toEqual(Conversation.fromJson(source));
    expect(Conversation.fromJson({}).toJson()).toMatchObject({ last_message: null, updated_at: null });
  });
});

describe('ChatMessage', () => {
  it('an empty object reads with every default and an unknown receipt', () => {
    expect({ ...ChatMessage.fromJson({}) }).toEqual({
      id: '',
      conversationId: '',
      senderId: '',
      type: '',
      content: null,
      replyToMessageId: null,
      isDeleted: false,
      createdAt: null,
      isPending: false,
      isFailed: false,
      seen: null,
      payload: null,
      clientMessageId: null,
    });
  });

  it.each<[string, JsonMap, Partial<Record<keyof ChatMessage, unknown>>]>([
    ['an empty content is none', { content: '' }, { content: null }],
    ["the sender's client id", { client_message_id: 'pending-17' }, { clientMessageId: 'pending-17' }],
    [
      'flags are true only as the boolean',
      { is_deleted: 'true', is_pending: 1, is_failed: true },
      {
        isDeleted: false,
        isPending: false,
        isFailed: true,
      },
    ],
    ['"seen" of the text yes is false', { seen: 'yes' }, { seen: false }],
    ['"seen" of " TRUE " is true', { seen: ' TRUE ' }, { seen: true }],
    ['"seen" of 0 is false', { seen: 0 }, { seen: false }],
    ['"seen" null is unknown', { seen: null }, { seen: null }],
    ['a payload that is a list is none', { payload: [{ kind: 'challenge' }] }, { payload: null }],
    [
      'a date without zone is local time',
      { created_at: '2026-03-05T10:00:00' },
      {
        createdAt: new Date('2026-03-05T03:00:00Z'),
      },
    ],
    ['an unreadable date is none', { created_at: '2026-02-30T10:00:00Z' }, { createdAt: null }],
  ])('%s', (_case, json, expected) => {
    expect(ChatMessage.fromJson(json)).toMatchObject(expected);
  });

  it('writes "seen" only when known and "payload" only when present, and reads back the same', () => {
    expect(Object.keys(ChatMessage.fromJson({ id: 'm' }).toJson())).toEqual([
      'id',
      'conversation_id',
      'sender_id',
      'type',
      'content',
      'reply_to_message_id',
      'is_deleted',
      'created_at',
      'is_pending',
      'is_failed',
    ]);
    expect(ChatMessage.fromJson({ seen: false }).toJson()['seen']).toBe(false);
    for (const json of [fullMessage, {}, { seen: true, created_at: '2026-03-05T10:00:00' }]) {
      const message = ChatMessage.fromJson(json);
      expect(ChatMessage.fromJson(message.toJson())).toEqual(message);
    }
  });

  it('copyWith ends the pending state and sets the failure only when asked', () => {
    const pending = ChatMessage.fromJson({ id: 'pending-1', is_pending: true, content: 'Hai' });
    expect([pending.copyWith().isPending, pending.copyWith().isFailed]).toEqual([false, false]);
    const failed = pending.copyWith({ isFailed: true });
    expect([failed.isPending, failed.isFailed, failed.content, failed.copyWith().isFailed]).toEqual([
      false,
      true,
      'Hai',
      true,
    ]);
    expect(pending.isPending).toBe(true);
  });
});

describe('message cards', () => {
  const loose: JsonMap = {
    Kind: 'challenge',
    challengeId: '  ch7 ',
    STATUS: 'accepted',
    ChallengerSquadName: 'Garuda',
  };

  it('a lower-case card type with loose keys carries a card with the trimmed id', () => {
    const card = ChatMessage.fromJson({ type: ' challenge_card ', payload: loose }).card;
    expect([card?.challengeId, card?.status, card?.challengerSquadName, card?.challengedSquadName]).toEqual([
      'ch7',
      'accepted',
      'Garuda',
      '',
    ]);
    expect(ChatMessage.fromJson({ type: 'TEXT', payload: loose }).card).toBeNull();
  });

  it.each<[string, JsonMap | null, string | null]>([
    ['no payload', null, null],
    ['another kind', { kind: 'match', challenge_id: 'ch1' }, null],
    ['an empty id', { kind: 'challenge', challenge_id: '' }, null],
    ['an id of blanks', { kind: 'challenge', challenge_id: '  ' }, null],
    ['a numeric id', { kind: 'challenge', challenge_id: 5 }, null],
    ['the exact key before a loose one', { kind: ' Challenge ', challenge_id: 'a', challengeId: 'b' }, 'a'],
  ])('%s: %j', (_case, payload, id) => {
    expect(parseCardPayload(payload)?.challengeId ?? null).toBe(id);
  });

  it.each<[string, string]>([
    ['accepted', 'accepted'],
    [' REJECTED', 'rejected'],
    ['cancelled', 'cancelled'],
    ['PENDING', 'pending'],
    ['declined', 'unknown'],
    ['', 'unknown'],
  ])('status %j is %s', (status, expected) => {
    expect(parseMessageCard({ kind: 'challenge', challenge_id: 'c', status }, 'CHALLENGE_CARD')?.status).toBe(expected);
  });

  it('reads the card fields and times', () => {
    const card = parseCardPayload({
      kind: 'challenge',
      challenge_id: 'c',
      challenged_squad_name: 'Elang',
      sport_type: 'FUTSAL',
      preferred_start_at: '2026-03-05T19:00:00+07:00',
      PreferredEndAt: 'soon',
    });
    expect([
      card?.challengedSquadName,
      card?.sportType,
      card?.preferredStartAt?.toISOString(),
      card?.preferredEndAt,
    ]).toEqual(['Elang', 'FUTSAL', '2026-03-05T12:00:00.000Z', null]);
  });
});

describe('MessageRequest', () => {
  it.each<[string, JsonMap, string, boolean]>([
    ['only the Pascal id', { ID: 'r1', Status: 'PENDING' }, 'r1', true],
    ['the snake key first', { id: 'r1', ID: 'r2', status: 'pending' }, 'r1', true],
    ['a null snake key gives way', { id: null, ID: 'r2', status: 'accepted' }, 'r2', false],
    ['a leading blank is not pending', { id: 'r1', status: ' PENDING' }, 'r1', false],
  ])('%s', (_case, json, id, pending) => {
    const request = MessageRequest.fromJson(json);
    expect([request.id, request.isPending]).toEqual([id, pending]);
  });

  it.each([
    ['PENDING', 'open'],
    ['pending', 'open'],
    [' declined ', 'declined'],
    ['DECLINED', 'declined'],
    ['ACCEPTED', 'accepted'],
    ['EXPIRED', 'accepted'],
    [' PENDING', 'accepted'],
  ])('the status %j is answered %s', (status, answer) => {
    expect(MessageRequest.fromJson({ id: 'r1', status }).answer).toBe(answer);
  });

  it('reads the sender and the times of either spelling', () => {
    const r = MessageRequest.fromJson({ SenderID: 'u1', created_at: '2026-03-05T10:00:00Z', ExpiresAt: 'x' });
    expect([r.senderId, r.recipientId, r.createdAt?.toISOString(), r.expiresAt]).toEqual([
      'u1',
      '',
      '2026-03-05T10:00:00.000Z',
      null,
    ]);
  });
});

describe('reputation', () => {
  it.each<[string, JsonMap, number]>([
    ['"Score" null gives way to "score"', { Score: null, score: 7 }, 7],
    ['"Score" wins over "score"', { Score: 5, score: 7 }, 5],
    ['a score sent as text is 0', { Score: '5', score: 7 }, 0],
    ['a negative score stays', { score: -3.5 }, -3],
  ])('%s', (_case, json, score) => {
    expect(Reputation.fromJson(json).score).toBe(score);
  });

  it('reads the counts and the level of either spelling', () => {
    const r = Reputation.fromJson({ level: 'Trusted', TotalEvents: 9, positive_events: 7, NegativeEvents: 2 });
    expect([r.level, r.totalEvents, r.positiveEvents, r.negativeEvents, r.userId]).toEqual(['Trusted', 9, 7, 2, '']);
  });

  it('statistics keep the object entries of their lists, in order', () => {
    const s = ReputationStatistics.fromJson({
      RecentEvents: [{ EventType: 'MATCH_PLAYED', points: -2 }, 'x', { event_type: 'NO_SHOW', Points: 3 }],
      top_positive_sources: [{ SourceType: 'MATCH', count: 4, TotalPoints: 12 }],
      TopNegativeSources: { SourceType: 'MATCH' },
    });
    expect(s.recentEvents.map((e) => [e.eventType, e.points])).toEqual([
      ['MATCH_PLAYED', -2],
      ['NO_SHOW', 3],
    ]);
    expect(s.topPositiveSources.map((p) => [p.sourceType, p.count, p.totalPoints])).toEqual([['MATCH', 4, 12]]);
    expect(s.topNegativeSources).toEqual([]);
  });
});

describe('reportableMessageId', () => {
  it.each<[string, string, string, string, string | null]>([
    ['another user’s message', ' m1 ', 'me', 'u2', 'm1'],
    ['the user’s own message', 'm1', 'me', 'me', null],
    ['the current user unknown', 'm1', '  ', 'u2', null],
    ['no id', '  ', 'me', 'u2', null],
    ['senders compared as given', 'm1', 'me', 'me ', 'm1'],
    // An own message being sent or failed has no sender id; it is still the user's own.
    ['a pending message', 'pending-1712345678901234', 'me', '', null],
    ['a pending id with blanks', ' pending-17 ', 'me', '', null],
  ])('%s', (_case, id, me, sender, expected) => {
    expect(reportableMessageId(id, me, sender)).toBe(expected);
  });
});
