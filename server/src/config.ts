import { randomBytes } from 'node:crypto';

export type ServerMode = 'development' | 'test' | 'production';

export interface ServerConfig {
  host: string;
  port: number;
  dbFile: string;
  mode: ServerMode;
  jwtSecret: Uint8Array;
  /** Signs the upload URLs; random per run when unset. */
  mediaSecret: Uint8Array;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  staticDir: string | null;
  seed: boolean;
  quiet: boolean;
}

function intFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  return Number(text);
}

/** Settings from the environment (and `--seed` / `--port N` flags); the signing key is random per run when unset. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env, argv: string[] = []): ServerConfig {
  const mode: ServerMode =
    env.CORVANTA_MODE === 'production' || env.CORVANTA_MODE === 'test' ? env.CORVANTA_MODE : 'development';
  const portFlag = argv.indexOf('--port');
  const port = portFlag >= 0 ? intFrom(argv[portFlag + 1], 8080) : intFrom(env.PORT, 8080);
  const secret = env.CORVANTA_JWT_SECRET;
  return {
    host: env.HOST ?? '127.0.0.1',
    port,
    dbFile: env.CORVANTA_DB ?? 'corvanta.db',
    mode,
    jwtSecret: secret ? new TextEncoder().encode(secret) : randomBytes(32),
    mediaSecret: env.CORVANTA_MEDIA_SECRET ? new TextEncoder().encode(env.CORVANTA_MEDIA_SECRET) : randomBytes(32),
    accessTokenTtlSeconds: intFrom(env.CORVANTA_ACCESS_TTL, 900),
    refreshTokenTtlSeconds: intFrom(env.CORVANTA_REFRESH_TTL, 30 * 24 * 3600),
    staticDir: env.CORVANTA_STATIC === '' ? null : (env.CORVANTA_STATIC ?? 'dist'),
    seed: argv.includes('--seed') || env.CORVANTA_SEED === '1',
    quiet: env.CORVANTA_QUIET === '1',
  };
}
