// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { listening, testServer } from '../../testing.ts';
import { maxOpenUploads } from './routes.ts';

/**
 * Replaced before each test, so helpers must read it when called and not keep a copy.
 */
let server: BuiltServer;
/**
 * The owner's access token, which api and overHttp send by default.
 */
let token: string;

/**
 * Starts with the four bytes that open a JPEG and fills up with 1s, so jpeg(100) is 4 + 96 bytes.
 * Below 4 the fill is empty and the header alone remains.
 */
const jpeg = (n: number) => Buffer.concat([Buffer.from([0xff, 0xd8, 0xff, 0xe0]), Buffer.alloc(Math.max(0, n - 4), 1)]);

// The order matters: signIn needs the new server, and the squad row needs the id of the owner it
// creates. Making the owner captain is what lets the tests ask for squad uploads.
beforeEach(async () => {
  server = testServer();
  token = await signIn('owner');
  const owner = server.ctx.users.byIdentifier('owner');
  server.ctx.db
    .prepare(
      "INSERT INTO squads (id, name, sport_type, captain_user_id, created_at) VALUES ('squad-1', 'A', 'FUTSAL', ?, '')",
    )
    .run(owner?.id ?? '');
});
afterEach(async () => {
  await server.app.close();
});

/**
 * Takes its session from the development route, so the user needs no password.
 */
async function signIn(name: string): Promise<string> {
  const user = await server.ctx.users.create({ email: `${name}@corvanta.test`, username: name, password: null });
  const res = await server.app.inject({ method: 'POST', url: '/__dev/sessions', payload: { user_id: user.id } });
  return res.json<{ data: { access_token: string } }>().data.access_token;
}

/**
 * Uses inject, which calls the app without a network socket. The default bearer is read at each
 * call, so a reassigned token takes effect at once; null sends no authorization header.
 */
async function api(method: 'GET' | 'POST' | 'DELETE', url: string, body?: object, bearer: string | null = token) {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    payload: body,
    headers: bearer ? { authorization: `Bearer ${bearer}` } : {},
  });
  // An error answer has no data, so a test expecting a refusal looks at status or code.
  const json = res.json<{ data: Record<string, unknown>; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code };
}

/**
 * A valid request for a 100-byte logo, matching jpeg(100). A test overrides just the field it
 * wants to break.
 */
const request = (overrides: object = {}) =>
  api('POST', '/media/upload-url', {
    owner_id: 'squad-1',
    owner_type: 'SQUAD',
    media_type: 'SQUAD_LOGO',
    filename: 'logo.jpg',
    mime_type: 'image/jpeg',
    file_size: 100,
    visibility: 'PUBLIC',
    ...overrides,
  });

/**
 * Checks for 201 here, so a refused request fails at once and not later as a puzzling upload
 * error. The host is dropped because inject needs only the path, but the query must stay: it
 * carries the expiry and the signature.
 */
async function signedUrl(overrides: object = {}): Promise<{ id: string; path: string }> {
  const answer = await request(overrides);
  expect(answer.status).toBe(201);
  const url = new URL(String(answer.data.upload_url));
  return { id: String(answer.data.media_id), path: url.pathname + url.search };
}

/**
 * Sends no bearer token: the signed query alone admits the upload.
 */
const put = (path: string, body: Buffer, contentType = 'image/jpeg') =>
  server.app.inject({ method: 'PUT', url: path, payload: body, headers: { 'content-type': contentType } });

/**
 * Undefined when the answer carries no error.
 */
const codeOf = (res: { json: <T>() => T }) => res.json<{ error?: { code: string } }>().error?.code;

