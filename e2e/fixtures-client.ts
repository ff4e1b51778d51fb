import { expect, type APIRequestContext } from '@playwright/test';

export interface FixtureUser {
  id: string;
  email: string;
  username: string;
  password: string;
}

type Method = 'GET' | 'POST' | 'PATCH' | 'DELETE';

/** What each area's fixtures reach the stand-in with: its request context and the answers' envelope. */
export interface FixtureClient {
  readonly request: APIRequestContext;
  readonly baseURL: string;
  /** The envelope's data of an answer that must have succeeded. */
  readonly json: <T>(res: Awaited<ReturnType<APIRequestContext['get']>>) => Promise<T>;
  /** The authorization header of a fresh session of the user. */
  readonly bearerOf: (userId: string) => Promise<{ authorization: string }>;
  /** One call of the app's API signed in as the user; the envelope's data. */
  readonly callAs: (userId: string, method: Method, path: string, body?: object) => Promise<Record<string, unknown>>;
}

export function fixtureClient(request: APIRequestContext, baseURL: string): FixtureClient {
  const json = async <T>(res: Awaited<ReturnType<APIRequestContext['get']>>): Promise<T> => {
    expect(res.ok(), await res.text()).toBeTruthy();
    return ((await res.json()) as { data: T }).data;
  };
  const bearerOf = async (userId: string) => {
    const { access_token: token } = await json<{ access_token: string }>(
      await request.post(`${baseURL}/__dev/sessions`, { data: { user_id: userId } }),
    );
    return { authorization: `Bearer ${token}` };
  };
  return {
    request,
    baseURL,
    json,
    bearerOf,
    callAs: async (userId, method, path, body) => {
      const res = await request.fetch(`${baseURL}/api/v1${path}`, {
        method,
        headers: await bearerOf(userId),
        data: body,
      });
      return json(res);
    },
  };
}
