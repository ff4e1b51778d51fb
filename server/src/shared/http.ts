import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/**
 * A refusal the API reports as { error: { code, message, retry_after } }; a refused field of the request is named
 * in "field" too.
 */
export class ApiError extends Error {
  readonly status: number;
  readonly code: string;
  readonly retryAfter: number | null;
  readonly field: string | null;

  constructor(status: number, code: string, message: string, retryAfter: number | null = null, field?: string) {
    super(message);
    this.status = status;
    this.code = code;
    this.retryAfter = retryAfter;
    this.field = field ?? null;
  }
}

export interface ErrorBody {
  error: { code: string; message: string; retry_after: number | null; field?: string };
}

/** The error object every refusal answers with. */
export function errorBody(code: string, message: string, retryAfter: number | null = null, field?: string | null) {
  const body: ErrorBody = { error: { code, message, retry_after: retryAfter } };
  if (field) body.error.field = field;
  return body;
}

export const errorBodyOf = (err: ApiError): ErrorBody => errorBody(err.code, err.message, err.retryAfter, err.field);

export const data = <T>(payload: T) => ({ data: payload });

export function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const b = request.body;
  return b !== null && typeof b === 'object' && !Array.isArray(b) ? (b as Record<string, unknown>) : {};
}

/** A path parameter as the router read it. */
export function param(request: FastifyRequest, key: string): string {
  const value = (request.params as Record<string, unknown>)[key];
  return typeof value === 'string' ? value : '';
}

export const notFound = (reply: FastifyReply) => reply.status(404).send(errorBody('NOT_FOUND', 'Not found'));

/** The page may not be framed, and no answer is sniffed as another type: every answer carries these. */
export const securityHeaderValues: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'x-frame-options': 'DENY',
  'content-security-policy': "frame-ancestors 'none'",
};

export function securityHeaders(reply: FastifyReply): FastifyReply {
  return reply.headers(securityHeaderValues);
}

/** One line for a failure of ours: method, path without the query, and the error; never headers or bodies. */
function logFailure(request: FastifyRequest, err: Error): void {
  const path = request.url.split('?')[0] ?? '';
  console.error(`[500] ${request.method} ${path}: ${err.stack ?? `${err.name}: ${err.message}`}`);
}

export function installErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((err: FastifyError | ApiError, request, reply: FastifyReply) => {
    if (err instanceof ApiError) {
      if (err.retryAfter !== null) void reply.header('Retry-After', String(err.retryAfter));
      return reply.status(err.status).send(errorBodyOf(err));
    }
    const status = typeof err.statusCode === 'number' && err.statusCode >= 400 ? err.statusCode : 500;
    if (status >= 500) logFailure(request, err);
    const code = status >= 500 ? 'INTERNAL_ERROR' : status === 404 ? 'NOT_FOUND' : 'BAD_REQUEST';
    return reply.status(status).send(errorBody(code, status >= 500 ? 'Internal error' : err.message));
  });
  app.setNotFoundHandler((_request, reply) => notFound(reply));
}