describe('signed uploads', () => {
  // Walks the whole path in order: ask for an address, put the bytes, confirm, list, fetch. The
  // confirmation is what makes the item READY.
  it('stores the bytes once signed, confirms, lists and serves them', async () => {
    const { id, path } = await signedUrl();
    expect((await put(path, jpeg(100))).statusCode).toBe(200);
    const done = await api('POST', `/media/${id}/complete`, {});
    expect(done.data).toMatchObject({ id, status: 'READY', media_type: 'SQUAD_LOGO', owner_id: 'squad-1' });
    const list = await api('GET', '/media?owner_type=SQUAD&owner_id=squad-1&limit=20');
    expect((list.data as unknown as { id: string }[]).map((m) => m.id)).toEqual([id]);
    const file = await server.app.inject({ method: 'GET', url: `/media-files/${id}` });
    expect(file.headers['content-type']).toBe('image/jpeg');
    // This header stops browsers from guessing another type than the declared one.
    expect(file.headers['x-content-type-options']).toBe('nosniff');
    expect(file.rawPayload).toEqual(jpeg(100));
    // The address cannot be used again once the item is complete.
    expect(codeOf(await put(path, jpeg(100)))).toBe('MEDIA_ALREADY_COMPLETED');
  });

  // Each case alters one part of a valid address and leaves the rest alone. The first swaps the
  // signature's first character for A, or for B if it already was A, so the result differs
  // whatever the signature is.
  it.each<[string, (path: string, other: string) => string]>([
    ['a changed signature', (p) => p.replace(/signature=./, (m) => m.slice(0, -1) + (m.endsWith('A') ? 'B' : 'A'))],
    ['a later expiry', (p) => p.replace(/expires=(\d+)/, (_m, e: string) => `expires=${Number(e) + 3600}`)],
    ['no signature', (p) => p.split('&signature')[0] ?? ''],
    ["another item's id", (p, other) => p.replace(/media-uploads\/[^?]+/, `media-uploads/${other}`)],
  ])('%s is refused', async (_name, tamper) => {
    const { path } = await signedUrl();
    // A second real upload supplies the foreign id, so that case is refused over the signature and
    // not because the item is unknown.
    const other = await signedUrl();
    const res = await put(tamper(path, other.id), jpeg(100));
    expect([res.statusCode, codeOf(res)]).toEqual([403, 'UPLOAD_SIGNATURE_INVALID']);
  });

  it('an expired address is refused', async () => {
    const { path } = await signedUrl();
    // The clock moves by seconds: 601 is one past ten minutes. No real waiting is involved.
    server.ctx.clock.advance(10 * 60 + 1);
    const res = await put(path, jpeg(100));
    expect([res.statusCode, codeOf(res)]).toEqual([403, 'UPLOAD_URL_EXPIRED']);
  });

  // Each case breaks one thing only: 99 bytes where 100 were signed, a PNG header on JPEG bytes,
  // or the right length and header on bytes without the JPEG start.
  it.each<[string, Buffer, string, string]>([
    ['fewer bytes than signed', jpeg(99), 'image/jpeg', 'MEDIA_SIZE_MISMATCH'],
    ['another content type', jpeg(100), 'image/png', 'UNSUPPORTED_MEDIA_TYPE'],
    ['bytes that are no JPEG', Buffer.alloc(100, 60), 'image/jpeg', 'UNSUPPORTED_MEDIA_TYPE'],
  ])('%s is refused', async (_name, body, type, code) => {
    const { id, path } = await signedUrl();
    expect(codeOf(await put(path, body, type))).toBe(code);
    // Completing afterwards shows that the refused body was not taken as the upload.
    expect((await api('POST', `/media/${id}/complete`, {})).code).toBe('MEDIA_NOT_UPLOADED');
  });

  // 1 MiB is 1,048,576 bytes, so 1,048,577 is the smallest size over the limit. The text '12abc'
  // would pass as 12 under a lenient parse such as parseInt, so it checks that the whole value has
  // to be a number.
  it.each<[string, object, number, string]>([
    ['an unknown owner type', { owner_type: 'USER' }, 422, 'VALIDATION_ERROR'],
    ['a media type the owner does not take', { media_type: 'AVATAR' }, 422, 'VALIDATION_ERROR'],
    ['a logo over 1 MiB', { file_size: 1_048_577 }, 413, 'MEDIA_TOO_LARGE'],
    ['a size that is no integer', { file_size: '12abc' }, 422, 'VALIDATION_ERROR'],
    ['a type that is no picture', { mime_type: 'text/html' }, 415, 'UNSUPPORTED_MEDIA_TYPE'],
  ])('the upload URL is refused for %s', async (_name, overrides, status, code) => {
    const answer = await request(overrides);
    expect([answer.status, answer.code]).toEqual([status, code]);
  });

  it('needs a signed-in caller; only the uploader completes or deletes', async () => {
    // The empty body would fail validation too, so 401 shows that the sign-in check comes first.
    expect((await api('POST', '/media/upload-url', {}, null)).status).toBe(401);
    const { id, path } = await signedUrl();
    await put(path, jpeg(100));
    const other = await signIn('other');
    const ask = { owner_id: 'squad-1', owner_type: 'SQUAD', media_type: 'SQUAD_LOGO', filename: 'a.jpg' };
    // The second user is signed in but not the squad's captain, so the request is refused with
    // 403.
    const notCaptain = await api('POST', '/media/upload-url', { ...ask, mime_type: 'image/jpeg', file_size: 9 }, other);
    expect(notCaptain.status).toBe(403);
    expect((await api('POST', `/media/${id}/complete`, {}, other)).status).toBe(403);
    // Until the upload is complete, another user gets 404, as if the item did not exist. After
    // completion the same request answers 200.
    expect((await api('GET', `/media/${id}`, undefined, other)).status).toBe(404);
    await api('POST', `/media/${id}/complete`, {});
    expect((await api('GET', `/media/${id}`, undefined, other)).status).toBe(200);
    // The item is visible to the other user by now, so the refusal is a 403 and no longer a 404.
    expect((await api('DELETE', `/media/${id}`, undefined, other)).status).toBe(403);
    expect((await api('DELETE', `/media/${id}`)).status).toBe(200);
    // Deleting takes away both the served file and the record.
    expect((await server.app.inject({ method: 'GET', url: `/media-files/${id}` })).statusCode).toBe(404);
    expect((await api('GET', `/media/${id}`)).code).toBe('MEDIA_NOT_FOUND');
  });
});

