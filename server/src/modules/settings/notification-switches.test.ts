// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedEvents } from '../../testing.ts';
import { usersOnServerPerTest } from './test-calls.ts';

// The notification switches take effect where notifications are made: a muted one is not made, listed or announced.

const { running, user, call } = usersOnServerPerTest();

type Json = Record<string, unknown>;

describe('the notification switches', () => {
  /** Each type the app sorts into a category, with the switch that mutes it besides the master switch. */
  const types: [string, string | null, string | null][] = [
    ['match_reminder', 'match', 'match_notifications'],
    ['booking_confirmed', 'booking', 'match_notifications'],
    ['challenge_created', 'challenge', 'challenge_notifications'],
    // A challenge about a match is the challenge's news.
    ['challenge_accepted', 'match', 'challenge_notifications'],
    ['new_message', 'conversation', 'social_notifications'],
    // Squad messages are social, as the switch says.
    ['new_message', 'squad', 'social_notifications'],
    ['connection_request', 'connection', 'social_notifications'],
    ['reaction', null, 'social_notifications'],
    ['squad_invite', 'squad', null],
    ['competition_started', 'competition', null],
    ['payment', null, null],
  ];
  const switches = ['match_notifications', 'challenge_notifications', 'social_notifications'];

  it.each(types)(
    'a "%s" notification about "%s" is muted by %s and the master switch only',
    async (type, entityType, muting) => {
      const me = await user();
      const made = async () => {
        const res = await fetch(`${running.base}/__dev/notifications`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify({ user_id: me.id, notification_type: type, title: 'Kabar', entity_type: entityType }),
        });
        return ((await res.json()) as { data: { id: string | null } }).data.id !== null;
      };
      const outcomes: Record<string, boolean> = {};
      for (const key of [...switches, 'notification_enabled']) {
        await call('PATCH', '/me/settings', me, { [key]: false });
        outcomes[key] = await made();
        await call('PATCH', '/me/settings', me, { [key]: true });
      }
      expect(outcomes).toEqual({
        ...Object.fromEntries(switches.map((key) => [key, key !== muting])),
        notification_enabled: false,
      });
      // Only the ones made are listed, each once.
      const listed = (await call('GET', '/me/notifications', me)).data['items'] as Json[];
      expect(listed).toHaveLength(Object.values(outcomes).filter(Boolean).length);
    },
  );

  it('a request to connect tells a muted addressee nothing, and the request still stands', async () => {
    const [asker, me] = [await user(), await user()];
    await call('PATCH', '/me/settings', me, { notification_enabled: false });
    const events = await recordedEvents(running.server, me.token);
    expect((await call('POST', `/users/${me.id}/connections`, asker, {})).status).toBeLessThan(300);
    expect((await call('GET', '/me/notifications', me)).data['items']).toEqual([]);
    expect(events()).toEqual([]);
    expect((await call('POST', `/users/${asker.id}/connections/accept`, me, {})).status).toBe(200);
  });

  it('a muted accept tells the requester nothing, on the list or the stream', async () => {
    const [asker, me] = [await user(), await user()];
    await call('PATCH', '/me/settings', asker, { social_notifications: false });
    await call('POST', `/users/${me.id}/connections`, asker, {});
    const events = await recordedEvents(running.server, asker.token);
    expect((await call('POST', `/users/${asker.id}/connections/accept`, me, {})).status).toBe(200);
    expect((await call('GET', '/me/notifications', asker)).data['items']).toEqual([]);
    expect(events()).toEqual([]);
    // The switch mutes what comes, not what came: switched on again, the next accept is told.
    await call('PATCH', '/me/settings', asker, { social_notifications: true });
    const other = await user();
    await call('POST', `/users/${other.id}/connections`, asker, {});
    await call('POST', `/users/${asker.id}/connections/accept`, other, {});
    expect(events().map((e) => e['type'])).toEqual(['NOTIFICATION_CREATED']);
  });
});
