/*
 * Pins down how one JSON object from the live stream becomes an immutable event, and what the
 * event answers about itself. The first group feeds objects to `fromJson` and raw frame text to
 * `tryParse`, mostly with missing, mistyped or oddly written values, which must end as absent
 * fields and not as errors. The second group ties the wire names to the ordered list of types and
 * checks the answers derived from an event's texts and conversation id. No case needs a server or
 * shared state.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { RealtimeEvent } from './realtime-event';
import { realtimeEventTypeFromWire, realtimeEventTypes } from './realtime-event-type';

const read = (json: JsonMap) => RealtimeEvent.fromJson(json);
// 2026-03-01 10:00:00 UTC
const instant = Date.UTC(2026, 2, 1, 10, 0, 0);

describe('reading an event', () => {
  // Each row gives a name, the object as sent and just the fields it is about. For the times,
  // 10:00 UTC is 1772359200 in seconds, below the limit of 100000000000, so it is multiplied by
  // 1000; the same instant in milliseconds lies above the limit and is taken as it is. The
  // fraction is cut before multiplying, so 1772359200.9 gives the whole second and not 900 ms
  // more.
  it.each<[string, JsonMap, Partial<Record<keyof RealtimeEvent, unknown>>]>([
    ['an empty "event_id" takes the "id"', { event_id: '', id: 'e7' }, { id: 'e7' }],
    ['"event_id" wins over "id"', { event_id: 'e1', id: 'e7' }, { id: 'e1' }],
    ['a numeric id is no id', { event_id: 5, id: 6 }, { id: '' }],
    [
      'ids are taken as sent',
      { conversation_id: ' c1 ', message_id: 'm1' },
      { conversationId: ' c1 ', messageId: 'm1' },
    ],
    [
      'numeric and empty ids are absent',
      { conversation_id: 12, sender_id: '', user_id: null },
      { conversationId: null, senderId: null, userId: null },
    ],
    ['a lower-case type', { type: 'message_created' }, { type: 'messageCreated', rawType: 'message_created' }],
    ['a type with a blank', { type: 'READ_RECEIPT ' }, { type: 'unknown', rawType: 'READ_RECEIPT ' }],
    ['a type of none of the seven', { type: 'TYPING' }, { type: 'unknown', rawType: 'TYPING' }],
    ['no type', {}, { type: 'unknown', rawType: '' }],
    ['a numeric type', { type: 3 }, { type: 'unknown', rawType: '' }],
    ['ten digits are seconds', { created_at: instant / 1000 }, { createdAt: new Date(instant) }],
    ['thirteen digits are milliseconds', { created_at: instant + 250 }, { createdAt: new Date(instant + 250) }],
    ['a fraction of a second is cut', { created_at: instant / 1000 + 0.9 }, { createdAt: new Date(instant) }],
    ['ISO-8601 with "Z" is that instant', { created_at: '2026-03-01T10:00:00Z' }, { createdAt: new Date(instant) }],
    // Jakarta is UTC+7 in these tests.
    ['ISO-8601 without a zone is local time', { created_at: '2026-03-01T17:00:00' }, { createdAt: new Date(instant) }],
    ['a text that is no date', { created_at: 'yesterday' }, { createdAt: null }],
    ['a boolean time', { created_at: true }, { createdAt: null }],
    ['online "TRUE " is true', { online: 'TRUE ' }, { online: true }],
    ['online 0 is false', { online: 0 }, { online: false }],
    ['online 2 is true', { online: 2 }, { online: true }],
    ['online "0" is false', { online: '0' }, { online: false }],
    ['online "yes" is absent', { online: 'yes' }, { online: null }],
    ['online as a list is absent', { online: [true] }, { online: null }],
    ['a top-level payload', { payload: { a: 1 }, data: { payload: { b: 2 } } }, { payload: { a: 1 } }],
    ['a payload under "data"', { data: { payload: { b: 2 } } }, { payload: { b: 2 } }],
    [
      'a payload that is no object, then none under "data"',
      { payload: [1], data: { payload: 'x' } },
      { payload: null },
    ],
    [
      'other keys are not looked for under "data"',
      { data: { conversation_id: 'c1', type: 'MESSAGE_CREATED' } },
      { conversationId: null, type: 'unknown' },
    ],
    [
      'the remaining texts',
      { preview: 'Halo', entity_type: 'MATCH', notification_type: 'MATCH_CREATED', entity_id: 'x' },
      { preview: 'Halo', entityType: 'MATCH', notificationType: 'MATCH_CREATED' },
    ],
    ["the sender's client id", { client_message_id: 'pending-17' }, { clientMessageId: 'pending-17' }],
    ['a numeric client id is absent', { client_message_id: 17 }, { clientMessageId: null }],
  ])('%s', (_name, json, expected) => {
    // Compares only the keys a row lists. A null there must really be null: a field left undefined
    // would fail.
    expect(read(json)).toMatchObject(expected);
  });

  it('a full event, immutable', () => {
    const event = read({ type: 'PRESENCE_CHANGED', user_id: 'u2', online: true, event_id: 'e1' });
    expect(event).toEqual(
      expect.objectContaining({ id: 'e1', type: 'presenceChanged', userId: 'u2', online: true, createdAt: null }),
    );
    // `readonly` is gone at run time; the freeze in the constructor is what this checks.
    expect(Object.isFrozen(event)).toBe(true);
  });

  // Three ways lead to no event: text that is blank after trimming, valid JSON that is no object,
  // and broken JSON, whose parse error is caught.
  it.each<[string, string | null]>([
    ['{"id":"a"}', 'a'],
    ['  {"id":"a"}\n', 'a'],
    ['', null],
    ['   ', null],
    ['[1]', null],
    ['"text"', null],
    ['null', null],
    ['{"id":', null],
  ])('tryParse(%j)', (text, id) => {
    // An event without an id has "" and not null, so null here proves that no event was made.
    expect(RealtimeEvent.tryParse(text)?.id ?? null).toBe(id);
  });
});

describe('types and derived answers', () => {
  it('the wire types map onto the first seven members, in order', () => {
    const wire = [
      'MESSAGE_CREATED',
      'MESSAGE_DELETED',
      'READ_RECEIPT',
      'PRESENCE_CHANGED',
      'NOTIFICATION_CREATED',
      'NOTIFICATION_READ',
      'NOTIFICATIONS_READ_ALL',
      'SOMETHING_ELSE',
    ];
    // The unmatched eighth text yields "unknown", the last member, so the whole list is compared.
    // Moving a member of `RealtimeEventType` fails this test, which protects readers that compare
    // by position.
    expect(wire.map(realtimeEventTypeFromWire)).toEqual(realtimeEventTypes);
  });

  // The text is trimmed and upper-cased, then only its beginning counts: " CHALLENGE" matches
  // although its type is read as unknown, because the raw text is kept, while "MATCH_CHALLENGE"
  // does not.
  it.each<[JsonMap, boolean]>([
    [{ type: 'challenge_accepted' }, true],
    [{ type: ' CHALLENGE' }, true],
    [{ type: 'MESSAGE_CREATED', entity_type: ' challenge ' }, true],
    [{ type: 'NOTIFICATION_CREATED', notification_type: 'CHALLENGE_RECEIVED' }, true],
    [{ type: 'NOTIFICATION_CREATED', notification_type: 'MATCH_CHALLENGE' }, false],
    [{}, false],
  ])('isChallengeEvent of %j is %s', (json, expected) => {
    expect(read(json).isChallengeEvent).toBe(expected);
  });

  it('belongsTo compares the conversation id exactly; an event without one belongs to none', () => {
    const event = read({ conversation_id: 'c1' });
    expect([event.belongsTo('c1'), event.belongsTo('C1'), event.belongsTo('c1 ')]).toEqual([true, false, false]);
    // An absent conversation id is null, so even an empty id asked for does not match it.
    expect(read({}).belongsTo('')).toBe(false);
  });
});
