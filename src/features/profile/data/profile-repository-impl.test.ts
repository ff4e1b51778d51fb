// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { ProfileFormatError } from '../domain/profile-json';
import { ProfileRemoteDataSource } from './profile-remote-data-source';
import { ProfileRepositoryImpl } from './profile-repository-impl';

/**
 * The server and the client are shared by the whole run, while the repository is rebuilt before
 * each test.
 */
let server: ScriptedServer;
let repo: ProfileRepositoryImpl;
let api: ApiClient;
beforeAll(async () => {
  server = await startScriptedServer();
  const tokens = new TokenStorage(new FakeSecureStore({ 'corvanta.access_token': 'h.e30.s' }));
  api = new ApiClient(`${server.url}/api/v1`, tokens);
});
// A fresh data source each time: what it keeps of "/me" is part of what is tested.
beforeEach(() => {
  repo = new ProfileRepositoryImpl(new ProfileRemoteDataSource(api));
  // Emptied in place because the server outlives a test; lookups such as seen[0] rely on the list
  // starting empty.
  server.seen.length = 0;
});
afterAll(() => server.close());

/**
 * The backend wraps its payload in a "data" member, and the client unwraps it before the data
 * source sees it.
 */
const ok = (json: unknown = {}) => ({ status: 200, json: { data: json } });
/**
 * Lists the requests of one method as [path, parsed body]. An empty body becomes null, since
 * JSON.parse would throw on ''.
 */
const sent = (method: string) =>
  server.seen
    .filter((r) => r.method === method)
    .map((r) => [r.path, r.body === '' ? null : (JSON.parse(r.body) as unknown)]);
/**
 * The smallest "/me" answer these tests use, with extra members laid over it.
 */
const me = (extra: Record<string, unknown> = {}) => ({ id: 'u1', username: 'alya', ...extra });

describe('bodies', () => {
  // Covers the three kinds of optional member: absent, null and empty. Null members vanish from
  // the body and bio '' is sent, but the age bands 'under_13' and '' add no age_band at all.
  it.each([
    [{ displayName: 'Alya' }, { display_name: 'Alya' }],
    [{ displayName: 'Alya', ageBand: 'under_13' }, { display_name: 'Alya' }],
    [
      { displayName: 'Alya', bio: '' },
      { display_name: 'Alya', bio: '' },
    ],
    [
      { displayName: 'A', bio: 'b', location: 'Bandung', gender: 'FEMALE', ageBand: '16_17' },
      { display_name: 'A', bio: 'b', location: 'Bandung', gender: 'FEMALE', age_band: '16_17' },
    ],
    [{ displayName: 'A', bio: null, location: null, gender: null, ageBand: '' }, { display_name: 'A' }],
  ])('updateProfile(%j) sends %j', async (update, body) => {
    server.answer('/api/v1/me', ok());
    await repo.updateProfile(update);
    // Takes the first PATCH apart, so a request that was never sent fails here too.
    const [[path, json]] = sent('PATCH') as [[string, object]];
    expect(path).toBe('/api/v1/me');
    // The key order is part of the body.
    expect(JSON.stringify(json)).toBe(JSON.stringify(body));
  });

  const reply = ok({ id: 'p1', sport_id: 'FUTSAL' });
  // isDefault false and bio '' must reach the server, so the body may not be built with a
  // truthiness test. The strings are compared to pin the key order as well, with sport_id first.
  it.each([
    [{ preferredPositions: [] }, { sport_id: 'FUTSAL', preferred_positions: [] }],
    [
      { level: 'CASUAL', preferredPositions: ['ALA'], isDefault: false, bio: '' },
      { sport_id: 'FUTSAL', level: 'CASUAL', preferred_positions: ['ALA'], bio: '', is_default: false },
    ],
  ])('createSportProfile(%j) sends %j', async (input, body) => {
    server.answer('/api/v1/me/sport-profiles', reply);
    expect((await repo.createSportProfile('FUTSAL', input)).id).toBe('p1');
    expect(JSON.stringify(sent('POST')[0]?.[1])).toBe(JSON.stringify(body));
  });

  // An update names the sport in the path and not in the body. A null level is left out instead of
  // being sent as null.
  it.each([
    [{ preferredPositions: [] }, { preferred_positions: [] }],
    [
      { level: null, preferredPositions: ['ALA'], isDefault: true },
      { preferred_positions: ['ALA'], is_default: true },
    ],
  ])('updateSportProfile(%j) sends %j to the sport id', async (input, body) => {
    server.answer('/api/v1/me/sport-profiles/FUTSAL', reply);
    await repo.updateSportProfile('FUTSAL', input);
    expect(sent('PATCH')).toEqual([['/api/v1/me/sport-profiles/FUTSAL', body]]);
  });

  it('sends the username check unchanged, in the query', async () => {
    server.answer('/api/v1/users/username/available', ok({ username: ' Alya ', available: false, reason: 'reserved' }));
    const a = await repo.checkUsernameAvailability(' Alya ');
    expect([a.available, a.reason]).toEqual([false, 'reserved']);
    // The spaces around the name survive as '+', the form encoding of a space in a query, so the
    // server judges the text exactly as typed.
    expect(server.seen[0]?.query).toBe('username=+Alya+');
  });
});

