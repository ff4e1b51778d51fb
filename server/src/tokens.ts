import { createHash, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import type { Db } from './db.ts';
import { ApiError } from './http.ts';

export interface TokenPair {
  access_token: string;
  refresh_token: string;
  expires_in: number;
  token_type: 'Bearer';
}

export interface Caller {
  userId: string;
  sessionId: string;
}

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

/** Short-lived signed access tokens and rotating, single-use refresh tokens, one server session per sign-in. */
export class Tokens {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly config: ServerConfig;

  constructor(db: Db, clock: Clock, config: ServerConfig) {
    this.db = db;
    this.clock = clock;
    this.config = config;
  }

  async issueSession(userId: string, request: FastifyRequest, accessTtlSeconds?: number): Promise<TokenPair> {
    const sessionId = randomUUID();
    const refresh = randomBytes(32).toString('base64url');
    const now = this.clock.now();
    const expires = new Date(now.getTime() + this.config.refreshTokenTtlSeconds * 1000);
    this.db
      .prepare(
        `INSERT INTO sessions (id, user_id, refresh_hash, ip_address, user_agent, created_at, last_seen_at, expires_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        sessionId,
        userId,
        hash(refresh),
        request.ip,
        request.headers['user-agent'] ?? '',
        now.toISOString(),
        now.toISOString(),
        expires.toISOString(),
      );
    const ttl = accessTtlSeconds ?? this.config.accessTokenTtlSeconds;
    return {
      access_token: await this.signAccess(userId, sessionId, ttl),
      refresh_token: refresh,
      expires_in: ttl,
      token_type: 'Bearer',
    };
  }

  /** Exchanges a refresh token for a new pair; a used, unknown, revoked or expired one is refused. */
  async rotate(refreshToken: string): Promise<TokenPair> {
    const h = hash(refreshToken);
    const row = this.db.prepare('SELECT * FROM sessions WHERE refresh_hash = ?').get(h) as
      { id: string; user_id: string; revoked: number; expires_at: string } | undefined;
    if (!row) {
      const reused = this.db.prepare('SELECT session_id FROM used_refresh_tokens WHERE refresh_hash = ?').get(h) as
        { session_id: string } | undefined;
      // A replayed refresh token means it leaked: end that session.
      if (reused) this.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(reused.session_id);
      throw new ApiError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid.');
    }
    if (row.revoked || new Date(row.expires_at) <= this.clock.now()) {
      throw new ApiError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid.');
    }
    const next = randomBytes(32).toString('base64url');
    this.db.prepare('INSERT INTO used_refresh_tokens (refresh_hash, session_id) VALUES (?, ?)').run(h, row.id);
    this.db
      .prepare('UPDATE sessions SET refresh_hash = ?, last_seen_at = ? WHERE id = ?')
      .run(hash(next), this.clock.now().toISOString(), row.id);
    return {
      access_token: await this.signAccess(row.user_id, row.id),
      refresh_token: next,
      expires_in: this.config.accessTokenTtlSeconds,
      token_type: 'Bearer',
    };
  }

  revokeSession(sessionId: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
  }

  revokeAllOf(userId: string): void {
    this.db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ?').run(userId);
  }

  private signAccess(
    userId: string,
    sessionId: string,
    ttlSeconds = this.config.accessTokenTtlSeconds,
  ): Promise<string> {
    const iat = this.clock.nowSeconds();
    return new SignJWT({ sid: sessionId })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setSubject(userId)
      .setIssuedAt(iat)
      .setExpirationTime(iat + ttlSeconds)
      .sign(this.config.jwtSecret);
  }

  /** The caller of a request with a valid bearer token of a live session, or a 401. */
  async caller(request: FastifyRequest): Promise<Caller> {
    const header = request.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match?.[1]) throw new ApiError(401, 'UNAUTHORIZED', 'Authentication required.');
    try {
      const { payload } = await jwtVerify(match[1], this.config.jwtSecret, {
        algorithms: ['HS256'],
        currentDate: this.clock.now(),
      });
      const sessionId = typeof payload.sid === 'string' ? payload.sid : '';
      const session = this.db.prepare('SELECT revoked FROM sessions WHERE id = ?').get(sessionId) as
        { revoked: number } | undefined;
      if (!payload.sub || !session || session.revoked) throw new Error('session ended');
      return { userId: payload.sub, sessionId };
    } catch {
      throw new ApiError(401, 'UNAUTHORIZED', 'Access token is invalid or expired.');
    }
  }
}
