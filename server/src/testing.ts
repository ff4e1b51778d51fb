import { afterEach, beforeEach } from 'vitest';
import { buildServer, type BuiltServer } from './app.ts';
import { configFromEnv, type ServerConfig } from './config.ts';
import { createSquadFixture } from './modules/squads/fixtures.ts';

/** A test-mode server on an in-memory database, with a cheap password hash so suites stay fast. */
export function testServer(overrides: Partial<ServerConfig> = {}, env: NodeJS.ProcessEnv = {}): BuiltServer {
  const config = configFromEnv({ CORVANTA_QUIET: '1', CORVANTA_MODE: 'test', CORVANTA_SCRYPT_LOG2N: '10', ...env });
  return buildServer({ ...config, dbFile: ':memory:', staticDir: null, ...overrides });
}

const bases = new WeakMap<BuiltServer, Promise<string>>();

/** Listens on a free loopback port (once per server) and gives the base URL, for tests that need real sockets. */
export function listening(server: BuiltServer): Promise<string> {
  let base = bases.get(server);
  if (!base) {
    base = server.app.listen({ host: '127.0.0.1', port: 0 });
    bases.set(server, base);
  }
  return base;
}

/**
 * A fresh test server for each test of the file, listening on a loopback port: read `server` and `base` inside a
 * test. Call it once at the top of the file.
 */
export function listeningServerPerTest(): { readonly server: BuiltServer; readonly base: string } {
  let current: { server: BuiltServer; base: string } | null = null;
  beforeEach(async () => {
    const server = testServer();
    current = { server, base: await listening(server) };
  });
  afterEach(async () => {
    await current?.server.app.close();
    current = null;
  });
  const now = () => {
    if (!current) throw new Error('The test server runs inside a test only.');
    return current;
  };
  return {
    get server() {
      return now().server;
    },
    get base() {
      return now().base;
    },
  };
}

/** Moves the server's clock to the given moment, so dated rules hold whatever day the tests run. */
export function setServerClock(server: BuiltServer, iso: string): void {
  server.ctx.clock.advance((Date.parse(iso) - server.ctx.clock.now().getTime()) / 1000);
}

let testUsers = 0;

/** A user without a password and an access token for it, as a finished sign-in would give. */
export async function signedInTestUser(server: BuiltServer): Promise<{ id: string; token: string; username: string }> {
  testUsers++;
  const name = `t${testUsers}`;
  const u = await server.ctx.users.create({ email: `${name}@t.test`, username: name, password: null });
  return { id: u.id, token: await accessTokenOf(server, u.id), username: name };
}

/** One API call with a bearer token: the status, the envelope's data and the error code. */
export async function apiCall(
  server: BuiltServer,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  token: string,
  body?: object,
): Promise<{ status: number; data: Record<string, unknown>; code: string | undefined }> {
  const res = await server.app.inject({
    method,
    url: `/api/v1${url}`,
    payload: body,
    headers: { authorization: `Bearer ${token}` },
  });
  const json = res.json<{ data: Record<string, unknown>; error?: { code: string } }>();
  return { status: res.statusCode, data: json.data, code: json.error?.code };
}

/**
 * One call over a real socket to a server from `listening`: the status, the envelope's data and the error code.
 * The path is the whole path ("/api/v1/…" or "/__dev/…"); no token sends no authorization.
 */
export async function httpCall(
  base: string,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  path: string,
  token: string | null,
  body?: object,
): Promise<{ status: number; data: unknown; code: string | undefined }> {
  const res = await fetch(`${base}${path}`, {
    method,
    headers: {
      ...(token === null ? {} : { authorization: `Bearer ${token}` }),
      ...(body ? { 'content-type': 'application/json' } : {}),
    },
    body: body ? JSON.stringify(body) : undefined,
  });
  const json = (await res.json()) as { data?: unknown; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

export interface HttpAnswer {
  status: number;
  data: Record<string, unknown>;
  code: string | undefined;
  field: string | undefined;
  retryAfter: number | null | undefined;
}

/** One API call under "/api/v1" over a real socket (from `listening`): a bearer token, a JSON body and further headers as given. */
export async function socketCall(
  base: string,
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE',
  url: string,
  options: { token?: string; body?: unknown; headers?: Record<string, string> } = {},
): Promise<HttpAnswer> {
  const res = await fetch(`${base}/api/v1${url}`, {
    method,
    headers: {
      ...(options.token ? { authorization: `Bearer ${options.token}` } : {}),
      ...(options.body === undefined ? {} : { 'content-type': 'application/json' }),
      ...options.headers,
    },
    body: options.body === undefined ? undefined : JSON.stringify(options.body),
  });
  const json = (await res.json()) as {
    data: Record<string, unknown>;
    error?: { code: string; field?: string; retry_after: number | null };
  };
  const { error } = json;
  return {
    status: res.status,
    data: json.data,
    code: error?.code,
    field: error?.field,
    retryAfter: error?.retry_after,
  };
}

export async function accessTokenOf(server: BuiltServer, userId: string): Promise<string> {
  const session = await server.ctx.tokens.issueSession(userId, { ip: '127.0.0.1', headers: {} } as never);
  return (session as { access_token: string }).access_token;
}

/** A futsal squad with a captain, a vice captain and a member, and a signed-in stranger beside it. */
export async function testSquadWithRoles(server: BuiltServer) {
  const [captain, vice, member, stranger] = [
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
    await signedInTestUser(server),
  ];
  const squadId = createSquadFixture(server.ctx, {
    name: 'Garuda',
    sportType: 'FUTSAL',
    captainId: captain.id,
    viceIds: [vice.id],
    memberIds: [member.id],
  });
  return { captain, vice, member, stranger, squadId };
}

/**
 * The events that reach a stream of the token's session from now on, parsed; the stream is held in the server's
 * hub as an open one would be, without a socket.
 */
export async function recordedEvents(server: BuiltServer, token: string): Promise<() => Record<string, unknown>[]> {
  const frames: string[] = [];
  const owner = await server.ctx.tokens.caller({
    ip: '127.0.0.1',
    headers: { authorization: `Bearer ${token}` },
  } as never);
  server.ctx.events.open(owner, null, { write: (chunk) => frames.push(String(chunk)), end: () => undefined });
  return () => frames.map((f) => JSON.parse(f.replace(/^data: /, '')) as Record<string, unknown>);
}
