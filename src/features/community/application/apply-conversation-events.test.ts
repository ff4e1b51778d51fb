/*
 * Feeds raw event maps through `RealtimeEvent.fromJson` into `applyConversationEvent` and compares
 * two results: the calls that reached a recording target, in order, and whether some event showed
 * typing. Each table row is one burst of events applied to a fresh target.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { RealtimeEvent } from '../../realtime/domain/realtime-event';
import { applyConversationEvent, type ConversationEventTarget } from './apply-conversation-events';

/**
 * `extra` is spread last, so a row can replace the type and keep the message id: a challenge event
 * built this way shows that the challenge branch wins over the append.
 */
const created = (id: string, extra: JsonMap = {}): JsonMap => ({
  type: 'MESSAGE_CREATED',
  message_id: id,
  sender_id: 'p',
  preview: `text ${id}`,
  ...extra,
});
const cardUpdate: JsonMap = { type: 'CHALLENGE_UPDATED', entity_type: 'CHALLENGE' };
/**
 * `TYPING` is not a type the app knows, and that is what makes it count: a known type never shows
 * typing.
 */
const typingFrom = (sender: string): JsonMap => ({ type: 'TYPING', sender_id: sender });

/** A controller that records what reaches it. */
function target(hasCards: boolean) {
  const calls: string[] = [];
  const t: ConversationEventTarget = {
    hasCardMessages: hasCards,
    // The client id is written only when there is one, so `m1` ends after its text and `m2` ends
    // with `as pending-1`.
    appendIncoming: (m) =>
      void calls.push(
        `append ${m.messageId} from ${m.senderId}: ${m.content ?? ''}${m.clientMessageId ? ` as ${m.clientMessageId}` : ''}`,
      ),
    removeIncoming: (id) => void calls.push(`remove ${id}`),
    applyReadReceipt: (id, reader) => void calls.push(`read ${id} by ${reader}`),
    reloadMessages: () => (calls.push('reload'), Promise.resolve()),
  };
  return { t, calls };
}

describe('applying the events of the open conversation', () => {
  // In order: the name, the events, the user's own id, whether a card is shown, the expected calls
  // and the expected typing.
  it.each<[string, JsonMap[], string, boolean, string[], boolean]>([
    [
      'new messages are applied in order, with no reload',
      [created('m1'), created('m2', { client_message_id: 'pending-1' })],
      'me',
      false,
      ['append m1 from p: text m1', 'append m2 from p: text m2 as pending-1'],
      false,
    ],
    [
      'a challenge event while no card is shown: nothing',
      [cardUpdate, created('m9', { entity_type: 'CHALLENGE' })],
      'me',
      false,
      [],
      false,
    ],
    [
      'a challenge event with a card shown: a reload, and nothing else',
      [created('m9', { type: 'CHALLENGE_ACCEPTED' })],
      'me',
      true,
      ['reload'],
      false,
    ],
    ['a delete', [{ type: 'MESSAGE_DELETED', message_id: 'm1' }], 'me', false, ['remove m1'], false],
    [
      'a read receipt names its reader',
      [{ type: 'READ_RECEIPT', message_id: 'm1', user_id: 'p' }],
      'me',
      false,
      ['read m1 by p'],
      false,
    ],
    [
      'message events without an id, receipts without a reader, presence and notifications: nothing',
      [
        { type: 'MESSAGE_CREATED' },
        { type: 'MESSAGE_DELETED' },
        { type: 'READ_RECEIPT', message_id: 'm1', sender_id: 'p' },
        { type: 'PRESENCE_CHANGED', user_id: 'p', online: true },
        { type: 'NOTIFICATION_CREATED', sender_id: 'p' },
      ],
      'me',
      false,
      [],
      false,
    ],
    ['an unknown type from the partner shows typing', [typingFrom('p')], 'me', false, [], true],
    ['an unknown type from the user: no typing', [typingFrom('me')], 'me', false, [], false],
    ['an unknown type without a sender: no typing', [{ type: 'TYPING' }], 'me', false, [], false],
    ['while the user is unknown, anyone typing shows', [typingFrom('me')], '', false, [], true],
  ])('%s', (_case, events, own, hasCards, calls, typing) => {
    const { t, calls: made } = target(hasCards);
    // Every event is applied before the results are looked at, so one that shows typing does not
    // keep later ones from the target.
    const shown = events.map((e) =>
      applyConversationEvent(t, RealtimeEvent.fromJson({ conversation_id: 'c1', ...e }), own),
    );
    expect([made, shown.some(Boolean)]).toEqual([calls, typing]);
  });
});
