// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { recordedEvents } from '../../testing.ts';
import { addSportProfile } from '../profiles/fixtures.ts';
import { SocialRecordStore } from '../social-record/store.ts';
import { createSquadFixture } from '../squads/fixtures.ts';
import { usersOnServerPerTest, type TestUser } from './test-calls.ts';

// The privacy choices take effect wherever others read the user: each read over HTTP by a stranger, a connection
// of the owner and the owner.

const { running, user, call } = usersOnServerPerTest();

type Json = Record<string, unknown>;

/**
 * One viewer's findings about the owner, a flag for each part that shownTo decides on; "online"
 * stands for its "online_status".
 */
interface Seen {
  profile: boolean;
  activity: boolean;
  squads: boolean;
  online: boolean;
}

/** An owner with a full profile, a squad and an activity in each viewer's feed; a connection of theirs. */
async function world() {
  const ctx = running.server.ctx;
  const [owner, stranger, friend] = [await user(), await user(), await user()];
  // Bio and location get values that differ from the empty ones a hidden profile shows, so seenBy
  // can tell hidden from never filled in.
  await call('PATCH', '/me', owner, { display_name: 'Sari', bio: 'Kiper sore', location: 'Depok' });
  addSportProfile(ctx, owner.id, 'FUTSAL', true);
  createSquadFixture(ctx, { name: 'Garuda', sportType: 'FUTSAL', captainId: owner.id });
  await call('POST', `/users/${owner.id}/connections`, friend, {});
  // Only an accepted connection counts for the "friends" choice. The status is checked here
  // because a failed accept would leave the friend a stranger and make the later expectations fail
  // for the wrong reason.
  expect((await call('POST', `/users/${friend.id}/connections/accept`, owner, {})).status).toBe(200);
  const feed = new SocialRecordStore(ctx.db);
  // A feed belongs to its reader, so the owner's one activity is written three times, with the
  // reader as user and the owner as actor.
  for (const reader of [stranger, friend, owner]) {
    feed.addActivity({
      userId: reader.id,
      actorId: owner.id,
      type: 'squad_joined',
      entityType: 'squad',
      entityId: 's1',
      sportType: 'FUTSAL',
      createdAt: ctx.clock.now().toISOString(),
      pascalCase: false,
    });
  }
  return { owner, stranger, friend };
}

/** What the viewer learns of the owner through every read that shows it. */
async function seenBy(viewer: TestUser, owner: TestUser): Promise<Seen> {
  // A fresh heartbeat, however long the reads before took.
  await call('POST', '/chat/presence', owner);
  const profile = (await call('GET', `/users/${owner.id}`, viewer)).data;
  const found = (await call('GET', `/users/search?query=${owner.username}`, viewer)).data as unknown as Json[];
  const squads = (await call('GET', `/squads?user_id=${owner.id}`, viewer)).data as unknown as Json[];
  const feed = (await call('GET', '/me/activities', viewer)).data['items'] as Json[];
  const online = (await call('GET', `/chat/presence?ids=${owner.id}`, viewer)).data[owner.id];
  // Recording has to start before the watch call below, or the presence event that call brings
  // could be missed.
  const events = await recordedEvents(running.server, viewer.token);
  await call('POST', '/chat/presence/watch', viewer, { ids: [owner.id] });
  const watched = events().find((e) => e['type'] === 'PRESENCE_CHANGED')?.['online'];
  // Name and picture always stay; all the rest of the profile goes or stays together.
  expect(profile).toMatchObject({ id: owner.id, username: owner.username, display_name: 'Sari' });
  // True only when both fields show. If just one leaked, say the bio without the location, this
  // would be false and the check for an emptied profile below would fail on the bio.
  const fullProfile = profile['bio'] === 'Kiper sore' && profile['location'] === 'Depok';
  expect((profile['sports'] as Json[]).length === 1).toBe(fullProfile);
  // The search finds others only.
  if (viewer !== owner) expect(found.find((f) => f['id'] === owner.id)?.['location'] === 'Depok').toBe(fullProfile);
  if (!fullProfile) expect(profile).toMatchObject({ bio: '', location: null, cover_url: null, sports: [] });
  // The raw values are compared, not their truth, so the event stream and the plain read must
  // agree exactly: for a hidden status, both absent or both false.
  expect(watched).toBe(online);
  return {
    profile: fullProfile,
    activity: feed.some((a) => (a['profile'] as Json | null)?.['user_id'] === owner.id),
    squads: squads.length === 1,
    online: online === true,
  };
}

const all: Seen = { profile: true, activity: true, squads: true, online: true };
const none: Seen = { profile: false, activity: false, squads: false, online: false };

describe('the privacy choices', () => {
  // Each row gives the choices, what a stranger then sees and what a connection sees. Online
  // status follows its own choice alone, so it stays true under a private profile. The last row
  // sets just two choices and still expects nothing to show, because a private profile takes
  // activity and squads with it.
  it.each<[string, Json, Seen, Seen]>([
    ['every choice public', {}, all, all],
    [
      'a private profile: its activity and squads go with it',
      { profile_visibility: 'private' },
      { ...none, online: true },
      { ...none, online: true },
    ],
    ['a profile for connections', { profile_visibility: 'friends' }, { ...none, online: true }, all],
    ['private activity', { activity_visibility: 'private' }, { ...all, activity: false }, { ...all, activity: false }],
    ['activity for connections', { activity_visibility: 'friends' }, { ...all, activity: false }, all],
    ['private squads', { squad_visibility: 'private' }, { ...all, squads: false }, { ...all, squads: false }],
    ['squads for connections', { squad_visibility: 'friends' }, { ...all, squads: false }, all],
    [
      'a private online status',
      { online_status_visibility: 'private' },
      { ...all, online: false },
      { ...all, online: false },
    ],
    ['an online status for connections', { online_status_visibility: 'friends' }, { ...all, online: false }, all],
    ['all private', { profile_visibility: 'private', online_status_visibility: 'private' }, none, none],
  ])('%s', async (_case, choices, toStranger, toFriend) => {
    // The squad, the connection and the feed entries exist before the choices are made, so a
    // choice has to hide what is already stored, not just what comes later.
    const w = await world();
    expect((await call('PATCH', '/me/settings', w.owner, choices)).status).toBe(200);
    expect(await seenBy(w.stranger, w.owner)).toEqual(toStranger);
    expect(await seenBy(w.friend, w.owner)).toEqual(toFriend);
    // The owner always sees all of their own.
    expect(await seenBy(w.owner, w.owner)).toEqual(all);
  });

  it('a choice set back to public shows again what it hid', async () => {
    const w = await world();
    await call('PATCH', '/me/settings', w.owner, {
      profile_visibility: 'private',
      online_status_visibility: 'private',
    });
    await call('PATCH', '/me/settings', w.owner, { profile_visibility: 'public', online_status_visibility: 'public' });
    // Activity and squads return as well: their own choices stayed public throughout, and it was
    // the private profile that hid them. Hiding must therefore not delete anything.
    expect(await seenBy(w.stranger, w.owner)).toEqual(all);
  });
});
