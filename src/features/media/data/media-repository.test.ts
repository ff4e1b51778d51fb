// @vitest-environment node
import axios from 'axios';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { ApiClient } from '../../../core/network/api-client';
import { apiClientProvider } from '../../../core/providers';
import { createAppStore, override } from '../../../core/state/providers';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer } from '../../../test-support/scripted-server';
import { startStandIn, type StandIn } from '../../../test-support/stand-in-backend';
import { mediaRepositoryProvider, mediaUrlProvider, venueCoverUrlProvider } from '../application/media-providers';
import { MediaRemoteDataSource } from './media-remote-data-source';
import { MediaRepositoryImpl } from './media-repository-impl';

/**
 * No extra development hosts are configured; the test servers are still accepted over plain http
 * because they run on loopback.
 */
const devHosts = { pinnedHost: null, devLanHost: null };
/**
 * Builds n bytes that open with the JPEG marker and are otherwise filler. n must be at least 4, or
 * `set` throws a RangeError.
 */
const jpeg = (n: number, fill = 7) => {
  const bytes = new Uint8Array(n).fill(fill);
  bytes.set([0xff, 0xd8, 0xff, 0xe0]);
  return bytes;
};

/**
 * Without an access token the secure store is empty and the client acts as signed out. Uploads go
 * through a separate bare axios instance, as in the app, and `api` is returned too for calls the
 * repository does not offer.
 */
function repositoryFor(baseUrl: string, access: string | null = null) {
  const tokens = new TokenStorage(new FakeSecureStore(access ? { 'corvanta.access_token': access } : {}));
  const api = new ApiClient(baseUrl, tokens);
  return { api, repo: new MediaRepositoryImpl(new MediaRemoteDataSource(api, axios.create(), devHosts)) };
}

/**
 * Returns the AppException so a test can inspect its code and status. Another kind of error is
 * rethrown with its cause, and the last throw sits outside the try so that its own catch cannot
 * swallow it.
 */
async function failure(p: Promise<unknown>): Promise<AppException> {
  try {
    await p;
  } catch (e) {
    if (e instanceof AppException) return e;
    throw new Error(`not an AppException: ${String(e)}`, { cause: e });
  }
  throw new Error('call succeeded');
}

