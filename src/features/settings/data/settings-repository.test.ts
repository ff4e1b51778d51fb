// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ApiClient } from '../../../core/network/api-client';
import { TokenStorage } from '../../../core/storage/token-storage';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { startScriptedServer, type ScriptedServer, type SeenRequest } from '../../../test-support/scripted-server';
import { SettingsRemoteDataSource } from './settings-remote-data-source';
import { SettingsRepositoryImpl } from './settings-repository-impl';

/**
 * One server serves the whole file; it must be up before the first beforeEach, which builds the
 * client from its url.
 */
let server: ScriptedServer;
beforeAll(async () => {
  server = await startScriptedServer();
});
afterAll(() => server.close());

let repository: SettingsRepositoryImpl;
beforeEach(() => {
  // Empties the request log in place, so calls() lists just the current test's requests.
  server.seen.length = 0;
  // The base address ends in /api/v1, which is why the paths registered and expected below carry
  // that prefix while the data source writes '/me/...'. The client is the real one over a fake
  // secure store, so its decoding and error mapping take part in these tests.
  const api = new ApiClient(`${server.url}/api/v1`, new TokenStorage(new FakeSecureStore()));
  repository = new SettingsRepositoryImpl(new SettingsRemoteDataSource(api));
});

const settingsPath = '/api/v1/me/settings';
/**
 * One line per request, such as 'PATCH /api/v1/me/settings {"language":"en"}'; a request without a
 * body gets no trailing space.
 */
const calls = () => server.seen.map((r) => `${r.method} ${r.path}${r.body ? ` ${r.body}` : ''}`);
const refused = (status: number) => ({ status, json: { error: { code: 'INTERNAL_ERROR', message: 'x' } } });

describe('reading the settings', () => {
  // The repository looks for "settings" but never for "data", so the first two cases also rely on
  // the client removing that envelope. The third has no envelope and spells its key in PascalCase.
  it.each<[string, unknown]>([
    ['wrapped in "settings", keys beside it ignored', { data: { settings: { language: 'en' }, language: 'id' } }],
    ['at the top level', { data: { language: 'en' } }],
    ['without the envelope', { settings: { Language: 'en' } }],
  ])('%s', async (_case, body) => {
    server.answer(settingsPath, { status: 200, json: body });
    expect((await repository.getSettings()).language).toBe('en');
    expect(calls()).toEqual(['GET /api/v1/me/settings']);
  });
});

describe('saving the settings', () => {
  it('sends the change set as the PATCH body, then reads the stored settings back', async () => {
    // Plays the server's stored row: a PATCH merges into it and a GET returns it.
    let stored: Record<string, unknown> = { language: 'id', match_notifications: true };
    server.answer(settingsPath, (request: SeenRequest) => {
      if (request.method === 'PATCH') {
        stored = { ...stored, ...(JSON.parse(request.body) as Record<string, unknown>) };
        // This answer holds no settings, so the values asserted below can only come from the GET
        // that follows.
        return { status: 200, json: { data: { ok: true } } };
      }
      return { status: 200, json: { data: { settings: stored } } };
    });
    const saved = await repository.updateSettings({ language: 'en', match_notifications: false });
    expect(saved).toMatchObject({ language: 'en', matchNotifications: false });
    // The array is compared in order, so a read sent before the PATCH would fail here.
    expect(calls()).toEqual([
      'PATCH /api/v1/me/settings {"language":"en","match_notifications":false}',
      'GET /api/v1/me/settings',
    ]);
  });

  it('a refused PATCH raises and reads nothing back', async () => {
    // The refusal covers both methods on this path; the single logged call shows that the GET was
    // never sent.
    server.answer(settingsPath, refused(500));
    await expect(repository.updateSettings({ language: 'en' })).rejects.toMatchObject({ statusCode: 500 });
    expect(calls()).toEqual(['PATCH /api/v1/me/settings {"language":"en"}']);
  });

  it('a failed read-back raises although the PATCH was stored', async () => {
    // The two methods share a path, so the answer depends on the method: the PATCH succeeds and
    // the read-back gets 503.
    server.answer(settingsPath, (r: SeenRequest) => (r.method === 'PATCH' ? { status: 200, json: {} } : refused(503)));
    await expect(repository.updateSettings({ language: 'en' })).rejects.toMatchObject({ statusCode: 503 });
    expect(calls()).toHaveLength(2);
  });
});

describe('deletion and export', () => {
  // The first case shows that capitals survive, the others that an empty, mistyped or missing
  // status becomes 'none'.
  it.each<[string, unknown, string]>([
    ['kept as sent, capitals too', { data: { status: 'PENDING' } }, 'PENDING'],
    ['an empty status', { data: { status: '' } }, 'none'],
    ['a status of another kind', { data: { status: 3 } }, 'none'],
    ['no status', { data: {} }, 'none'],
  ])('the deletion status %s', async (_case, body, status) => {
    server.answer('/api/v1/me/deletion-request', { status: 200, json: body });
    expect(await repository.fetchDeletionStatus()).toBe(status);
  });

  it('posts an empty object for each request', async () => {
    for (const path of ['/me/deletion-request', '/me/deletion-request/cancel', '/me/data-export']) {
      server.answer(`/api/v1${path}`, { status: 200, json: { data: {} } });
    }
    await repository.requestAccountDeletion();
    await repository.cancelAccountDeletion();
    await repository.requestDataExport();
    // The trailing {} on each line is the body actually received, which separates an empty object
    // from no body.
    expect(calls()).toEqual([
      'POST /api/v1/me/deletion-request {}',
      'POST /api/v1/me/deletion-request/cancel {}',
      'POST /api/v1/me/data-export {}',
    ]);
  });

  it('raises a refused request', async () => {
    server.answer('/api/v1/me/data-export', refused(429));
    // The status code must survive the client, the data source and the repository without being
    // wrapped.
    await expect(repository.requestDataExport()).rejects.toMatchObject({ statusCode: 429 });
  });
});
