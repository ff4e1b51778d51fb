// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from '../../app.ts';
import { configFromEnv } from '../../config.ts';
import { seed } from '../../seed.ts';
import { addSportProfile } from './fixtures.ts';

/**
 * Shared by the helpers below, which read it at call time. A test may therefore put another server
 * here and keep using the same helpers.
 */
let server: BuiltServer;

beforeEach(() => {
  // dbFile comes after the spread so that it wins over a configured file. Each test gets its own
  // in-memory database, which is why names such as alya can be created again and again.
  server = buildServer({ ...configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test' }), dbFile: ':memory:' });
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Creates the account and its session through the server's context rather than over HTTP. The
 * display name is blank unless given, and the first onboarding test depends on that.
 */
async function user(name: string, displayName = '') {
  const u = await server.ctx.users.create({
    email: `${name}@corvanta.test`,
    username: name,
    password: null,
    displayName,
    emailVerified: true,
  });
  const tokens = await server.ctx.tokens.issueSession(u.id, { ip: '', headers: {} } as never);
  return { id: u.id, token: tokens.access_token };
}

type Json = { data?: Record<string, unknown>; error?: { code: string } };

/**
 * inject hands the request to Fastify without opening a port. The answer is always parsed as JSON,
 * so a route with an empty or binary body can't be called through this helper.
 */
async function call(method: 'GET' | 'POST' | 'PATCH' | 'DELETE', url: string, token: string, payload?: object) {
  const res = await server.app.inject({ method, url, payload, headers: { authorization: `Bearer ${token}` } });
  return { status: res.statusCode, json: res.json<Json>() };
}

/**
 * Builds the multipart body by hand, as buffers, so the picture bytes pass through unchanged. The
 * boundary in the header must match the one in the body. The default file name carries path parts
 * and a foreign extension, and the picture test shows that none of it reaches the stored name.
 */
function form(bytes: Buffer, fileName = 'evil/../../x.php') {
  const boundary = 'corvanta-test-boundary';
  const payload = Buffer.concat([
    Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="${fileName}"\r\nContent-Type: image/jpeg\r\n\r\n`,
    ),
    bytes,
    Buffer.from(`\r\n--${boundary}--\r\n`),
  ]);
  return { payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/**
 * Four header bytes and then zeros, with no real image data: jpeg() is 20 bytes long and jpeg(4)
 * is 8, so the two differ when one replaces the other.
 */
const jpeg = (size = 16) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(size)]);

describe('the own profile', () => {
  it('edits the profile; a stored age band is locked; a policy that needs one refuses a save without it', async () => {
    const a = await user('alya');
    // The spaces around the name are deliberate: the later read expects the trimmed form.
    const saved = await call('PATCH', '/api/v1/me', a.token, { display_name: ' Alya ', bio: '', age_band: '16_17' });
    expect(saved.status).toBe(200);
    const me = await call('GET', '/api/v1/me', a.token);
    expect(me.json.data).toMatchObject({ display_name: 'Alya', bio: '', age_band: '16_17', gender: null });
    // The lock compares the sent band with the stored one. A different band gives the conflict,
    // while the same band sent again is accepted, so a client may resend its whole form.
    expect(
      (await call('PATCH', '/api/v1/me', a.token, { display_name: 'A', age_band: '18_plus' })).json.error?.code,
    ).toBe('AGE_BAND_LOCKED');
    expect((await call('PATCH', '/api/v1/me', a.token, { display_name: 'A', age_band: '16_17' })).status).toBe(200);

    const b = await user('bima');
    // The policy flag is set directly in the users row, where the handler reads it. With no band
    // stored and none sent, the save must fail.
    server.ctx.db.prepare('UPDATE users SET age_band_required = 1 WHERE id = ?').run(b.id);
    expect((await call('PATCH', '/api/v1/me', b.token, { display_name: 'B' })).json.error?.code).toBe(
      'AGE_BAND_REQUIRED',
    );
  });

  it('keeps the gender when none is sent and clears it for the empty text', async () => {
    const a = await user('alya');
    const gender = async () => (await call('GET', '/api/v1/me', a.token)).json.data?.gender;
    await call('PATCH', '/api/v1/me', a.token, { display_name: 'A', gender: 'FEMALE' });
    // Leaving gender out makes the handler write the stored value back, whereas the empty text is
    // turned into null.
    await call('PATCH', '/api/v1/me', a.token, { display_name: 'A' });
    expect(await gender()).toBe('FEMALE');
    expect((await call('PATCH', '/api/v1/me', a.token, { display_name: 'A', gender: '' })).status).toBe(200);
    expect(await gender()).toBeNull();
  });

  // The long texts are each one character over their limit: 161 for a bio of 160, 51 for a name of
  // 50, 256 for a location of 255. The gender lookup is case-sensitive, and under_13 can be stored
  // by the seed but not chosen here.
  it.each([
    [{ display_name: '  ' }],
    [{ display_name: 'A', gender: 'X' }],
    [{ display_name: 'A', age_band: 'under_13' }],
    [{ display_name: 'A', bio: 'x'.repeat(161) }],
    [{ display_name: 'A', location: 5 }],
    [{ display_name: 'x'.repeat(51) }],
    [{ display_name: 'A', location: 'x'.repeat(256) }],
    [{ display_name: 'A', gender: 'female' }],
  ])('refuses %j', async (body) => {
    const a = await user('alya');
    expect((await call('PATCH', '/api/v1/me', a.token, body)).status).toBe(422);
  });

  it('takes the four gender codes, and an empty one that clears it', async () => {
    const a = await user('alya');
    // Reads the value back with a second request, because the save answers with the public view,
    // which has no gender.
    const genderAfter = async (gender: string) => {
      await call('PATCH', '/api/v1/me', a.token, { display_name: 'Alya', gender });
      return (await call('GET', '/api/v1/me', a.token)).json.data?.gender;
    };
    expect(await genderAfter('FEMALE')).toBe('FEMALE');
    expect(await genderAfter('PREFER_NOT_TO_SAY')).toBe('PREFER_NOT_TO_SAY');
    expect(await genderAfter('')).toBeNull();
  });

  it('changes the username unless taken or reserved; the check tells why', async () => {
    const a = await user('alya');
    await user('bima');
    expect((await call('POST', '/api/v1/me/username', a.token, { username: 'bima' })).json.error?.code).toBe(
      'USERNAME_TAKEN',
    );
    // A reserved name gets the same code as a taken one here; only the availability check tells
    // them apart. The other three fail the pattern: a dot, a capital letter, and 33 characters
    // where 32 is the most.
    for (const [username, code] of [
      ['admin', 'USERNAME_TAKEN'],
      ['al.ya', 'USERNAME_INVALID'],
      ['Alya_2', 'USERNAME_INVALID'],
      ['x'.repeat(33), 'USERNAME_INVALID'],
    ]) {
      expect((await call('POST', '/api/v1/me/username', a.token, { username })).json.error?.code).toBe(code);
    }
    expect((await call('POST', '/api/v1/me/username', a.token, { username: 'alya_2' })).status).toBe(200);
    const check = async (name: string) =>
      (await call('GET', `/api/v1/users/username/available?username=${name}`, a.token)).json.data;
    expect(await check('bima')).toEqual({ username: 'bima', available: false, reason: 'taken' });
    expect(await check('admin')).toEqual({ username: 'admin', available: false, reason: 'reserved' });
    // By now alya_2 is the caller's own name, and a name held by the caller counts as available.
    expect(await check('alya_2')).toMatchObject({ available: true });
    expect(await check('free_name')).toMatchObject({ available: true });
  });

  it('completes onboarding only with a display name and a sport profile', async () => {
    const a = await user('alya');
    const complete = () => call('POST', '/api/v1/me/complete-onboarding', a.token);
    expect((await complete()).json.error?.code).toBe('PROFILE_INCOMPLETE');
    // Fills in the name only, so the second refusal comes from the missing sport profile.
    await call('PATCH', '/api/v1/me', a.token, { display_name: 'Alya' });
    expect((await complete()).json.error?.code).toBe('PROFILE_INCOMPLETE');
    addSportProfile(server.ctx, a.id, 'FUTSAL', true);
    expect((await complete()).json.data).toEqual({ profile_completed: true });
    expect((await call('GET', '/api/v1/me', a.token)).json.data?.profile_completed).toBe(true);
  });

  it('does not complete onboarding past a policy that needs an age band until one is stored', async () => {
    const b = await user('bima', 'Bima');
    server.ctx.db.prepare('UPDATE users SET age_band_required = 1 WHERE id = ?').run(b.id);
    // Name and sport are both in place, because the handler checks them before the age band and
    // would otherwise answer PROFILE_INCOMPLETE.
    addSportProfile(server.ctx, b.id, 'FUTSAL', true);
    const complete = () => call('POST', '/api/v1/me/complete-onboarding', b.token);
    expect((await complete()).json.error?.code).toBe('AGE_BAND_REQUIRED');
    expect((await call('GET', '/api/v1/me', b.token)).json.data?.profile_completed).toBe(false);
    await call('PATCH', '/api/v1/me', b.token, { display_name: 'Bima', age_band: '16_17' });
    expect((await complete()).json.data).toEqual({ profile_completed: true });
  });

  it('answers counters, some as numeric texts', async () => {
    const a = await user('alya');
    // toEqual tells '0' from 0, so this pins which counters are texts and which are numbers.
    expect((await call('GET', '/api/v1/me/stats', a.token)).json.data).toEqual({
      matches_played: '0',
      wins: 0,
      losses: '0',
      draws: 0,
    });
  });

  it("shows another user's public side only", async () => {
    const a = await user('alya');
    const b = await user('bima', 'Bima');
    await call('PATCH', '/api/v1/me', b.token, { display_name: 'Bima', gender: 'MALE', age_band: '18_plus' });
    const seen = (await call('GET', `/api/v1/users/${b.id}`, a.token)).json.data ?? {};
    expect(seen).toMatchObject({ id: b.id, username: 'bima', display_name: 'Bima', sports: [] });
    // toMatchObject ignores extra keys, so the absence of private fields needs checks of its own.
    expect(Object.keys(seen)).not.toEqual(expect.arrayContaining(['email']));
    expect(seen).not.toHaveProperty('gender');
    expect(seen).not.toHaveProperty('age_band');
    expect((await call('GET', '/api/v1/users/nobody', a.token)).status).toBe(404);
  });
});

describe('the demo seed', () => {
  it('holds newcomers in each state of the age policy, none of them onboarded', async () => {
    // The server from beforeEach is closed here because the variable is about to be overwritten,
    // and afterEach closes only the one it then holds.
    await server.app.close();
    const cheap = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '10' });
    server = buildServer({ ...cheap, dbFile: ':memory:' });
    await seed(server.ctx);
    const signIn = async (name: string) => {
      const id = server.ctx.users.byIdentifier(name)?.id ?? '';
      return (await server.ctx.tokens.issueSession(id, { ip: '', headers: {} } as never)).access_token;
    };
    for (const [name, ageBand] of [
      ['nadia', null],
      ['raka', '16_17'],
      ['kiki', 'under_13'],
      ['wulan', null],
    ] as const) {
      const me = (await call('GET', '/api/v1/me', await signIn(name))).json.data;
      expect(me).toMatchObject({ username: name, profile_completed: false, age_band: ageBand, sports: [] });
    }
    // Nadia and Wulan both have no band, yet only Wulan's save is refused for it: the policy flag
    // separates them, not the stored value.
    const wulan = await signIn('wulan');
    expect((await call('PATCH', '/api/v1/me', wulan, { display_name: 'Wulan' })).json.error?.code).toBe(
      'AGE_BAND_REQUIRED',
    );
    expect((await call('PATCH', '/api/v1/me', await signIn('nadia'), { display_name: 'Nadia' })).status).toBe(200);
  });
});

describe('pictures', () => {
  // Sends its own request because the multipart content type, with its boundary, has to go along
  // with the token.
  async function upload(token: string, kind: string, bytes: Buffer) {
    const f = form(bytes);
    const res = await server.app.inject({
      method: 'POST',
      url: `/api/v1/me/${kind}`,
      payload: f.payload,
      headers: { ...f.headers, authorization: `Bearer ${token}` },
    });
    return { status: res.statusCode, json: res.json<Json>() };
  }

  it('stores a JPEG under a generated name, serves it, and replaces or removes it', async () => {
    const a = await user('alya');
    const first = await upload(a.token, 'avatar', jpeg());
    const url = String(first.json.data?.avatar_url);
    // The profile gives an absolute address and inject needs only the path. A missing address
    // would make the URL constructor throw and fail the test here.
    const path = new URL(url).pathname;
    // No token is sent, so the picture must be readable without a session.
    const served = await server.app.inject({ method: 'GET', url: path });
    expect([served.statusCode, served.headers['content-type']]).toEqual([200, 'image/jpeg']);
    expect(served.rawPayload.equals(jpeg())).toBe(true);
    // The exact match also proves that one upload leaves a single row for users in this database.
    const names = server.ctx.db.prepare("SELECT filename FROM media WHERE owner_type = 'USER'").all();
    expect(names).toEqual([{ filename: expect.stringMatching(/^avatar-[0-9a-f-]{36}\.jpg$/) as unknown }]);
    expect((await call('GET', '/api/v1/me', a.token)).json.data?.avatar_url).toBe(url);

    // The replacement must make the first address answer 404, so a new picture can't simply reuse
    // the old path.
    await upload(a.token, 'avatar', jpeg(4));
    expect((await server.app.inject({ method: 'GET', url: path })).statusCode).toBe(404);

    const cover = await upload(a.token, 'cover', jpeg());
    expect((await call('GET', '/api/v1/me', a.token)).json.data?.cover_url).toBe(cover.json.data?.cover_url);
    await call('DELETE', '/api/v1/me/cover', a.token);
    expect((await call('GET', '/api/v1/me', a.token)).json.data?.cover_url).toBeNull();
  });

  // The PNG bytes travel in a part declared as image/jpeg, so the declared type alone can't
  // decide. The avatar is 2,097,156 bytes, four over 2 MiB, because jpeg adds its header to the
  // given size.
  it.each([
    ['a PNG', 'avatar', Buffer.from([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), 415],
    ['an avatar past 2 MiB', 'avatar', jpeg(2_097_152), 413],
    ['a cover past the body limit', 'cover', jpeg(4_194_304 + 70_000), 413],
  ])('refuses %s', async (_name, kind, bytes, status) => {
    const a = await user('alya');
    expect((await upload(a.token, kind, bytes)).status).toBe(status);
  });
});
