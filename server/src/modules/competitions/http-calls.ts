/*
 * Sends one request to a test server and unpacks the JSON answer, so tests can compare the status,
 * the data or the error code directly.
 */
import type { BuiltServer } from '../../app.ts';
import { listening } from '../../testing.ts';

// Tests only: one call over a real socket, the API's paths under "/api/v1", the dev hooks as they stand.

export interface HttpAnswer<D> {
  status: number;
  data: D;
  code: string | undefined;
  body: Record<string, unknown>;
}

export async function httpCall<D = Record<string, unknown>>(
  server: BuiltServer,
  method: 'GET' | 'POST' | 'PATCH',
  path: string,
  token: string | null,
  body?: unknown,
): Promise<HttpAnswer<D>> {
  const base = await listening(server);
  // Without a body no content type is sent, since Fastify refuses an empty body declared as JSON.
  const res = await fetch(`${base}${path.startsWith('/__dev/') ? '' : '/api/v1'}${path}`, {
    method,
    headers: {
      ...(token ? { authorization: `Bearer ${token}` } : {}),
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // The shape is asserted, not checked: an empty answer throws here.
  const json = (await res.json()) as Record<string, unknown> & { data: D; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code, body: json };
}
