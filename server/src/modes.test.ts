// @vitest-environment node
import { spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { describe, expect, it, vi } from 'vitest';
import { buildServer } from './app.ts';
import { ConfigError, configFromEnv } from './config.ts';
import { listening } from './testing.ts';

/**
 * main.ts is one directory above this one; spawn needs a file path, not a URL.
 */
const mainFile = fileURLToPath(new URL('../main.ts', import.meta.url));

/**
 * Starts the real entry point in its own process and resolves when it exits. The code is null when
 * a signal ended it.
 */
function run(env: NodeJS.ProcessEnv): Promise<{ code: number | null; stderr: string }> {
  return new Promise((resolve) => {
    // Port 0 lets the system pick a free one. The environment is built from scratch, so settings
    // of the shell running the tests do not leak in, and the caller's values come last to override
    // these.
    const child = spawn(process.execPath, [mainFile, '--port', '0'], {
      env: { PATH: process.env.PATH, CORVANTA_DB: ':memory:', CORVANTA_STATIC: '', ...env },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // A server that did start would keep running: stop it so the test fails instead of hanging.
    const timer = setTimeout(() => child.kill('SIGTERM'), 5000);
    child.on('exit', (code) => {
      clearTimeout(timer);
      resolve({ code, stderr });
    });
  });
}

describe('modes', () => {
  it('an unknown mode refuses to start, with a clear message', async () => {
    const { code, stderr } = await run({ CORVANTA_MODE: 'Production' });
    expect(code).not.toBe(0);
    // Null would mean the timer had to stop a server that did start; the check against 0 alone
    // would let that pass.
    expect(code).not.toBeNull();
    expect(stderr).toContain('CORVANTA_MODE must be one of development, test, production (got "Production")');
  });

  // In order: names are matched whole, without trimming; a hash cost is refused outside test mode
  // even when in range; and 4 is below the lowest cost of 10.
  it.each([
    [{ CORVANTA_MODE: 'prod' }],
    [{ CORVANTA_MODE: ' test' }],
    [{ CORVANTA_MODE: 'production', CORVANTA_SCRYPT_LOG2N: '10' }],
    [{ CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '4' }],
  ])('%o is refused', (env) => {
    expect(() => configFromEnv(env)).toThrow(ConfigError);
  });

  it('the demo data is refused in production', () => {
    expect(() => configFromEnv({ CORVANTA_MODE: 'production' }, ['--seed'])).toThrow(ConfigError);
    expect(configFromEnv({}, ['--seed']).seed).toBe(true);
  });

  it('development is the default; the recommended hash cost is the default in every mode', () => {
    expect(configFromEnv({}).mode).toBe('development');
    expect(configFromEnv({ CORVANTA_MODE: 'test' }).scryptCost).toEqual({ log2N: 17, r: 8, p: 1 });
  });

  it('production has no /__dev endpoints, keeps no request log and prints no mail', async () => {
    // Replaced before the server is built, so anything printed from its start on is counted.
    const printed = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const server = buildServer({
      ...configFromEnv({ CORVANTA_MODE: 'production' }),
      dbFile: ':memory:',
      staticDir: null,
    });
    try {
      const base = await listening(server);
      // Inserted directly, since production has no /__dev/users to make one.
      server.ctx.users.insert({ email: 'rina@corvanta.test', username: 'rina', password: null }, null);
      const post = (path: string, body: object) =>
        fetch(`${base}${path}`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: JSON.stringify(body),
        });
      const reset = await post('/api/v1/auth/password/reset/request', {
        email: 'rina@corvanta.test',
        portal: 'mobile',
      });
      expect(reset.status).toBe(200);
      // The mail was made and kept, so the silence checked next is not for want of a message.
      expect(server.ctx.outbox.list()).toHaveLength(1);
      expect(printed).not.toHaveBeenCalled();
      for (const [method, path] of [
        ['GET', '/__dev/outbox'],
        ['GET', '/__dev/requests'],
        ['POST', '/__dev/sessions'],
        ['POST', '/__dev/users'],
        ['POST', '/__dev/clock'],
        ['POST', '/__dev/faults'],
        ['GET', '/api/v1/auth/google'],
      ] as const) {
        // Fastify answers 400 to an empty body sent as JSON, so POST sends "{}" to get as far as
        // the 404.
        const res = await fetch(`${base}${path}`, {
          method,
          headers: { 'content-type': 'application/json' },
          body: method === 'POST' ? '{}' : undefined,
        });
        // The path is compared along with the status so that a failure names the endpoint.
        expect([path, res.status]).toEqual([path, 404]);
      }
      expect(server.ctx.requestLog).toBeNull();
    } finally {
      printed.mockRestore();
      await server.app.close();
    }
  });
});
