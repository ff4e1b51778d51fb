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
