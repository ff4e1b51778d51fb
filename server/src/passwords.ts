import { randomBytes, scrypt, timingSafeEqual } from 'node:crypto';
import type { ScryptCost } from './config.ts';
import { ApiError } from './shared/http.ts';

const keyLength = 64;
/** Hashes written before the cost was stored beside them ("scrypt$salt$key") used this one. */
const legacyCost: ScryptCost = { log2N: 14, r: 8, p: 1 };

function derive(password: string, salt: Buffer, cost: ScryptCost): Promise<Buffer> {
  const N = 2 ** cost.log2N;
  // scrypt needs about 128·N·r bytes; Node's default ceiling (32 MiB) is below the recommended cost.
  const maxmem = 256 * N * cost.r * cost.p;
  return new Promise((resolve, reject) =>
    scrypt(password, salt, keyLength, { N, r: cost.r, p: cost.p, maxmem }, (err, key) =>
      err ? reject(err) : resolve(key),
    ),
  );
}

interface Parsed {
  cost: ScryptCost;
  salt: Buffer;
  key: Buffer;
}

function parse(stored: string): Parsed | null {
  const parts = stored.split('$');
  let cost = legacyCost;
  if (parts.length === 4) {
    const m = /^N=(\d+),r=(\d+),p=(\d+)$/.exec(parts[1] ?? '');
    const log2N = m ? Math.log2(Number(m[1])) : NaN;
    const r = Number(m?.[2]);
    const p = Number(m?.[3]);
    // Bounded so a damaged row cannot ask for gigabytes.
    if (!Number.isInteger(log2N) || log2N < 10 || log2N > 20 || r < 1 || r > 16 || p < 1 || p > 4) return null;
    cost = { log2N, r, p };
    parts.splice(1, 1);
  }
  const [scheme, salt, key] = parts;
  if (parts.length !== 3 || scheme !== 'scrypt' || !salt || !key) return null;
  return { cost, salt: Buffer.from(salt, 'base64'), key: Buffer.from(key, 'base64') };
}

const sameCost = (a: ScryptCost, b: ScryptCost) => a.log2N === b.log2N && a.r === b.r && a.p === b.p;

export interface PasswordLimits {
  /** Hashes computed at once; the rest of the thread pool stays free for other requests. */
  concurrency: number;
  /** Hashes waiting for a turn; beyond that a request is refused at once. */
  queue: number;
  /** Of those, what new accounts may take: the rest is kept for signing in, so a flood of sign-ups refuses no one. */
  signUpConcurrency: number;
  signUpQueue: number;
}

/** Whose hash it is: a new account's, or anyone signing in (and every other password check). */
export type HashLane = 'sign-in' | 'sign-up';

interface Waiting {
  lane: HashLane;
  start: () => void;
}

const defaultLimits: PasswordLimits = { concurrency: 2, queue: 64, signUpConcurrency: 1, signUpQueue: 16 };

/**
 * scrypt with the cost stored beside each hash, so hashes of an older cost still verify. Hashing runs a few at a
 * time through a bounded queue: a flood of logins waits or is refused instead of taking every worker thread. New
 * accounts have a share of the turns and places of their own, never all of them.
 */
export class PasswordHasher {
  private readonly cost: ScryptCost;
  private readonly limits: PasswordLimits;
  private readonly active: Record<HashLane, number> = { 'sign-in': 0, 'sign-up': 0 };
  private readonly waiting: Waiting[] = [];
  private dummy: Promise<string> | null = null;

  constructor(cost: ScryptCost, limits: Partial<PasswordLimits> = {}) {
    this.cost = cost;
    this.limits = { ...defaultLimits, ...limits };
  }

  async hash(password: string, lane: HashLane = 'sign-in'): Promise<string> {
    const salt = randomBytes(16);
    const key = await this.inTurn(() => derive(password, salt, this.cost), lane);
    const { log2N, r, p } = this.cost;
    return `scrypt$N=${2 ** log2N},r=${r},p=${p}$${salt.toString('base64')}$${key.toString('base64')}`;
  }

  /**
   * Whether the password matches. Without a stored hash (unknown account, Google account) a dummy hash of the
   * same cost is checked, so the answer takes as long as for a real account.
   */
  async verify(password: string, stored: string | null): Promise<boolean> {
    const parsed = parse(stored ?? (await this.dummyHash()));
    if (!parsed) return false;
    const actual = await this.inTurn(() => derive(password, parsed.salt, parsed.cost), 'sign-in');
    return stored !== null && parsed.key.length === actual.length && timingSafeEqual(parsed.key, actual);
  }

  /** True when a stored hash was made with another cost and should be replaced at the next successful login. */
  outdated(stored: string): boolean {
    const parsed = parse(stored);
    return parsed !== null && !sameCost(parsed.cost, this.cost);
  }

  private dummyHash(): Promise<string> {
    this.dummy ??= this.hash(randomBytes(16).toString('base64'));
    return this.dummy;
  }

  /** Whether a hash of the lane may start now. */
  private mayStart(lane: HashLane): boolean {
    const running = this.active['sign-in'] + this.active['sign-up'];
    return (
      running < this.limits.concurrency && (lane === 'sign-in' || this.active[lane] < this.limits.signUpConcurrency)
    );
  }

  private async inTurn<T>(work: () => Promise<T>, lane: HashLane): Promise<T> {
    if (this.mayStart(lane)) {
      this.active[lane]++;
    } else {
      const queued = this.waiting.filter((w) => w.lane === lane).length;
      if (this.waiting.length >= this.limits.queue || (lane === 'sign-up' && queued >= this.limits.signUpQueue)) {
        throw new ApiError(503, 'SERVER_BUSY', 'The server is busy. Try again shortly.', 1);
      }
      // Started by a finishing holder, which counts it as running.
      await new Promise<void>((start) => this.waiting.push({ lane, start }));
    }
    try {
      return await work();
    } finally {
      this.active[lane]--;
      this.startWaiting();
    }
  }

  /** Starts the waiting hashes that may run now, first come first, a sign-in passing a sign-up that may not. */
  private startWaiting(): void {
    for (let i = 0; i < this.waiting.length;) {
      const next = this.waiting[i] as Waiting;
      if (!this.mayStart(next.lane)) {
        i++;
        continue;
      }
      this.waiting.splice(i, 1);
      this.active[next.lane]++;
      next.start();
    }
  }
}
