import { createHash, createHmac, randomBytes, randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { FastifyRequest } from 'fastify';
import type { Clock } from './clock.ts';
import type { ServerConfig } from './config.ts';
import { transaction, type Db } from './db.ts';
import type { Faults } from './faults.ts';
import { dropDevicesOfSession, dropDevicesOfUser } from './modules/accounts/store.ts';
import { ApiError } from './shared/http.ts';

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

/** A rotated refresh token still brings the session's current pair for this long: racing or retried refreshes. */
export const refreshGraceSeconds = 10;
/** How many rotations past a repeated token are followed to find the current one. */
const maxGraceSteps = 8;
/** A session's last-seen time and address move with its use, written at most once in this many seconds. */
export const lastSeenStepSeconds = 60;
/** The session list shows the sign-in's user agent; a longer header is cut. */
const maxUserAgentLength = 512;

const hash = (token: string): string => createHash('sha256').update(token).digest('hex');

interface SessionRow {
  id: string;
  user_id: string;
  refresh_hash: string;
  revoked: number;
  expires_at: string;
}

interface SeenRow {
  revoked: number;
  ip_address: string;
  last_seen_at: string;
}

type Rotation = { userId: string; sessionId: string; refresh: string } | null;

/** Short-lived signed access tokens and rotating, single-use refresh tokens, one server session per sign-in. */
export class Tokens {
  private readonly db: Db;
  private readonly clock: Clock;
  private readonly config: ServerConfig;
  private readonly faults: Faults;

  constructor(db: Db, clock: Clock, config: ServerConfig, faults: Faults) {
    this.db = db;
    this.clock = clock;
    this.config = config;
    this.faults = faults;
  }

  async issueSession(userId: string, request: FastifyRequest, accessTtlSeconds?: number): Promise<TokenPair> {
    const { sessionId, refresh } = this.createSession(userId, request);
    return this.pair(userId, sessionId, refresh, accessTtlSeconds);
  }

  /** Writes a new session row (synchronous, so it can join a transaction); sign its pair with `pair`. */
  createSession(userId: string, request: FastifyRequest): { sessionId: string; refresh: string } {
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
        (request.headers['user-agent'] ?? '').slice(0, maxUserAgentLength),
        now.toISOString(),
        now.toISOString(),
        expires.toISOString(),
      );
    return { sessionId, refresh };
  }

  async pair(userId: string, sessionId: string, refresh: string, accessTtlSeconds?: number): Promise<TokenPair> {
    const ttl = accessTtlSeconds ?? this.config.accessTokenTtlSeconds;
    return {
      access_token: await this.signAccess(userId, sessionId, ttl),
      refresh_token: refresh,
      expires_in: ttl,
      token_type: 'Bearer',
    };
  }

  /**
   * Exchanges a refresh token for a new pair. Within the grace window a token that was just rotated brings the
   * session's current refresh token again; after it, a used token counts as leaked and ends its session.
   */
  async rotate(refreshToken: string): Promise<TokenPair> {
    const rotation = transaction(this.db, () => this.rotateRows(refreshToken));
    if (!rotation) throw new ApiError(401, 'INVALID_REFRESH_TOKEN', 'Refresh token is invalid.');
    return this.pair(rotation.userId, rotation.sessionId, rotation.refresh);
  }

  /**
   * The next refresh token follows from the one it replaces (keyed with the server's secret), so a repeat within
   * the grace window can be answered with the same token without keeping any token readable in the database.
   */
  private successor(token: string): string {
    return createHmac('sha256', this.config.jwtSecret).update(`refresh-successor:${token}`).digest('base64url');
  }

  private live(row: SessionRow | undefined): row is SessionRow {
    return row !== undefined && row.revoked === 0 && new Date(row.expires_at) > this.clock.now();
  }

  private rotateRows(token: string): Rotation {
    const now = this.clock.now().toISOString();
    const h = hash(token);
    const current = this.db.prepare('SELECT * FROM sessions WHERE refresh_hash = ?').get(h) as SessionRow | undefined;
    if (current) {
      if (!this.live(current)) return null;
      const next = this.successor(token);
      this.db
        .prepare('INSERT INTO used_refresh_tokens (refresh_hash, session_id, used_at) VALUES (?, ?, ?)')
        .run(h, current.id, now);
      this.faults.crashPoint('refresh.rotate');
      this.db
        .prepare('UPDATE sessions SET refresh_hash = ?, last_seen_at = ? WHERE id = ?')
        .run(hash(next), now, current.id);
      return { userId: current.user_id, sessionId: current.id, refresh: next };
    }
    const used = this.db
      .prepare('SELECT session_id, used_at FROM used_refresh_tokens WHERE refresh_hash = ?')
      .get(h) as { session_id: string; used_at: string } | undefined;
    if (!used) return null;
    const session = this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(used.session_id) as
      SessionRow | undefined;
    if (!this.live(session)) return null;
    const usedAt = used.used_at === '' ? 0 : new Date(used.used_at).getTime();
    if (this.clock.now().getTime() - usedAt > refreshGraceSeconds * 1000) {
      // A replayed refresh token means it leaked: end that session.
      this.revokeSession(session.id);
      return null;
    }
    let candidate = token;
    for (let i = 0; i < maxGraceSteps; i++) {
      candidate = this.successor(candidate);
      if (hash(candidate) === session.refresh_hash) {
        this.db.prepare('UPDATE sessions SET last_seen_at = ? WHERE id = ?').run(now, session.id);
        return { userId: session.user_id, sessionId: session.id, refresh: candidate };
      }
    }
    return null;
  }

  /** Whether the session still stands: not signed out, revoked or past its end. */
  sessionLive(sessionId: string): boolean {
    return this.live(this.db.prepare('SELECT * FROM sessions WHERE id = ?').get(sessionId) as SessionRow | undefined);
  }

  /** Ends the session; its push devices go with it. */
  revokeSession(sessionId: string): void {
    transaction(this.db, () => {
      this.db.prepare('UPDATE sessions SET revoked = 1 WHERE id = ?').run(sessionId);
      dropDevicesOfSession(this.db, sessionId);
    });
  }

  /** Ends every session of the user, and so every push device of the account. */
  revokeAllOf(userId: string): void {
    transaction(this.db, () => {
      this.db.prepare('UPDATE sessions SET revoked = 1 WHERE user_id = ?').run(userId);
      dropDevicesOfUser(this.db, userId);
    });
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
    let caller: Caller;
    let session: SeenRow | undefined;
    try {
      const { payload } = await jwtVerify(match[1], this.config.jwtSecret, {
        algorithms: ['HS256'],
        currentDate: this.clock.now(),
      });
      const sessionId = typeof payload.sid === 'string' ? payload.sid : '';
      session = this.db
        .prepare('SELECT revoked, ip_address, last_seen_at FROM sessions WHERE id = ?')
        .get(sessionId) as SeenRow | undefined;
      if (!payload.sub || !session || session.revoked) throw new Error('session ended');
      caller = { userId: payload.sub, sessionId };
    } catch {
      throw new ApiError(401, 'UNAUTHORIZED', 'Access token is invalid or expired.');
    }
    this.seen(caller.sessionId, session, request.ip);
    return caller;
  }

  /** The session was used now from this address: what the account's session list shows. */
  private seen(sessionId: string, row: SeenRow, ip: string): void {
    const now = this.clock.now();
    // Either way: a clock moved back (in tests) leaves no last-seen time ahead of now.
    const since = Math.abs(now.getTime() - Date.parse(row.last_seen_at));
    if (row.ip_address === ip && since < lastSeenStepSeconds * 1000) return;
    this.db
      .prepare('UPDATE sessions SET last_seen_at = ?, ip_address = ? WHERE id = ?')
      .run(now.toISOString(), ip, sessionId);
  }
}
