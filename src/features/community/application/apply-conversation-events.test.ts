import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { RealtimeEvent } from '../../realtime/domain/realtime-event';
import { applyConversationEvents, type ConversationEventTarget } from './apply-conversation-events';

const created = (id: string, extra: JsonMap = {}): JsonMap => ({
  type: 'MESSAGE_CREATED',
  message_id: id,
  sender_id: 'p',
  preview: `text ${id}`,
  ...extra,
});
const cardUpdate: JsonMap = { type: 'CHALLENGE_UPDATED', entity_type: 'CHALLENGE' };
const typingFrom = (sender: string): JsonMap => ({ type: 'TYPING', sender_id: sender });

/** A controller that records what reaches it. */
function target(hasCards: boolean) {
  const calls: string[] = [];
  const t: ConversationEventTarget = {
    hasCardMessages: hasCards,
    appendIncoming: (m) => void calls.push(`append ${m.messageId} from ${m.senderId}: ${m.content ?? ''}`),
    removeIncoming: (id) => void calls.push(`remove ${id}`),
    reloadMessages: () => (calls.push('reload'), Promise.resolve()),
  };
  return { t, calls };
}

describe('applying the events of the open conversation', () => {
  it.each<[string, JsonMap[], number, string, boolean, string[], { applied: number; typing: boolean }]>([
    [
      'only the events after the applied ones',
      [created('m1'), created('m2')],
      1,
      'me',
      false,
      ['append m2 from p: text m2', 'reload'],
      { applied: 2, typing: false },
    ],
    [
      'a shorter list than the count: nothing, its length the count',
      [created('m1')],
      3,
      'me',
      false,
      [],
      { applied: 1, typing: false },
    ],
    ['a list of the count: nothing', [created('m1')], 1, 'me', false, [], { applied: 1, typing: false }],
    [
      'a challenge event while no card is shown: nothing',
      [cardUpdate, created('m9', { entity_type: 'CHALLENGE' })],
      0,
      'me',
      false,
      [],
      { applied: 2, typing: false },
    ],
    [
      'a challenge event with a card shown: a reload, and nothing else',
      [created('m9', { type: 'CHALLENGE_ACCEPTED' })],
      0,
      'me',
      true,
      ['reload'],
      { applied: 1, typing: false },
    ],
    [
      'a delete',
      [{ type: 'MESSAGE_DELETED', message_id: 'm1' }],
      0,
      'me',
      false,
      ['remove m1'],
      { applied: 1, typing: false },
    ],
    [
      'message events without an id, receipts, presence and notifications: nothing',
      [
        { type: 'MESSAGE_CREATED' },
        { type: 'MESSAGE_DELETED' },
        { type: 'READ_RECEIPT', message_id: 'm1', sender_id: 'p' },
        { type: 'PRESENCE_CHANGED', user_id: 'p', online: true },
        { type: 'NOTIFICATION_CREATED', sender_id: 'p' },
      ],
      0,
      'me',
      false,
      [],
      { applied: 5, typing: false },
    ],
    [
      'an unknown type from the partner shows typing',
      [typingFrom('p')],
      0,
      'me',
      false,
      [],
      { applied: 1, typing: true },
    ],
    ['an unknown type from the user: no typing', [typingFrom('me')], 0, 'me', false, [], { applied: 1, typing: false }],
    [
      'an unknown type without a sender: no typing',
      [{ type: 'TYPING' }],
      0,
      'me',
      false,
      [],
      { applied: 1, typing: false },
    ],
    [
      'while the user is unknown, anyone typing shows',
      [typingFrom('me')],
      0,
      '',
      false,
      [],
      { applied: 1, typing: true },
    ],
  ])('%s', (_case, events, applied, own, hasCards, calls, result) => {
    const { t, calls: made } = target(hasCards);
    const list = events.map((e) => RealtimeEvent.fromJson({ conversation_id: 'c1', ...e }));
    expect(applyConversationEvents(t, list, applied, own)).toEqual(result);
    expect(made).toEqual(calls);
  });
});
