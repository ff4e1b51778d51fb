import { randomBytes } from 'node:crypto';

export type ServerMode = 'development' | 'test' | 'production';

const modes: readonly ServerMode[] = ['development', 'test', 'production'];

/** scrypt cost: N = 2^log2N, block size r, parallelism p. */
export interface ScryptCost {
  log2N: number;
  r: number;
  p: number;
}

/** The commonly recommended interactive-login cost; lower ones are for test runs only. */
export const recommendedScryptCost: ScryptCost = { log2N: 17, r: 8, p: 1 };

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
  scryptCost: ScryptCost;
  /** Time for a whole request (headers and body) to arrive. */
  requestTimeoutMs: number;
  /** Open event streams of the whole server; the hub's own bound when unset. */
  maxEventStreams?: number;
  /** How long a deletion request waits, cancellable, before the account is deleted. */
  deletionGraceSeconds: number;
  /** How long the mailed link to a copy of the account's data serves it. */
  dataCopyLinkTtlSeconds: number;
}

/** A setting the server refuses to start with. */
export class ConfigError extends Error {}

function intFrom(text: string | undefined, fallback: number): number {
  if (text === undefined || !/^\d+$/.test(text)) return fallback;
  return Number(text);
}

function modeFrom(text: string | undefined): ServerMode {
  // Only the exact names count: a near miss such as "Production" must not fall back to development.
  if (text === undefined || text === '') return 'development';
  const mode = modes.find((m) => m === text);
  if (!mode) {
    throw new ConfigError(`CORVANTA_MODE must be one of ${modes.join(', ')} (got ${JSON.stringify(text)}).`);
  }
  return mode;
}

function scryptCostFrom(text: string | undefined, mode: ServerMode): ScryptCost {
  if (text === undefined || text === '') return recommendedScryptCost;
  if (mode !== 'test') throw new ConfigError('CORVANTA_SCRYPT_LOG2N is honoured only in test mode.');
  const log2N = /^\d+$/.test(text) ? Number(text) : NaN;
  if (!(log2N >= 10 && log2N <= 20)) throw new ConfigError('CORVANTA_SCRYPT_LOG2N must be a whole number 10 to 20.');
  return { ...recommendedScryptCost, log2N };
}

/** Settings from the environment (and `--seed` / `--port N` flags); the signing key is random per run when unset. */
export function configFromEnv(env: NodeJS.ProcessEnv = process.env, argv: string[] = []): ServerConfig {
  const mode = modeFrom(env.CORVANTA_MODE);
  const portFlag = argv.indexOf('--port');
  const port = portFlag >= 0 ? intFrom(argv[portFlag + 1], 8080) : intFrom(env.PORT, 8080);
  const secret = env.CORVANTA_JWT_SECRET;
  const seed = argv.includes('--seed') || env.CORVANTA_SEED === '1';
  if (seed && mode === 'production') throw new ConfigError('The demo data (known passwords) is not for production.');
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
    seed,
    // Production never prints mail (codes, reset links), whatever the flag says.
    quiet: env.CORVANTA_QUIET === '1' || mode === 'production',
    scryptCost: scryptCostFrom(env.CORVANTA_SCRYPT_LOG2N, mode),
    requestTimeoutMs: 30_000,
    deletionGraceSeconds: intFrom(env.CORVANTA_DELETION_GRACE, 14 * 24 * 3600),
    dataCopyLinkTtlSeconds: intFrom(env.CORVANTA_DATA_COPY_TTL, 7 * 24 * 3600),
  };
}
