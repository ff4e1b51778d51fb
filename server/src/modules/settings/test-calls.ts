import { listeningServerPerTest, signedInTestUser, socketCall } from '../../testing.ts';

// Tests only: a fresh server per test, its users and their calls as each user.

export type TestUser = Awaited<ReturnType<typeof signedInTestUser>>;

export function usersOnServerPerTest() {
  const running = listeningServerPerTest();
  return {
    running,
    user: () => signedInTestUser(running.server),
    call: (method: 'GET' | 'POST' | 'PATCH', url: string, who: TestUser, body?: unknown) =>
      socketCall(running.base, method, url, { token: who.token, body }),
  };
}
