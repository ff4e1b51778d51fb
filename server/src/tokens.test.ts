// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { BuiltServer } from './app.ts';
import { listening, testServer } from './testing.ts';
import { refreshGraceSeconds } from './tokens.ts';

/**
 * Both are replaced before each test, and the helpers below read them when called, so call those
 * helpers only inside a test.
 */
let server: BuiltServer;
let base: string;

beforeEach(async () => {
  server = testServer();
  base = await listening(server);
});
afterEach(async () => {
  await server.app.close();
});

interface Pair {
  access_token: string;
  refresh_token: string;
}

/**
 * Error statuses do not throw. The body is cast to Pair, not checked, so on a refused call rely on
 * status and code.
 */
async function post(path: string, body: object): Promise<{ status: number; data: Pair; code?: string }> {
  const res = await fetch(`${base}${path}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = (await res.json()) as { data: Pair; error?: { code: string } };
  return { status: res.status, data: json.data, code: json.error?.code };
}

const refresh = (token: string) => post('/api/v1/auth/token/refresh', { refresh_token: token });

/**
 * Gives only the status: the server checks the signature and then the session row, so a revoked
 * session yields 401 even for an unexpired token.
 */
async function me(access: string): Promise<number> {
  return (await fetch(`${base}/api/v1/me`, { headers: { authorization: `Bearer ${access}` } })).status;
}

async function signedIn(): Promise<Pair> {
  const user = await server.ctx.users.create({ email: 'a@corvanta.test', username: 'ana', password: null });
  return (await post('/__dev/sessions', { user_id: user.id })).data;
}

/**
 * The grace window is measured on the server's clock, so moving it replaces real waiting.
 */
const advance = (seconds: number) => post('/__dev/clock', { advance_seconds: seconds });

describe('refresh rotation', () => {
  it('a storm of refreshes with one token all get the same new token, which keeps working', async () => {
    const first = await signedIn();
    // One request rotates the token; the other 49 find it among the used ones and derive the same
    // successor from it, since that is a keyed hash and not a random value.
    const answers = await Promise.all(Array.from({ length: 50 }, () => refresh(first.refresh_token)));
    expect(answers.map((a) => a.status)).toEqual(answers.map(() => 200));
    const winner = answers[0]!.data;
    expect(new Set(answers.map((a) => a.data.refresh_token))).toEqual(new Set([winner.refresh_token]));
    expect(winner.refresh_token).not.toBe(first.refresh_token);
    for (const a of answers.slice(0, 5)) expect(await me(a.data.access_token)).toBe(200);
    // Rotation replaces the refresh hash but keeps the session row, so access tokens signed
    // earlier stay good.
    expect(await me(first.access_token)).toBe(200);

    const next = await refresh(winner.refresh_token);
    expect(next.status).toBe(200);
    expect(await me(next.data.access_token)).toBe(200);
  });

  it('a repeat within the window after the chain moved on brings the current token', async () => {
    const first = await signedIn();
    const second = (await refresh(first.refresh_token)).data;
    const third = (await refresh(second.refresh_token)).data;
    // The server walks successors from the first token: step one gives the second, which is no
    // longer current, and step two gives the third, which matches the stored hash.
    const repeat = await refresh(first.refresh_token);
    expect([repeat.status, repeat.data.refresh_token]).toEqual([200, third.refresh_token]);
  });

  it('a repeat after the window is a replay: the session ends', async () => {
    const first = await signedIn();
    const second = (await refresh(first.refresh_token)).data;
    // With a window of 10 seconds this moves 11, because a repeat at exactly 10 is still accepted.
    await advance(refreshGraceSeconds + 1);
    const replay = await refresh(first.refresh_token);
    expect([replay.status, replay.code]).toEqual([401, 'INVALID_REFRESH_TOKEN']);
    // The second token was never used; it fails because the replay revoked the session they share.
    expect((await refresh(second.refresh_token)).status).toBe(401);
    expect(await me(second.access_token)).toBe(401);
  });

  it('a crash between the writes of a rotation leaves the session as it was', async () => {
    const first = await signedIn();
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // The crash point sits after the insert of the used token and before the session's update, so
    // only a rollback of the insert keeps the first token current.
    await post('/__dev/faults', { crash_at: 'refresh.rotate' });
    expect((await refresh(first.refresh_token)).status).toBe(500);
    expect(logged).toHaveBeenCalledWith(expect.stringContaining('[500] POST /api/v1/auth/token/refresh'));
    logged.mockRestore();
    // Well past the window: had the token been marked used, this would now end the session.
    await advance(refreshGraceSeconds + 1);
    const retry = await refresh(first.refresh_token);
    expect(retry.status).toBe(200);
    expect(await me(retry.data.access_token)).toBe(200);
  });
});
