import { createHash } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, data, errorBodyOf, securityHeaders } from '../../shared/http.ts';

// Writes that move money run once per caller, method, path and "Idempotency-Key": the first answer (a success or a
// refusal) is kept and given again for the same key, and the same key with another body is refused.

interface Answer {
  status: number;
  body: unknown;
}

/** The value with every object's keys in order, so one body always digests alike. */
function canonical(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(canonical);
  if (value !== null && typeof value === 'object') {
    return Object.fromEntries(
      Object.keys(value)
        .sort()
        .map((k) => [k, canonical((value as Record<string, unknown>)[k])]),
    );
  }
  return value;
}

const digestOf = (body: unknown) =>
  createHash('sha256')
    .update(JSON.stringify(canonical(body ?? {})))
    .digest('hex');

/** The request's path without its query. */
export const pathOf = (request: FastifyRequest) => request.url.split('?')[0] ?? request.url;

export class PaymentIdempotency {
  private readonly ctx: ServerContext;

  constructor(ctx: ServerContext) {
    this.ctx = ctx;
  }

  /** Runs `write` in one transaction unless this key has an answer already; sends the answer. */
  async run(request: FastifyRequest, reply: FastifyReply, write: (userId: string) => unknown) {
    const userId = await callerId(this.ctx, request);
    const header = request.headers['idempotency-key'];
    const key = typeof header === 'string' ? header.trim() : '';
    if (key === '' || key.length > 100) {
      throw new ApiError(422, 'VALIDATION_ERROR', 'An "Idempotency-Key" header is required.');
    }
    const scope = [userId, request.method, pathOf(request), key] as const;
    const digest = digestOf(request.body);
    const answer = transaction(this.ctx.db, () => {
      const kept = this.ctx.db
        .prepare(
          `SELECT body_digest, status, body FROM payment_idempotency
           WHERE user_id = ? AND method = ? AND path = ? AND idempotency_key = ?`,
        )
        .get(...scope) as { body_digest: string; status: number; body: string } | undefined;
      if (kept) {
        if (kept.body_digest !== digest) {
          throw new ApiError(422, 'IDEMPOTENCY_KEY_REUSED', 'This key was sent with another request body.');
        }
        return { status: kept.status, body: JSON.parse(kept.body) as unknown };
      }
      const fresh = this.attempt(userId, write);
      this.ctx.db
        .prepare(
          `INSERT INTO payment_idempotency (user_id, method, path, idempotency_key, body_digest, status, body, created_at)
           VALUES (?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(...scope, digest, fresh.status, JSON.stringify(fresh.body), this.ctx.clock.now().toISOString());
      return fresh;
    });
    // Development and test: the change is made, but the answer breaks off half way (a lost answer). A connection
    // closed before any answer would be sent again by the browser itself.
    if (this.ctx.faults.takeDroppedAnswer(request.method, pathOf(request))) {
      const text = JSON.stringify(answer.body);
      reply.hijack();
      reply.raw.writeHead(answer.status, {
        ...(securityHeaders(reply).getHeaders() as Record<string, string>),
        'content-type': 'application/json; charset=utf-8',
        'content-length': String(Buffer.byteLength(text)),
      });
      // Closed once the first half is on its way, so the caller sees the answer begin and then break.
      reply.raw.write(text.slice(0, Math.floor(text.length / 2)), () => reply.raw.destroy());
      return reply;
    }
    return reply.status(answer.status).send(answer.body);
  }

  /** A refusal is an answer too, kept without any of the refused write's changes. */
  private attempt(userId: string, write: (userId: string) => unknown): Answer {
    this.ctx.db.exec('SAVEPOINT payment_write');
    try {
      const answer = { status: 200, body: data(write(userId)) };
      this.ctx.db.exec('RELEASE payment_write');
      return answer;
    } catch (e) {
      this.ctx.db.exec('ROLLBACK TO payment_write');
      this.ctx.db.exec('RELEASE payment_write');
      if (!(e instanceof ApiError) || e.status >= 500) throw e;
      return { status: e.status, body: errorBodyOf(e) };
    }
  }
}
