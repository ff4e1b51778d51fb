// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BuiltServer } from './app.ts';
import { requestLogSize } from './request-log.ts';
import { listening, testServer } from './testing.ts';

let server: BuiltServer;
let appDir: string;

beforeAll(() => {
  appDir = mkdtempSync(join(tmpdir(), 'corvanta-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Corvanta</title>');
  mkdirSync(join(appDir, 'assets'));
  writeFileSync(join(appDir, 'assets', 'index-abc123.js'), 'console.log(1)');
  server = testServer({ staticDir: appDir });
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

describe('static serving', () => {
  it.each<[string, number, string | null]>([
    ['/', 200, 'no-cache'],
    ['/index.html', 200, 'no-cache'],
    ['/squads/1', 200, 'no-cache'],
    ['/assets/index-abc123.js', 200, 'public, max-age=31536000, immutable'],
    ['/assets/index-gone99.js', 404, null],
    ['/assets/logo', 404, null],
    ['/favicon.ico', 404, null],
  ])('%s answers %d, cached as %s, and may not be framed or sniffed', async (url, status, cache) => {
    const res = await server.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(status);
    if (cache) expect(res.headers['cache-control']).toBe(cache);
    if (status === 404) expect(res.body).not.toContain('<title>Corvanta</title>');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
    expect(res.headers['x-frame-options']).toBe('DENY');
    expect(res.headers['content-security-policy']).toBe("frame-ancestors 'none'");
  });
});

describe('the headers of every answer', () => {
  const sent: [string, string, RequestInit?][] = [
    ['JSON data', '/api/v1/health'],
    ['a refusal', '/api/v1/me'],
    ['an unknown API path', '/api/v1/nowhere'],
    ['a repeated query key', '/api/v1/squads?limit=1&limit=2'],
    ['an undecodable API address', '/api/v1/squads/%E0%A4%A'],
    ['an undecodable app address', '/squads/%E0%A4%A'],
    ['an undecodable media address', '/media-files/%E0'],
    ['an unknown media file', '/media-files/nope'],
    ['the app', '/'],
    ['an asset', '/assets/index-abc123.js'],
    ['a missing asset', '/assets/index-gone99.js'],
    ['a stand-in page', '/api/v1/auth/google'],
    ['a redirect', '/api/v1/auth/google/continue?email=bad'],
    ['a map tile', '/tiles/0/0/0.png'],
    ['a place search', '/geocoder/search?q=bandung'],
    [
      'a body that is no JSON',
      '/api/v1/auth/login',
      { method: 'POST', body: '{', headers: { 'content-type': 'application/json' } },
    ],
    [
      'an unknown body type',
      '/api/v1/auth/login',
      { method: 'POST', body: 'x', headers: { 'content-type': 'text/csv' } },
    ],
    [
      'a body too large',
      '/api/v1/auth/login',
      { method: 'POST', body: `{"a":"${'x'.repeat(1_100_000)}"}`, headers: { 'content-type': 'application/json' } },
    ],
  ];

  it.each(sent)('%s over HTTP may not be framed or sniffed', async (_name, path, init) => {
    const res = await fetch(`${await listening(server)}${path}`, { redirect: 'manual', ...init });
    expect(res.headers.get('x-content-type-options')).toBe('nosniff');
    expect(res.headers.get('x-frame-options')).toBe('DENY');
    expect(res.headers.get('content-security-policy')).toBe("frame-ancestors 'none'");
  });

  it('an undecodable media address is a 404, not the app', async () => {
    const res = await server.app.inject({ method: 'GET', url: '/media-files/%E0' });
    expect([res.statusCode, res.json<{ error: { code: string } }>().error.code]).toEqual([404, 'MEDIA_NOT_FOUND']);
    expect((await server.app.inject({ method: 'GET', url: '/media-files/' })).statusCode).toBe(404);
  });
});

describe('request log and failures', () => {
  it('keeps the API requests without credentials, and only the newest ones', async () => {
    server.ctx.requestLog?.clear();
    await server.app.inject({ method: 'GET', url: '/api/v1/me', headers: { authorization: 'Bearer geheim.token.x' } });
    await server.app.inject({ method: 'GET', url: '/api/v1/auth/google/continue?email=a%40b.id&token=geheim' });
    const [me, google] = server.ctx.requestLog?.list() ?? [];
    expect(me).toMatchObject({ method: 'GET', path: '/api/v1/me', status: 401 });
    expect(me?.authorization).toMatch(/^Bearer sha256:[0-9a-f]{16}$/);
    expect(google?.path).toBe('/api/v1/auth/google/continue?email=a%40b.id&token=%5Bredacted%5D');
    expect(JSON.stringify(server.ctx.requestLog?.list())).not.toContain('geheim');

    for (let i = 0; i < requestLogSize + 3; i++) {
      server.ctx.requestLog?.add({ method: 'GET', path: `/x/${i}`, status: 200, authorization: null, at: '' });
    }
    const list = server.ctx.requestLog?.list() ?? [];
    expect(list).toHaveLength(requestLogSize);
    expect(list.at(-1)?.path).toBe(`/x/${requestLogSize + 2}`);
  });

  it('a fixture session for an unknown user is a 404', async () => {
    const res = await server.app.inject({ method: 'POST', url: '/__dev/sessions', payload: { user_id: 'nobody' } });
    expect([res.statusCode, res.json<{ error: { code: string } }>().error.code]).toEqual([404, 'USER_NOT_FOUND']);
  });
});

describe('time-outs', () => {
  it('a body trickled in slowly is cut off', async () => {
    const slow = testServer({ requestTimeoutMs: 300 });
    const url = new URL(await listening(slow));
    try {
      const started = Date.now();
      const answer = await new Promise<string>((resolve) => {
        const socket = connect(Number(url.port), url.hostname, () => {
          socket.write('POST /api/v1/auth/login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n');
          socket.write('Content-Length: 1000\r\n\r\n{');
        });
        const drip = setInterval(() => socket.writable && socket.write(' '), 50);
        let got = '';
        socket.on('data', (chunk: Buffer) => (got += chunk.toString()));
        socket.on('error', () => undefined);
        socket.on('close', () => {
          clearInterval(drip);
          resolve(got);
        });
        setTimeout(() => socket.destroy(), 5000);
      });
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
      expect(Date.now() - started).toBeLessThan(3000);
    } finally {
      await slow.app.close();
    }
  });
});

describe('e-mail addresses', () => {
  const register = (email: string, username: string) =>
    server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/register',
      payload: { email, username, password: 'rahasia123' },
    });
  const codeOf = (res: { json<T>(): T }) => res.json<{ error?: { code: string } }>().error?.code;

  it.each([['a\u200b@corvanta.test'], ['a\u202e@corvanta.test'], ['a\u0007@corvanta.test'], ['\u2066a@corvanta.test']])(
    '%j is refused',
    async (email) => {
      const res = await register(email, 'tamu');
      expect([res.statusCode, codeOf(res)]).toEqual([422, 'VALIDATION_ERROR']);
    },
  );

  it('compare without case beyond ASCII, however accents are composed', async () => {
    expect((await register('Ärger@Corvanta.test', 'aerger')).statusCode).toBe(201);
    for (const email of ['ärger@corvanta.test', 'A\u0308RGER@CORVANTA.TEST']) {
      expect(codeOf(await register(email, 'aerger2'))).toBe('EMAIL_TAKEN');
    }
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { identifier: 'ÄRGER@corvanta.test', password: 'rahasia123' },
    });
    expect(login.json()).toEqual({ data: { otp_required: true } });
  });
});
