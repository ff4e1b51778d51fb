// Node-side unit tests only: the stand-in backend on a free loopback port with an empty temp database.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildServer } from '../../server/src/app.ts';
import { configFromEnv } from '../../server/src/config.ts';
import type { ServerContext } from '../../server/src/context.ts';
import { loggedAuthorization, type LoggedRequest } from '../../server/src/request-log.ts';

export interface StandIn {
  /** The API base URL, ending in "/api/v1". */
  readonly apiBaseUrl: string;
  readonly ctx: ServerContext;
  /** A user and a token pair for them. */
  signedInUser(accessTtlSeconds?: number): Promise<{ userId: string; access: string; refresh: string }>;
  /** A futsal squad with this id, captained by the user. */
  squadCaptainedBy(userId: string, squadId: string): void;
  /** The API requests received so far, with the given method and path. */
  requests(method: string, path: string): LoggedRequest[];
  /** The "Authorization" header as the request log shows it: the log keeps no tokens, only their digests. */
  bearer(token: string | null): string | null;
  close(): Promise<void>;
}

let counter = 0;

export async function startStandIn(env: Record<string, string> = {}): Promise<StandIn> {
  const dir = mkdtempSync(join(tmpdir(), 'corvanta-unit-'));
  const config = configFromEnv({
    CORVANTA_MODE: 'test',
    CORVANTA_DB: join(dir, 'test.db'),
    CORVANTA_STATIC: '',
    CORVANTA_QUIET: '1',
    CORVANTA_SCRYPT_LOG2N: '10',
    ...env,
  });
  const { app, ctx } = buildServer(config);
  const address = await app.listen({ host: '127.0.0.1', port: 0 });
  return {
    apiBaseUrl: `${address}/api/v1`,
    ctx,
    async signedInUser(accessTtlSeconds) {
      const n = ++counter;
      const user = await ctx.users.create({ email: `u${n}@corvanta.test`, username: `u${n}`, password: null });
      const pair = await app.inject({
        method: 'POST',
        url: '/__dev/sessions',
        payload: { user_id: user.id, access_ttl_seconds: accessTtlSeconds },
      });
      const { data } = pair.json<{ data: { access_token: string; refresh_token: string } }>();
      return { userId: user.id, access: data.access_token, refresh: data.refresh_token };
    },
    squadCaptainedBy(userId, squadId) {
      ctx.db
        .prepare(
          "INSERT INTO squads (id, name, sport_type, captain_user_id, created_at) VALUES (?, ?, 'FUTSAL', ?, '')",
        )
        .run(squadId, squadId, userId);
      ctx.db
        .prepare("INSERT INTO squad_members (squad_id, user_id, role, joined_at) VALUES (?, ?, 'CAPTAIN', '')")
        .run(squadId, userId);
    },
    requests: (method, path) =>
      (ctx.requestLog?.list() ?? []).filter((r) => r.method === method && r.path === `/api/v1${path}`),
    bearer: (token) => (token === null ? null : loggedAuthorization(`Bearer ${token}`)),
    async close() {
      await app.close();
      rmSync(dir, { recursive: true, force: true });
    },
  };
}