describe('the cover read', () => {
  // Counts the exact path, so uploads to "/me/cover" do not add to it.
  const meCount = () => server.count('/api/v1/me');

  it('uses a kept "/me" that carries a cover, without a request', async () => {
    server.answer('/api/v1/me', ok(me({ cover_url: 'https://x/c.jpg' })));
    await repo.fetchMe();
    expect((await repo.fetchCover()).coverUrl).toBe('https://x/c.jpg');
    expect(meCount()).toBe(1);
  });

  // The count runs 1 for fetchMe, 2 for the first cover read, which finds no cover in the kept
  // answer, and still 2 for the second. The upload drops the kept answer, so the next cover read
  // makes it 3 and the one after reuses that.
  it('fetches once after an upload, then reads the kept answer; a failed upload keeps it', async () => {
    server.answer('/api/v1/me', ok(me()));
    server.answer('/api/v1/me/cover', ok({ cover_url: 'https://x/new.jpg' }));
    await repo.fetchMe();
    await repo.fetchCover();
    await repo.fetchCover();
    expect(meCount()).toBe(2);
    // The type and name passed here are deliberately at odds with a JPEG; the assertions on the
    // request body at the end show that neither is sent.
    expect((await repo.uploadCover(new Uint8Array([0xff, 0xd8, 0xff]), 'image/png', 'x.png')).coverUrl).toBe(
      'https://x/new.jpg',
    );
    await repo.fetchCover();
    await repo.fetchCover();
    expect(meCount()).toBe(3);
    server.answer('/api/v1/me/cover', { status: 500, json: { error: { code: 'INTERNAL_ERROR' } } });
    await expect(repo.uploadCover(new Uint8Array([1]), 'image/jpeg', 'cover.jpg')).rejects.toMatchObject({
      statusCode: 500,
    });
    // The failed upload threw before the kept answer was dropped, so this read needs no request
    // and the count stays at 3.
    await repo.fetchCover();
    expect(meCount()).toBe(3);
    // The upload always names and types the file itself.
    const upload = server.seen.find((r) => r.path === '/api/v1/me/cover');
    expect(upload?.body).toContain('filename="cover.jpg"');
    expect(upload?.body).toContain('Content-Type: image/jpeg');
  });

  // The kept answer carries a cover and would otherwise be reused without a request, so a second
  // "/me" proves that it was dropped.
  it('forgets the kept answer when the account changes', async () => {
    server.answer('/api/v1/me', ok(me({ cover_url: 'https://x/c.jpg' })));
    await repo.fetchMe();
    repo.forgetSignedInUser();
    await repo.fetchCover();
    expect(meCount()).toBe(2);
  });
});

describe('answers', () => {
  // A missing URL is not an error for the avatar: the upload itself succeeded, and the caller gets
  // an empty string.
  it('an avatar reply without a URL gives ""', async () => {
    server.answer('/api/v1/me/avatar', ok({}));
    expect(await repo.uploadAvatar(new Uint8Array([0xff]))).toBe('');
    expect(server.seen[0]?.body).toContain('filename="avatar.jpg"');
  });

  // Both calls request the same path and differ in the reader. A numeric location makes
  // UserProfile fail, while PublicProfile passes over it and takes the username as the name. The
  // space in the id must arrive as %20.
  it('reads the same user strictly and leniently', async () => {
    server.answer('/api/v1/users/u%202', ok({ id: 'u 2', username: 'bima', location: 7 }));
    await expect(repo.fetchPublicProfile('u 2')).rejects.toBeInstanceOf(ProfileFormatError);
    expect((await repo.fetchPublicProfileDetail('u 2')).name).toBe('bima');
  });

  // The server's string 'true' is refused because the data source compares with === true.
  it('a completed flag counts only as the boolean true', async () => {
    server.answer('/api/v1/me', ok(me({ profile_completed: 'true' })));
    expect(await repo.fetchProfileCompleted()).toBe(false);
  });
});

