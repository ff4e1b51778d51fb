// @vitest-environment node
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildServer, type BuiltServer } from './app.ts';
import { configFromEnv } from './config.ts';

let server: BuiltServer;
let appDir: string;

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'corvanta-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Corvanta</title>');
  const config = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_STATIC: appDir });
  server = buildServer({ ...config, dbFile: ':memory:' });
});
afterAll(async () => {
  await server.app.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('answers to odd requests', () => {
  it.each<[string, number, string | null]>([
    ['/api/v1/squads/%E0%A4%A', 400, 'BAD_REQUEST'],
    ['/api/v1/nowhere', 404, 'NOT_FOUND'],
    ['/__dev/%E0', 400, 'BAD_REQUEST'],
    ['/squads/%E0%A4%A', 200, null],
    ['/squads/a%2Fb?x=%E0', 200, null],
  ])('%s gives %d with the error envelope, or the app', async (url, status, code) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (code === null) {
      expect(res.headers['content-type']).toContain('text/html');
      expect(res.body).toContain('<title>Corvanta</title>');
    } else {
      expect(res.json<{ error: { code: string; retry_after: null } }>().error).toMatchObject({
        code,
        retry_after: null,
      });
    }
  });
});
