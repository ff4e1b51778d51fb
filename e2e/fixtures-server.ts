import type { FixtureClient } from './fixtures-client';

/** The stand-in's own controls (mail, request log, faults, clock) and calls of the app's API as a user. */
export interface ServerFixtures {
  outbox(to?: string): Promise<{ to: string; subject: string; body: string; created_at: string }[]>;
  requests(): Promise<{ seq: number; method: string; path: string; status: number; authorization: string | null }[]>;
  /** Makes the token refresh answer with this status until called with null. */
  refuseRefresh(status: number | null): Promise<void>;
  advanceClock(seconds: number): Promise<void>;
  /** The stand-in's clock now (it may run ahead of the machine's after `advanceClock`). */
  serverNow(): Promise<Date>;
  /** Sets the server's clock back to real time. */
  resetClock(): Promise<void>;
  /** The next request of this method whose path ends so takes effect, but its answer never arrives. */
  dropNextAnswer(method: string, pathSuffix: string): Promise<void>;
  /** One call of the app's API signed in as the user; the envelope's data. */
  callAs(
    userId: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: object,
  ): Promise<Record<string, unknown>>;
  /** The same call, answered or refused: its status, the envelope's data and the error's code. */
  answerAs(
    userId: string,
    method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
    path: string,
    body?: object,
  ): Promise<{ status: number; data: Record<string, unknown> | null; code: string | null }>;
}

export function serverFixtures({ request, baseURL, json, bearerOf, callAs }: FixtureClient): ServerFixtures {
  return {
    async outbox(to) {
      return json(await request.get(`${baseURL}/__dev/outbox`, { params: to ? { to } : {} }));
    },
    async requests() {
      return json(await request.get(`${baseURL}/__dev/requests`));
    },
    async refuseRefresh(status) {
      await json(await request.post(`${baseURL}/__dev/faults`, { data: { refresh_status: status } }));
    },
    async advanceClock(seconds) {
      await json(await request.post(`${baseURL}/__dev/clock`, { data: { advance_seconds: seconds } }));
    },
    async serverNow() {
      const { now } = await json<{ now: string }>(await request.post(`${baseURL}/__dev/clock`, { data: {} }));
      return new Date(now);
    },
    async resetClock() {
      await json(await request.post(`${baseURL}/__dev/clock`, { data: { reset: true } }));
    },
    async dropNextAnswer(method, pathSuffix) {
      await json(
        await request.post(`${baseURL}/__dev/drop-next-answer`, { data: { method, path_suffix: pathSuffix } }),
      );
    },
    callAs,
    async answerAs(userId, method, path, body) {
      const res = await request.fetch(`${baseURL}/api/v1${path}`, {
        method,
        headers: await bearerOf(userId),
        data: body,
      });
      const json = (await res.json()) as { data?: Record<string, unknown>; error?: { code: string } };
      return { status: res.status(), data: json.data ?? null, code: json.error?.code ?? null };
    },
  };
}