describe('uploads left open, and pictures in use', () => {
  // Talks to a listening server through fetch, unlike api. A Buffer goes out as raw bytes and any
  // other body as JSON. The content type is set only along with a body, since Fastify refuses an
  // empty body declared as JSON.
  async function overHttp(method: string, path: string, body?: object | Buffer, type = 'application/json') {
    const base = await listening(server);
    const res = await fetch(`${base}${path}`, {
      method,
      headers: { authorization: `Bearer ${token}`, ...(body ? { 'content-type': type } : {}) },
      body: body instanceof Buffer ? new Uint8Array(body) : body ? JSON.stringify(body) : undefined,
    });
    // Reads each answer as JSON, so it does not suit the routes that serve file bytes.
    const json = (await res.json()) as {
      data?: Record<string, unknown>;
      error?: { code: string; retry_after: number };
    };
    return { status: res.status, data: json.data, error: json.error };
  }
  const ask = { owner_id: 'squad-1', owner_type: 'SQUAD', media_type: 'SQUAD_LOGO', filename: 'a.jpg' };
  const askUpload = () =>
    overHttp('POST', '/api/v1/media/upload-url', { ...ask, mime_type: 'image/jpeg', file_size: 100 });
  // Reads the table directly, in order of insertion, to show what is really stored. The bytes IS
  // NOT NULL test yields 1 or 0 without loading the content.
  const held = () =>
    server.ctx.db.prepare('SELECT id, status, bytes IS NOT NULL AS has_bytes FROM media ORDER BY rowid').all();

  it('an upload never confirmed is dropped with its bytes once its time is over', async () => {
    // A day's access token, as the clock moves on past the usual quarter of an hour.
    const ownerId = server.ctx.users.byIdentifier('owner')?.id ?? '';
    // The session lasts 86,400 seconds, since the test moves the clock 21 minutes in total. The
    // cast lets a bare object with ip and headers stand for the request.
    token = (await server.ctx.tokens.issueSession(ownerId, { ip: '', headers: {} } as never, 86_400)).access_token;
    const uploaded = await askUpload();
    const url = new URL(String(uploaded.data?.upload_url));
    expect((await overHttp('PUT', url.pathname + url.search, jpeg(100), 'image/jpeg')).status).toBe(200);
    // A second upload that never gets its bytes, so both open states, UPLOADED and PENDING, are
    // covered.
    await askUpload();
    expect(held()).toMatchObject([{ status: 'UPLOADED', has_bytes: 1 }, { status: 'PENDING' }]);
    // Still kept a while after the address expired, so a late confirmation lands.
    server.ctx.clock.advance(15 * 60);
    // After 15 minutes the two earlier uploads are still there, which makes three rows with this
    // one.
    const later = await askUpload();
    expect(held()).toHaveLength(3);
    server.ctx.clock.advance(6 * 60);
    // Now the first two are 21 minutes old and gone, while the one asked for at minute 15 is 6
    // minutes old and stays beside this new one.
    const fresh = await askUpload();
    expect(held()).toEqual([
      expect.objectContaining({ id: later.data?.media_id, status: 'PENDING' }),
      expect.objectContaining({ id: fresh.data?.media_id, status: 'PENDING' }),
    ]);
    // Confirming after the clean-up finds nothing, even though the bytes had been uploaded.
    expect((await overHttp('POST', `/api/v1/media/${String(uploaded.data?.media_id)}/complete`, {})).status).toBe(404);
  });

  it(`a user holds at most ${maxOpenUploads} open uploads; a confirmed one frees its place`, async () => {
    const asked = [];
    // Asks one after another, not in parallel, so the count is exact when the next request goes
    // over the limit.
    for (let i = 0; i < maxOpenUploads; i++) asked.push(await askUpload());
    expect(asked.every((a) => a.status === 201)).toBe(true);
    const refused = await askUpload();
    expect([refused.status, refused.error?.code]).toEqual([429, 'RATE_LIMITED']);
    // The refusal also tells the client how long to wait.
    expect(refused.error?.retry_after).toBeGreaterThan(0);
    const first = new URL(String(asked[0]?.data?.upload_url));
    // The first upload is put and confirmed to free one place; the request after it then succeeds
    // without the clock having moved.
    await overHttp('PUT', first.pathname + first.search, jpeg(100), 'image/jpeg');
    await overHttp('POST', `/api/v1/media/${String(asked[0]?.data?.media_id)}/complete`, {});
    expect((await askUpload()).status).toBe(201);
  });

  it("deleting the squad's logo is refused while the squad shows it; taken off, it goes", async () => {
    const { id, path } = await signedUrl();
    await put(path, jpeg(100));
    await api('POST', `/media/${id}/complete`, {});
    // The row from beforeEach is bare, so the squad is made visible and active and its captain
    // gets a membership before the logo is set through the API.
    server.ctx.db.prepare("UPDATE squads SET is_visible = 1, status = 'ACTIVE' WHERE id = 'squad-1'").run();
    server.ctx.db
      .prepare("INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES ('squad-1', ?, 'CAPTAIN', '')")
      .run(server.ctx.users.byIdentifier('owner')?.id ?? '');
    expect((await overHttp('PATCH', '/api/v1/squads/squad-1', { logo_media_id: id })).status).toBe(200);
    const refused = await overHttp('DELETE', `/api/v1/media/${id}`);
    expect([refused.status, refused.error?.code]).toEqual([409, 'MEDIA_IN_USE']);
    // The refused delete must leave the picture intact, so the file is still served.
    expect((await server.app.inject({ method: 'GET', url: `/media-files/${id}` })).statusCode).toBe(200);
    // This PATCH takes the logo off the squad; the same delete that answered 409 then goes
    // through.
    expect((await overHttp('PATCH', '/api/v1/squads/squad-1', { logo_media_id: '' })).status).toBe(200);
    expect((await overHttp('DELETE', `/api/v1/media/${id}`)).status).toBe(200);
  });
});

