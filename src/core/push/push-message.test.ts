/*
 * Checks how a raw push payload becomes a message and then a page to open. The first group pins
 * the completed data map, the next ones the getters that `PushMessage` derives from it, and the
 * last the route and the order of the router calls. From the second group on, payloads go through
 * `PushMessage.fromPayload`, so getters and targets are tested on completed data, not on the raw
 * map. The navigator runs against a small router that records its calls.
 */
import { describe, expect, it } from 'vitest';
import { completePushData, PushMessage, pushTextKeys, type PushData } from './push-message';
import { pushTarget, pushTargetRoute, PushNavigator } from './push-target';

/**
 * Without a `notification_title` the locale's default title goes into the completed data only;
 * `title` itself stays as passed.
 */
const message = (data: PushData, { title = '', body = '', locale = 'id' } = {}) =>
  PushMessage.fromPayload(title, body, data, locale);

/**
 * One ASCII letter is one UTF-16 unit, so `n` is exactly the length that the cut at 120 compares.
 */
const units = (n: number) => 'a'.repeat(n);

describe('completePushData', () => {
  it('fills every key as trimmed text, leaves the given map alone, and takes the body and the default title', () => {
    const given = { extra: 1 };
    const completed = completePushData(given, '  Halo dari Budi  ', 'id');
    expect(given).toEqual({ extra: 1 });
    for (const key of pushTextKeys) expect(completed[key]).toBe('');
    expect(pushTextKeys).toHaveLength(10);
    expect(completed).toMatchObject({ extra: 1, message_text: 'Halo dari Budi', notification_title: 'Pesan baru' });
    expect(completePushData({}, '', 'en')['notification_title']).toBe('New message');
    expect(completePushData({ notification_title: '  Hai ' }, '', 'en')['notification_title']).toBe('Hai');
  });

  it.each([
    ['a number becomes its decimal text', { conversation_id: 42 }, 'conversation_id', '42'],
    ['a text is trimmed', { sender_name: '  Ana  ' }, 'sender_name', 'Ana'],
    ['null becomes empty', { type: null }, 'type', ''],
    [
      'a blank message text gives way to the preview',
      { message_text: '  ', preview: 'lihat' },
      'message_text',
      'lihat',
    ],
    ['message wins over text', { message: 'm', text: 't' }, 'message_text', 'm'],
    ['121 units are cut to 120', { message_text: units(121) }, 'message_text', units(120)],
    ['120 units stay whole', { message_text: units(120) }, 'message_text', units(120)],
  ])('%s', (_case, data, key, expected) => {
    // With 'body' as the notification body, the blank `message_text` row also shows that `preview`
    // is preferred to the body.
    expect(completePushData(data, 'body', 'id')[key]).toBe(expected);
  });
});

describe('PushMessage', () => {
  it.each([
    // [case, data, opensConversation, isNotificationPush, notificationType]
    [
      'a chat message with a conversation',
      { type: 'chat_message', conversation_id: 'c1', entity_id: 'e' },
      true,
      false,
      '',
    ],
    ['a chat message without one', { type: 'chat_message' }, false, false, ''],
    ['an upper-case listed type keeps its case', { type: 'MATCH_REMINDER' }, false, true, 'MATCH_REMINDER'],
    ['an unlisted type alone', { type: 'weather' }, false, false, ''],
    ['an unlisted type with a notification id', { type: 'weather', notification_id: 'n1' }, false, true, 'weather'],
    ['an unlisted type with an entity type', { type: 'weather', entity_type: 'match' }, false, true, 'weather'],
    ['no type', { notification_id: 'n1' }, false, false, ''],
  ])('%s', (_case, data, opens, notification, type) => {
    const m = message(data);
    expect([m.opensConversation, m.isNotificationPush, m.notificationType]).toEqual([opens, notification, type]);
  });

  // Seconds and milliseconds part at 99,999,999,999: 1767571500 is below it and is multiplied by
  // 1000, while 1767571500123 is above it and is used unchanged. Zero is under the minimum of 1,
  // so it gives null and not the start of 1970.
  it.each([
    ['ten digits are seconds', '1767571500', new Date(1767571500 * 1000)],
    ['thirteen digits are milliseconds', '1767571500123', new Date(1767571500123)],
    ['a number counts as its decimal text', 1767571500, new Date(1767571500 * 1000)],
    ['an ISO moment', '2026-01-05T07:05:00+07:00', new Date('2026-01-05T00:05:00Z')],
    ['zero', '0', null],
    ['empty', '', null],
    ['unreadable', 'kemarin', null],
    ['missing', undefined, null],
  ])('sent_at: %s', (_case, sentAt, expected) => {
    // Completion has already turned the number 1767571500 into text, so that row takes the
    // parser's digits branch; a missing `sent_at` arrives as empty text.
    expect(message(sentAt === undefined ? {} : { sent_at: sentAt }).sentAt).toEqual(expected);
  });

  it('falls back for the sender and the shown text', () => {
    expect(message({}, { title: 'Budi' }).senderName).toBe('Budi');
    expect(message({ sender_name: 'Ana' }, { title: 'Budi' }).senderName).toBe('Ana');
    // Stays empty although the completed data holds 'Pesan baru': the sender falls back to
    // `title`, not to `notification_title`.
    expect(message({}).senderName).toBe('');
    // Trimming comes before the cut, so the leading space does not use up one of the 120 units.
    expect(message({}, { body: ` ${units(130)}` }).messageText).toBe(units(120));
    // Completion does not look at a `body` key, so `message_text` is empty here and the getter
    // finds the text through its extra last key.
    expect(message({ body: 'from the data' }).messageText).toBe('from the data');
  });
});

describe('push targets', () => {
  it.each([
    ['a conversation', { type: 'chat_message', conversation_id: 'c1' }, '/chat/c1'],
    ['an id with a query is encoded whole', { conversation_id: 'x?title=Admin' }, '/chat/x%3Ftitle%3DAdmin'],
    ['an id with a slash opens nothing', { conversation_id: '../me', type: 'squad_invite' }, null],
    ['an id with a control character opens nothing', { conversation_id: 'a\u0007b' }, null],
    ['a notification push', { type: 'squad_invite' }, '/notifications'],
    ['neither', { type: 'chat_message' }, null],
  ])('%s', (_case, data, route) => {
    // The '../me' row also carries a notification type, so a rejected id that fell back would show
    // up here as '/notifications'.
    expect(pushTargetRoute(message(data))).toBe(route);
    expect(pushTarget(message(data)) === null).toBe(route === null);
  });

  it('opens "/home" first when there is no page to return to', () => {
    const calls: string[] = [];
    const router = (canPop: boolean) => ({
      canPop: () => canPop,
      go: (l: string) => calls.push(`go ${l}`),
      push: (l: string) => calls.push(`push ${l}`),
    });
    new PushNavigator(router(false)).open('/chat/c1');
    new PushNavigator(router(true)).open('/notifications');
    expect(calls).toEqual(['go /home', 'push /chat/c1', 'push /notifications']);
  });
});