describe('against the stand-in backend over HTTP', () => {
  let backend: StandIn;
  beforeAll(async () => {
    backend = await startStandIn();
  });
  afterAll(() => backend.close());
  afterEach(() => {
    // The tests share one backend and only its request log is cleared between them, so each test
    // uses a squad id of its own.
    backend.ctx.requestLog?.clear();
  });

  it('the three-step upload stores the bytes, the list returns the item, and the PUT carries no bearer token', async () => {
    const user = await backend.signedInUser();
    backend.squadCaptainedBy(user.userId, 'squad-1');
    const { repo } = repositoryFor(backend.apiBaseUrl, user.access);
    const bytes = jpeg(5000);
    // Passes image/png on purpose: the repository ignores this argument, and the file is served as
    // image/jpeg below.
    const item = await repo.uploadSquadMedia(bytes, 'logo.jpg', 'SQUAD_LOGO', 'image/png', 'squad-1');
    expect(item.mediaType).toBe('SQUAD_LOGO');
    expect(item.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media-files\//);
    const served = await fetch(item.url ?? '');
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    expect((await repo.listSquadMedia('squad-1')).map((m) => m.id)).toEqual([item.id]);
    expect(await repo.mediaUrl(item.id)).toBe(item.url);
    // The log holds this test's requests only, so exactly one PUT was made, and it had no
    // authorization header, unlike the upload-URL request checked after it.
    const put = (backend.ctx.requestLog?.list() ?? []).filter((r) => r.method === 'PUT');
    expect(put).toHaveLength(1);
    expect(put[0]).toMatchObject({ status: 200, authorization: null });
    const signed = backend.requests('POST', '/media/upload-url')[0];
    expect(signed?.authorization).toBe(backend.bearer(user.access));
  });

  it("a picture's address comes by its id; an attached picture is deleted only once it is detached", async () => {
    const user = await backend.signedInUser();
    backend.squadCaptainedBy(user.userId, 'squad-2');
    const { api, repo } = repositoryFor(backend.apiBaseUrl, user.access);
    const upload = (type: string) => repo.uploadSquadMedia(jpeg(300), 'x.jpg', type, 'image/jpeg', 'squad-2');
    const [logo, cover] = [await upload('SQUAD_LOGO'), await upload('SQUAD_COVER')];
    // Only the API client is replaced, so the providers build their real repository around it.
    const store = createAppStore([override(apiClientProvider, api)]);
    expect(await store.get(mediaUrlProvider(logo.id))).toBe(logo.url);
    expect(await store.get(venueCoverUrlProvider(cover.id))).toBe(cover.url);
    await api.patchJson('/squads/squad-2', { logo_media_id: logo.id });
    expect((await failure(repo.deleteMedia(logo.id))).code).toBe('MEDIA_IN_USE');
    await api.patchJson('/squads/squad-2', { logo_media_id: '' });
    await store.get(mediaRepositoryProvider).deleteMedia(logo.id);
    expect(await repo.listSquadMedia('squad-2')).toMatchObject([{ id: cover.id }]);
    // This id was already resolved in the store above, so its entry is dropped to force a new
    // lookup. The picture is gone by then, and the provider gives null instead of an error.
    mediaUrlProvider.invalidateKeyIn(store, logo.id);
    expect(await store.get(mediaUrlProvider(logo.id))).toBeNull();
  });

  it('another user may read the media but not complete or delete it', async () => {
    const owner = await backend.signedInUser();
    backend.squadCaptainedBy(owner.userId, 'squad-3');
    const other = await backend.signedInUser();
    const item = await repositoryFor(backend.apiBaseUrl, owner.access).repo.uploadSquadMedia(
      jpeg(10),
      'logo.jpg',
      'SQUAD_LOGO',
      'image/jpeg',
      'squad-3',
    );
    const { repo, api } = repositoryFor(backend.apiBaseUrl, other.access);
    expect(await repo.mediaUrl(item.id)).toBe(item.url);
    expect((await failure(repo.deleteMedia(item.id))).statusCode).toBe(403);
    // The repository confirms only as the last step of an upload, so this goes straight through
    // the API client.
    expect((await failure(api.postJson(`/media/${item.id}/complete`, { body: {} }))).statusCode).toBe(403);
    const signedOut = repositoryFor(backend.apiBaseUrl).repo;
    expect((await failure(signedOut.listSquadMedia('squad-3'))).statusCode).toBe(401);
  });
});

describe('the upload against a scripted server', () => {
  let server: ScriptedServer;
  beforeAll(async () => {
    server = await startScriptedServer();
  });
  afterAll(() => server.close());
  // Empties the record of requests, so the next test can read its own from the first position on.
  afterEach(() => server.seen.splice(0));

  // Takes an unknown so that tests can script missing or wrongly typed addresses as well as
  // strings.
  const answerUploadUrl = (uploadUrl: unknown) =>
    server.answer('/api/v1/media/upload-url', {
      status: 201,
      json: { data: { media_id: 'm1', upload_url: uploadUrl } },
    });

  // JSON cannot carry undefined, so the first case amounts to a missing field. An unusable target
  // and a rejected address raise the same exception, and both do so before the PUT.
  it.each([undefined, '', 42])(
    'an upload URL of %j fails with MEDIA_UPLOAD_URL_INVALID and sends no PUT',
    async (url) => {
      answerUploadUrl(url);
      const e = await failure(
        repositoryFor(`${server.url}/api/v1`).repo.uploadSquadMedia(jpeg(9), 'l.jpg', 'SQUAD_LOGO', '', 's'),
      );
      expect([e.code, e.message, e.statusCode]).toEqual(['MEDIA_UPLOAD_URL_INVALID', 'Upload URL tidak lengkap.', 0]);
      expect(server.seen.filter((r) => r.method === 'PUT')).toEqual([]);
    },
  );

  // Plain http passes only for development hosts, a relative address does not parse without a
  // base, credentials are refused even over https, and a loopback host does not help a scheme
  // other than http or https.
  it.each([
    ['plain http to another host', 'http://uploads.example.com/put'],
    ['a relative address', '/put'],
    ['credentials in the address', 'https://user:pw@uploads.example.com/put'],
    ['another scheme', 'ftp://127.0.0.1/put'],
  ])('%s is refused as an upload URL before anything is sent', async (_name, url) => {
    answerUploadUrl(url);
    const e = await failure(
      repositoryFor(`${server.url}/api/v1`).repo.uploadSquadMedia(jpeg(9), 'l.jpg', 'SQUAD_LOGO', '', 's'),
    );
    expect(e.code).toBe('MEDIA_UPLOAD_URL_INVALID');
    // Only the first of the three steps went out: no PUT and no confirmation.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/media/upload-url']);
  });

  it('sends the upload-URL request in order, the bytes as JPEG without a bearer token, then confirms', async () => {
    answerUploadUrl(`${server.url}/put?sig=abc`);
    // A redirect status counts as success, because any status below 400 does, and with
    // maxRedirects at 0 it is not followed. The confirmation must therefore still come.
    server.answer('/put', { status: 302 });
    server.answer('/api/v1/media/m1/complete', {
      status: 200,
      json: { data: { id: 'm1', media_type: 'SQUAD_COVER', url: 'https://cdn/m1.jpg' } },
    });
    const { repo } = repositoryFor(`${server.url}/api/v1`, 'token-1');
    const item = await repo.uploadSquadMedia(jpeg(12), 'cover.jpg', 'SQUAD_COVER', 'image/png', 'sq 1');
    expect(item).toMatchObject({ id: 'm1', mediaType: 'SQUAD_COVER', url: 'https://cdn/m1.jpg' });
    // Relies on the server recording requests in order of arrival, which is also the order of the
    // three steps.
    const [request, put, complete] = server.seen;
    // Compared as text, so the order of the keys is fixed too. The mime type is image/jpeg
    // although the call passed image/png, and file_size is the 12 bytes given.
    expect(request?.body).toBe(
      '{"owner_id":"sq 1","owner_type":"SQUAD","media_type":"SQUAD_COVER","filename":"cover.jpg","mime_type":"image/jpeg","file_size":12,"visibility":"PUBLIC"}',
    );
    expect(put).toMatchObject({ method: 'PUT', query: 'sig=abc' });
    expect(put?.headers['content-type']).toBe('image/jpeg');
    expect(put?.headers.authorization).toBeUndefined();
    expect(Buffer.from(put?.body ?? '', 'latin1').length).toBeGreaterThan(0);
    expect(complete).toMatchObject({ method: 'POST', body: '{}' });
    expect(complete?.headers.authorization).toBe('Bearer token-1');
  });

  it('a PUT answered 403 fails with MEDIA_UPLOAD_FAILED and that status, without confirming', async () => {
    answerUploadUrl(`${server.url}/put`);
    // The status reaches the caller, but the code in this answer's body does not: the upload
    // reports its own code.
    server.answer('/put', { status: 403, json: { error: { code: 'X' } } });
    const e = await failure(
      repositoryFor(`${server.url}/api/v1`).repo.uploadSquadMedia(jpeg(9), 'l.jpg', 'SQUAD_LOGO', '', 's'),
    );
    expect([e.code, e.message, e.statusCode]).toEqual(['MEDIA_UPLOAD_FAILED', 'Upload file gagal.', 403]);
    expect(server.count('/api/v1/media/m1/complete')).toBe(0);
  });

  it('a PUT that gets no answer fails with status 0', async () => {
    // Loopback over http passes the address check, so the PUT is really tried. With nothing
    // listening on that port there is no response to take a status from, and 0 is used.
    answerUploadUrl('http://127.0.0.1:9/put');
    const e = await failure(
      repositoryFor(`${server.url}/api/v1`).repo.uploadSquadMedia(jpeg(9), 'l.jpg', 'SQUAD_LOGO', '', 's'),
    );
    expect([e.code, e.statusCode]).toEqual(['MEDIA_UPLOAD_FAILED', 0]);
  });

  it('list skips non-objects and keeps the order; blank urls read as none', async () => {
    // The items are returned only for this exact query, so a wrong owner type, owner id or limit
    // would give an empty list and fail the test.
    server.answer('/api/v1/media', (r) => ({
      status: 200,
      json: {
        data:
          r.query === 'owner_type=SQUAD&owner_id=s1&limit=20'
            ? [
                { id: 'a', media_type: 'squad_logo', url: 'https://cdn/a' },
                7,
                { id: 'b', media_type: 'SQUAD_LOGO', url: '' },
                { id: 'c', media_type: 'SQUAD_COVER', url: 'https://cdn/c' },
              ]
            : [],
      },
    }));
    // Spaces only: the address is trimmed before the test for emptiness, so it reads as null.
    server.answer('/api/v1/media/blank', { status: 200, json: { data: { url: '   ' } } });
    const { api, repo } = repositoryFor(`${server.url}/api/v1`);
    expect((await repo.listSquadMedia('s1')).map((m) => [m.id, m.url])).toEqual([
      ['a', 'https://cdn/a'],
      ['b', null],
      ['c', 'https://cdn/c'],
    ]);
    expect(await repo.mediaUrl('blank')).toBeNull();
    const store = createAppStore([override(apiClientProvider, api)]);
    // Drops the earlier list and lookup requests, so the last assertion sees only what the
    // provider sends.
    server.seen.splice(0);
    expect(await store.get(venueCoverUrlProvider(''))).toBeNull();
    expect(await store.get(venueCoverUrlProvider('missing'))).toBeNull();
    // The empty id returned null without a request; the unscripted one was asked for, and its
    // failure became null.
    expect(server.seen.map((r) => r.path)).toEqual(['/api/v1/media/missing']);
  });
});
