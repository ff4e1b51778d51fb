import { buildServer, type BuiltServer } from './app.ts';
import { configFromEnv, type ServerConfig } from './config.ts';

/** A test-mode server on an in-memory database, with a cheap password hash so suites stay fast. */
export function testServer(overrides: Partial<ServerConfig> = {}, env: NodeJS.ProcessEnv = {}): BuiltServer {
  const config = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '10', ...env });
  return buildServer({ ...config, dbFile: ':memory:', staticDir: null, ...overrides });
}

/** Listens on a free loopback port and gives the base URL, for tests that need real sockets. */
export async function listening(server: BuiltServer): Promise<string> {
  return server.app.listen({ host: '127.0.0.1', port: 0 });
}

let testUsers = 0;

/** A user without a password and an access token for it, as a finished sign-in would give. */
export async function signedInTestUser(server: BuiltServer): Promise<{ id: string; token: string }> {
  testUsers++;
  const name = `t${testUsers}`;
  const u = await server.ctx.users.create({ email: `${name}@t.test`, username: name, password: null });
  return { id: u.id, token: await accessTokenOf(server, u.id) };
}

export async function accessTokenOf(server: BuiltServer, userId: string): Promise<string> {
  const session = await server.ctx.tokens.issueSession(userId, { ip: '127.0.0.1', headers: {} } as never);
  return (session as { access_token: string }).access_token;
}
