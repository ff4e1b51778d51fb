import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { startBackend, type Backend } from './backend';

export interface FixtureUser {
  id: string;
  email: string;
  username: string;
  password: string;
}

export interface Api {
  /** Creates a user straight in the database (no sign-in flow). */
  createUser(props?: Partial<FixtureUser> & { profile_completed?: boolean; login_otp?: boolean }): Promise<FixtureUser>;
  /** A token pair for a user, as a finished sign-in would store it; optionally with a short-lived access token. */
  issueTokens(
    userId: string,
    options?: { accessTtlSeconds?: number },
  ): Promise<{ access_token: string; refresh_token: string }>;
  outbox(to?: string): Promise<{ to: string; subject: string; body: string; created_at: string }[]>;
  requests(): Promise<{ method: string; path: string; status: number; authorization: string | null }[]>;
  /** Makes the token refresh answer with this status until called with null. */
  refuseRefresh(status: number | null): Promise<void>;
  advanceClock(seconds: number): Promise<void>;
}

let counter = 0;

function apiFor(request: APIRequestContext, baseURL: string): Api {
  const json = async <T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: T }).data;
  };
  return {
    async createUser(props = {}) {
      const n = `${process.pid}-${++counter}-${Math.random().toString(36).slice(2, 7)}`;
      const user = {
        email: props.email ?? `player${n}@corvanta.test`,
        username: props.username ?? `player${n}`.replace(/-/g, '_'),
        password: props.password ?? 'rahasia123',
      };
      const body = { ...props, ...user };
      const created = await json<{ id: string }>(await request.post(`${baseURL}/__dev/users`, { data: body }));
      return { ...user, id: created.id };
    },
    async issueTokens(userId, options = {}) {
      const data = { user_id: userId, access_ttl_seconds: options.accessTtlSeconds };
      return json(await request.post(`${baseURL}/__dev/sessions`, { data }));
    },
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
  };
}

/** Seeds the secure store before the app's scripts run, as a stored session on the device would be. */
export async function seedSecureStore(page: Page, entries: Record<string, string>): Promise<void> {
  await page.addInitScript((e) => {
    window.__corvantaTestSeed = { ...(window.__corvantaTestSeed ?? {}), secure: e };
  }, entries);
}

export const test = base.extend<{ api: Api }, { backend: Backend }>({
  backend: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      const backend = await startBackend();
      await use(backend);
      await backend.stop();
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ backend }, use) => use(backend.url),
  api: async ({ request, backend }, use) => use(apiFor(request, backend.url)),
});

export { expect };
