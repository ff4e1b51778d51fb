import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal the API reports as { error: { code, message, retry_after } }. */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly retryAfter: number | null;

  constructor(status: number, code: string, message: string, retryAfter: number | null = null) {
    super(message);
    this.status = status;
    this.code = code;
    this.retryAfter = retryAfter;
  }
}

export const data = <T>(payload: T) => ({ data: payload });

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

export function textField(body: Record<string, unknown>, key: string, required = true): string {
  const v = body[key];
  if (typeof v === 'string' && (v.trim() !== '' || !required)) return v;
  if (!required && v === undefined) return '';
  throw new ApiError(422, 'VALIDATION_ERROR', `Field "${key}" is required.`);
}

/** A whole-number query value, clamped to its bounds; absent or empty gives the fallback, anything else refuses. */
export function queryInt(request: FastifyRequest, key: string, fallback: number, min: number, max: number): number {
  const raw = (request.query as Record<string, unknown>)[key];
  if (raw === undefined || raw === '') return fallback;
  if (typeof raw !== 'string' || !/^[+-]?\d{1,12}$/.test(raw.trim())) {
    throw new ApiError(422, 'VALIDATION_ERROR', `Query "${key}" must be a whole number.`);
  }
  return Math.min(max, Math.max(min, Number(raw.trim())));
}

/** An optional text filter of at most `maxLength` characters, trimmed; absent or blank gives none. */
export function queryFilter(request: FastifyRequest, key: string, maxLength: number): string | null {
  const raw = (request.query as Record<string, unknown>)[key];
  if (raw === undefined) return null;
  if (typeof raw !== 'string' || raw.length > maxLength) {
    throw new ApiError(422, 'VALIDATION_ERROR', `Query "${key}" must be one text of at most ${maxLength} characters.`);
  }
  return raw.trim() === '' ? null : raw.trim();
}

/** A decimal query value within its bounds (a plain decimal, no exponent); absent, malformed or outside refuses. */
export function queryDecimal(request: FastifyRequest, key: string, min: number, max: number): number {
  const raw = (request.query as Record<string, unknown>)[key];
  const text = typeof raw === 'string' ? raw.trim() : '';
  const value = /^[+-]?(\d{1,4}(\.\d{1,12})?|\.\d{1,12})$/.test(text) ? Number(text) : Number.NaN;
  if (!(value >= min && value <= max)) {
    throw new ApiError(422, 'VALIDATION_ERROR', `Query "${key}" must be a number from ${min} to ${max}.`);
  }
  return value;
}

export const notFound = (reply: FastifyReply) =>
  reply.status(404).send({ error: { code: 'NOT_FOUND', message: 'Not found', retry_after: null } });

/** One line for a failure of ours: method, path without the query, and the error; never headers or bodies. */
function logFailure(request: FastifyRequest, err: Error): void {
  const path = request.url.split('?')[0] ?? '';
  console.error(`[500] ${request.method} ${path}: ${err.stack ?? `${err.name}: ${err.message}`}`);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, request, reply: FastifyReply) => {
    if (err instanceof ApiError) {
      if (err.retryAfter !== null) void reply.header('Retry-After', String(err.retryAfter));
      return reply
        .status(err.status)
        .send({ error: { code: err.code, message: err.message, retry_after: err.retryAfter } });
    }
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) logFailure(request, err);
    const code = status >= 500 ? 'INTERNAL_ERROR' : status === 404 ? 'NOT_FOUND' : 'BAD_REQUEST';
    return reply
      .status(status)
      .send({ error: { code, message: status >= 500 ? 'Internal error' : err.message, retry_after: null } });
  });
  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
