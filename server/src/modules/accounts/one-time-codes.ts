import { createHash, randomInt } from 'node:crypto';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { ApiError } from '../../shared/http.ts';
import type { UserRow } from '../../users.ts';

export type Purpose = 'login' | 'email';

export const codeLifetimeSeconds = 10 * 60;
export const maxCodeAttempts = 5;
/** At most this many codes per account and purpose within the window; a further request is refused. */
export const maxCodesPerWindow = 5;
export const codeWindowSeconds = 15 * 60;

const sha256 = (text: string): string => createHash('sha256').update(text).digest('hex');

interface CodeRow {
  id: number;
  code_hash: string;
  attempts: number;
  used: number;
  created_at: string;
  expires_at: string;
}

/** E-mailed six-digit codes for login and address verification; only their hashes are stored. */
export class OneTimeCodes {
  private readonly ctx: ServerContext;

  constructor(ctx: ServerContext) {
    this.ctx = ctx;
  }

  private nowIso(): string {
    return this.ctx.clock.now().toISOString();
  }

  private secondsAgo(seconds: number): string {
    return new Date(this.ctx.clock.now().getTime() - seconds * 1000).toISOString();
  }

  private hashOf(userId: string, code: string): string {
    return sha256(`${userId}:${code}`);
  }

  /** Issues a new code (the earlier ones stop working) and e-mails it, in one transaction. */
  issue(user: UserRow, purpose: Purpose): void {
    const db = this.ctx.db;
    const recent = db
      .prepare('SELECT COUNT(*) AS n FROM one_time_codes WHERE user_id = ? AND purpose = ? AND created_at > ?')
      .get(user.id, purpose, this.secondsAgo(codeWindowSeconds)) as { n: number };
    if (recent.n >= maxCodesPerWindow) {
      throw new ApiError(429, 'TOO_MANY_REQUESTS', 'Too many codes requested. Try again later.', codeWindowSeconds);
    }
    const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
    const now = this.ctx.clock.now();
    transaction(db, () => {
      db.prepare('UPDATE one_time_codes SET used = 1 WHERE user_id = ? AND purpose = ? AND used = 0').run(
        user.id,
        purpose,
      );
      db.prepare(
        `INSERT INTO one_time_codes (user_id, purpose, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?, ?)`,
      ).run(
        user.id,
        purpose,
        this.hashOf(user.id, code),
        now.toISOString(),
        new Date(now.getTime() + codeLifetimeSeconds * 1000).toISOString(),
      );
      this.ctx.faults.crashPoint(`${purpose}-code.mail`);
      const minutes = codeLifetimeSeconds / 60;
      const [subject, body] =
        purpose === 'login'
          ? ['Kode masuk Corvanta', `Kode masuk kamu: ${code}\nBerlaku ${minutes} menit. Jangan bagikan kode ini.`]
          : ['Verifikasi email Corvanta', `Kode verifikasi kamu: ${code}\nBerlaku ${minutes} menit.`];
      this.ctx.outbox.send(user.email, subject, body);
    });
  }

  /** True when a code of this purpose was issued recently and not yet used. */
  hasPending(userId: string, purpose: Purpose, withinSeconds: number): boolean {
    const row = this.ctx.db
      .prepare(
        'SELECT 1 AS x FROM one_time_codes WHERE user_id = ? AND purpose = ? AND used = 0 AND created_at > ? LIMIT 1',
      )
      .get(userId, purpose, this.secondsAgo(withinSeconds));
    return row !== undefined;
  }

  /**
   * Checks a code against the latest one issued: null when it matches (it is then used up), else the refusal to
   * answer with. Wrong codes count, and too many lock it. The refusal is returned, not thrown, so that inside a
   * transaction the counted attempt is kept.
   */
  verify(user: UserRow | undefined, purpose: Purpose, code: string): ApiError | null {
    const invalid = new ApiError(400, 'INVALID_OTP', 'The code is wrong or expired.');
    if (!user) return invalid;
    const db = this.ctx.db;
    const latest = db
      .prepare('SELECT * FROM one_time_codes WHERE user_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1')
      .get(user.id, purpose) as CodeRow | undefined;
    if (!latest || latest.used || latest.expires_at <= this.nowIso()) return invalid;
    const locked = new ApiError(429, 'OTP_LOCKED', 'Too many wrong codes. Request a new one.');
    if (latest.attempts >= maxCodeAttempts) return locked;
    if (this.hashOf(user.id, code.trim()) === latest.code_hash) {
      db.prepare('UPDATE one_time_codes SET used = 1 WHERE id = ?').run(latest.id);
      return null;
    }
    db.prepare('UPDATE one_time_codes SET attempts = attempts + 1 WHERE id = ?').run(latest.id);
    return latest.attempts + 1 >= maxCodeAttempts ? locked : invalid;
  }
}
