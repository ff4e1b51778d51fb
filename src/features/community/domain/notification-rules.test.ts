import { describe, expect, it } from 'vitest';
import { AppNotification } from './app-notification';
import {
  notificationAge,
  notificationCategoryOf,
  notificationRowTitle,
  notificationSections,
  notificationTargetRoute,
  notificationTypeLabelKey,
} from './notification-rules';

describe('notification category and target route', () => {
  // type, entity type, entity id, [accepted by, actor, requester] → category, route
  it.each<[string, string | null, string | null, (string | null)[], string, string | null]>([
    ['match_reminder', null, null, [], 'matches', null],
    ['booking_confirmed', 'booking', 'b-7', [], 'matches', '/bookings'],
    ['booking_cancelled', null, 'anything/at all', [], 'matches', '/bookings'],
    ['payment', null, 'p-1', [], 'system', null],
    ['match_result', 'match', 'm 1', [], 'matches', '/matches/m%201'],
    ['match_result', 'match', '', [], 'matches', null],
    ['match_result', 'match', '  ', [], 'matches', null],
    // The category and the route each take the first word of their own order.
    ['squad_match', null, 's-1', [], 'squad', '/matches/s-1'],
    ['challenge_match', null, 'c-1', [], 'challenges', '/matches/c-1'],
    ['challenge_created', 'squad', 'g-1', [], 'squad', '/squads/g-1'],
    ['new_message', 'chat', 'bad/id', [], 'messages', '/chat'],
    ['competition_started', null, 'k-1', [], 'competitions', '/kompetisi/k-1'],
    ['new_message', 'conversation', 'cv-1', [], 'messages', '/chat/cv-1'],
    ['new_message', 'chat', 'cv-1', [], 'messages', '/chat'],
    ['update', 'venue', 'v-1', [], 'system', '/venues/v-1'],
    ['reaction', 'player', 'u-1', [], 'social', '/users/u-1'],
    ['Connection_Accepted', null, null, [' u-acc ', 'u-act', 'u-req'], 'social', '/users/u-acc'],
    ['connection_request', null, null, [null, 'u-act', ' '], 'social', '/users/u-act'],
    ['connection_request', null, 'm-1', [null, null, null], 'social', null],
    // An id that would change which page opens leads nowhere.
    ['match_result', 'match', '../settings', [], 'matches', null],
    ['match_result', 'match', 'm\u0007', [], 'matches', null],
    ['connection_request', null, null, [null, 'a/b', null], 'social', null],
    ['something_else', null, 'x-1', [], 'system', null],
  ])('%s / %s / %j', (type, entityType, entityId, [acceptedBy, actor, requester], category, route) => {
    expect(notificationCategoryOf(type, entityType)).toBe(category);
    expect(
      notificationTargetRoute(entityType, type, entityId, acceptedBy ?? null, actor ?? null, requester ?? null),
    ).toBe(route);
  });

  it('labels the 29 types, trimmed and in any case, and every other as an update', () => {
    expect(notificationTypeLabelKey(' NEW_FOLLOWER ')).toBe('notifications.type.connection_request');
    expect(notificationTypeLabelKey('squad_join_request')).toBe('notifications.type.squad_join');
    expect(notificationTypeLabelKey('booking_confirmed')).toBe('notifications.type.booking');
    expect(notificationTypeLabelKey('toString')).toBe('notifications.type.default');
    expect(notificationTypeLabelKey('')).toBe('notifications.type.default');
  });

  it('sections follow the first appearance of each category, each in list order', () => {
    const n = (id: string, type: string) => AppNotification.fromJson({ id, notification_type: type });
    const sections = notificationSections([n('1', 'payment'), n('2', 'squad_invite'), n('3', 'payment')]);
    expect(sections.map((s) => [s.category, s.items.map((i) => i.id)])).toEqual([
      ['system', ['1', '3']],
      ['squad', ['2']],
    ]);
  });
});

describe('notification row', () => {
  const titled = (type: string, title: string, data: Record<string, string>) =>
    notificationRowTitle(AppNotification.fromJson({ notification_type: type, title, data }), 'Seseorang');

  it.each<[string, string, Record<string, string>, string]>([
    ['connection_accepted', 'Koneksi diterima', { accepted_by_name: ' Budi ', requester_name: 'Sari' }, 'Budi'],
    ['connection_accepted', 'Koneksi diterima', { requester_name: 'Sari' }, 'Sari'],
    ['connection_accepted', ' Koneksi diterima ', {}, 'Koneksi diterima'],
    ['connection_accepted', '', {}, 'Seseorang'],
    ['connection_request', 'New connection request', { requester_name: 'Sari', accepted_by_name: 'Budi' }, 'Sari'],
    ['connection_request', 'Somebody wants to connect with you', { accepted_by_name: 'Budi' }, 'Budi'],
    ['connection_request', 'new connection request', {}, 'Seseorang'],
    ['payment', '  Pembayaran diterima ', { requester_name: 'Sari' }, 'Pembayaran diterima'],
    ['payment', ' ', { requester_name: 'Sari', accepted_by_name: 'Budi' }, 'Budi'],
    ['payment', '', {}, 'Seseorang'],
  ])('%s titled %j with %j is %j', (type, title, data, shown) => {
    expect(titled(type, title, data)).toBe(shown);
  });

  it.each<[string, number | null, string | null, number]>([
    ['30 s ago', 30, 'notifications.timeNow', 0],
    ['in the future', -600, 'notifications.timeNow', 0],
    ['59 min ago', 59 * 60, 'notifications.timeMinutes', 59],
    ['90 min ago', 90 * 60, 'notifications.timeHours', 1],
    ['25 h ago', 25 * 3600, 'notifications.timeDays', 1],
    ['no time', null, null, 0],
  ])('%s', (_, secondsAgo, key, count) => {
    const now = new Date('2026-05-04T10:00:00Z');
    const at = secondsAgo === null ? null : new Date(now.getTime() - secondsAgo * 1000);
    expect(notificationAge(at, now)).toEqual(key === null ? null : { key, count });
  });
});