describe('sport profiles', () => {
  // The bare 7 is skipped without failing the list. A null status reads as '', a null is_default
  // as false and absent positions as an empty list, while an absent level stays null.
  it('lists the object entries in the server order, with the defaults of absent members', async () => {
    server.answer('/api/v1/me/sport-profiles', {
      status: 200,
      json: {
        data: [
          { id: 'p1', sport_id: 'BADMINTON', is_default: true, status: 'ACTIVE', preferred_positions: ['X'] },
          7,
          { id: 'p2', sport_id: 'FUTSAL', status: null, is_default: null, level: 'CASUAL' },
        ],
      },
    });
    const profiles = await repo.listSportProfiles();
    expect(profiles.map((p) => [p.sportId, p.status, p.isDefault, p.level, p.preferredPositions])).toEqual([
      ['BADMINTON', 'ACTIVE', true, null, ['X']],
      ['FUTSAL', '', false, 'CASUAL', []],
    ]);
  });

  // Unlike a non-object entry, an object with a missing id or a member of the wrong type is not
  // skipped.
  it.each([
    [{ sport_id: 'FUTSAL' }],
    [{ id: 'p1', sport_id: 3 }],
    [{ id: 'p1', sport_id: 'FUTSAL', preferred_positions: [1] }],
    [{ id: 'p1', sport_id: 'FUTSAL', is_default: 'yes' }],
  ])('fails as a whole on the entry %j', async (entry) => {
    // A valid entry comes first, so the test shows that one bad object rejects the whole list
    // instead of giving a shorter one.
    server.answer('/api/v1/me/sport-profiles', { status: 200, json: { data: [{ id: 'ok', sport_id: 'A' }, entry] } });
    await expect(repo.listSportProfiles()).rejects.toBeInstanceOf(ProfileFormatError);
  });

  // The slash in 'a/b' must become %2F; sent as it is, it would split into two path segments and
  // address another route.
  it('sets the default by sport id, without a body, the id encoded as one segment', async () => {
    server.answer('/api/v1/me/sport-profiles/MINI_SOCCER/default', { status: 200, json: { data: {} } });
    server.answer('/api/v1/me/sport-profiles/a%2Fb/default', { status: 200, json: { data: {} } });
    await repo.setDefaultSportProfile('MINI_SOCCER');
    await repo.setDefaultSportProfile('a/b');
    const posts = server.seen.filter((r) => r.method === 'POST');
    expect(posts.map((r) => [r.path, r.body])).toEqual([
      ['/api/v1/me/sport-profiles/MINI_SOCCER/default', ''],
      ['/api/v1/me/sport-profiles/a%2Fb/default', ''],
    ]);
  });
});

describe('subject id by username', () => {
  // The outer spaces go and the inner one stays, encoded: '  Budi S ' becomes budi%20s.
  it('asks for the trimmed, lower-cased name and gives its subject id', async () => {
    server.answer('/api/v1/users/username/budi%20s', { status: 200, json: { data: { subject_id: 'u-9' } } });
    expect(await repo.lookupSubjectIdByUsername('  Budi S ')).toBe('u-9');
  });

  // An empty string, a number and a missing member all count as no id, even though the server
  // answered 200. Status code 0 marks an error that did not come from an HTTP status.
  it.each([{ subject_id: '' }, { subject_id: 7 }, {}])('an answer %j fails with SUBJECT_ID_NOT_FOUND', async (body) => {
    server.answer('/api/v1/users/username/budi', { status: 200, json: { data: body } });
    await expect(repo.lookupSubjectIdByUsername('budi')).rejects.toMatchObject({
      code: 'SUBJECT_ID_NOT_FOUND',
      statusCode: 0,
      message: 'Subject id tidak ditemukan untuk username tersebut.',
    });
  });
});