describe('demo seed', () => {
  it("gives the demo user's squad a logo and a cover that are listed, set on the squad and served", async () => {
    // Seeds a server of its own, apart from the shared one. afterEach closes only the shared one,
    // so the finally block closes this one even when an expectation fails.
    const fresh = testServer();
    try {
      await seed(fresh.ctx);
      const squad = fresh.ctx.db
        .prepare("SELECT id, logo_media_id, cover_media_id FROM squads WHERE name = 'Garuda Futsal'")
        .get() as { id: string; logo_media_id: string; cover_media_id: string };
      // Ordering by rowid gives insertion order, so the comparison below also expects the seed to
      // store the logo before the cover.
      const rows = fresh.ctx.db
        .prepare("SELECT id, media_type, mime_type FROM media WHERE owner_id = ? AND status = 'READY' ORDER BY rowid")
        .all(squad.id) as { id: string; media_type: string; mime_type: string }[];
      expect(rows.map((r) => [r.id, r.media_type, r.mime_type])).toEqual([
        [squad.logo_media_id, 'SQUAD_LOGO', 'image/png'],
        [squad.cover_media_id, 'SQUAD_COVER', 'image/webp'],
      ]);
      // Fetches each file as well, since a READY row alone would not prove that its content is
      // served with the recorded type.
      for (const r of rows) {
        const file = await fresh.app.inject({ method: 'GET', url: `/media-files/${r.id}` });
        expect([file.statusCode, file.headers['content-type']]).toEqual([200, r.mime_type]);
      }
    } finally {
      await fresh.app.close();
    }
  });
});
