/*
 * Checks how AppNotification.fromJson settles on a value when a field may come under two
 * spellings, with the wrong type or not at all. Each case parses one literal map and compares the
 * resulting fields, with no state shared between cases. Top-level fields prefer the Pascal key,
 * those of the nested data object the snake one.
 */
import { describe, expect, it } from 'vitest';
import type { JsonMap } from '../../../core/utils/json-readers';
import { AppNotification } from './app-notification';

describe('AppNotification', () => {
  // The first key that is not null is chosen before its value is judged: ReadAt "never" wins over
  // a valid read_at, cannot be read as a date, and so leaves the notification unread.
  it.each<[string, JsonMap, boolean]>([
    ['"IsRead" true', { IsRead: true }, true],
    ['"is_read" false with a read time: the boolean wins', { is_read: false, read_at: '2026-03-05T10:00:00Z' }, false],
    ['"IsRead" absent, a valid "read_at"', { read_at: '2026-03-05T10:00:00Z' }, true],
    ['"IsRead" null gives way to "is_read"', { IsRead: null, is_read: true }, true],
    ['"ReadAt" before "read_at"', { ReadAt: 'never', read_at: '2026-03-05T10:00:00Z' }, false],
    ['a flag that is no boolean falls to the read time', { IsRead: 'true', ReadAt: '2026-03-05T10:00:00' }, true],
    ['an unreadable read time', { read_at: '2026-13-05T10:00:00Z' }, false],
    ['an empty read time', { read_at: '' }, false],
    ['nothing at all', {}, false],
  ])('%s', (_case, json, read) => {
    expect(AppNotification.fromJson(json).isRead).toBe(read);
  });

  it('reads the Pascal key first, then the snake one, and only non-empty texts', () => {
    const n = AppNotification.fromJson({
      ID: 'n1',
      id: 'n2',
      NotificationType: null,
      notification_type: 'connection_request',
      Title: '',
      title: 'ignored: an empty first value is still a value',
      body: 'Sari ingin terhubung',
      EntityType: 'connection',
      entity_id: 42,
      actor_user_id: 'u9',
      CreatedAt: '2026-03-05T17:00:00+07:00',
    });
    // The number 42 is not turned into text, so entityId is null; 17:00 at +07:00 is 10:00 UTC.
    expect({ ...n }).toMatchObject({
      id: 'n1',
      notificationType: 'connection_request',
      title: '',
      body: 'Sari ingin terhubung',
      entityType: 'connection',
      entityId: null,
      actorUserId: 'u9',
      createdAt: new Date('2026-03-05T10:00:00Z'),
    });
  });

  // Expected order: requester id and name, accepter name and id, answer. One data object is chosen
  // whole and never merged with the other, so u1 is lost in the second case.
  it.each<[string, JsonMap, (string | null)[]]>([
    [
      'the data object in snake case first',
      { data: { requester_user_id: 'u1', RequesterUserID: 'u2', RequesterName: 'Sari', answered: 'accepted' } },
      ['u1', 'Sari', null, null, 'accepted'],
    ],
    [
      '"Data" before "data"',
      { Data: { accepted_by_name: 'Bayu', AcceptedByUserID: 'u3' }, data: { requester_user_id: 'u1' } },
      [null, null, 'Bayu', 'u3', null],
    ],
    [
      '"Data" that is no object gives way to "data"',
      { Data: 'x', data: { Answered: 'declined' } },
      [null, null, null, null, 'declined'],
    ],
    ['no data object', { data: ['x'], requester_user_id: 'u1' }, [null, null, null, null, null]],
  ])('%s', (_case, json, expected) => {
    const n = AppNotification.fromJson(json);
    expect([n.requesterUserId, n.requesterName, n.acceptedByName, n.acceptedByUserId, n.answered]).toEqual(expected);
  });
});
