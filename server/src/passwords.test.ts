// @vitest-environment node
import { randomBytes, scryptSync } from 'node:crypto';
import { afterEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from './app.ts';
import { PasswordHasher } from './passwords.ts';
import { testServer } from './testing.ts';

/**
 * Checks PasswordHasher directly for its stored form, its costs and its queue limits, and once
 * through the login route for the replacement of an older hash. The direct cases use low scrypt
 * costs and need no server. Only the login case assigns `server`, which the hook closes and clears
 * after each test, so the optional call does nothing for the others.
 */
let server: BuiltServer | undefined;
afterEach(async () => {
  await server?.app.close();
  server = undefined;
});

describe('password hashes', () => {
  it('store their cost beside them', async () => {
    const hasher = new PasswordHasher({ log2N: 11, r: 8, p: 1 });
    const stored = await hasher.hash('rahasia123');
    // The text holds N itself, not its exponent: `log2N: 11` gives 2 ** 11 = 2048.
    expect(stored).toMatch(/^scrypt\$N=2048,r=8,p=1\$[\w+/=]+\$[\w+/=]+$/);
    expect(await hasher.verify('rahasia123', stored)).toBe(true);
    expect(await hasher.verify('rahasia124', stored)).toBe(false);
    // A hasher of another cost still reads it.
    expect(await new PasswordHasher({ log2N: 10, r: 8, p: 1 }).verify('rahasia123', stored)).toBe(true);
  });

  it('of the earlier form still sign in, and are replaced by the current cost', async () => {
    server = testServer();
    const salt = randomBytes(16);
    // Must repeat the hasher's `legacyCost` (2 ** 14 = 16384) and its 64-byte key length. The
    // three-part text names no cost, so `parse` falls back to that one.
    const key = scryptSync('rahasia123', salt, 64, { N: 16384, r: 8, p: 1 });
    const legacy = `scrypt$${salt.toString('base64')}$${key.toString('base64')}`;
    const user = server.ctx.users.insert({ email: 'l@corvanta.test', username: 'lama', password: null }, legacy);
    server.ctx.db.prepare('UPDATE users SET email_verified = 1 WHERE id = ?').run(user.id);
    const login = await server.app.inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      payload: { identifier: 'lama', password: 'rahasia123' },
    });
    expect(login.statusCode).toBe(200);
    // Read back after the login: 1024 in place of 16384 shows that signing in rewrote the row.
    expect(server.ctx.users.byId(user.id)?.password_hash).toMatch(/^scrypt\$N=1024,r=8,p=1\$/);
  });

  // In the first row N is 2 ** 22, above the bound of 20, so `parse` returns null before scrypt
  // runs. The second has the right number of parts but another scheme.
  it.each([['scrypt$N=4194304,r=8,p=1$c2FsdA==$a2V5'], ['bcrypt$x$y'], ['']])('%j never matches', async (stored) => {
    expect(await new PasswordHasher({ log2N: 10, r: 8, p: 1 }).verify('x', stored)).toBe(false);
  });

  it('sign-ups take their share of the turns and places only: a flood of them refuses no sign-in', async () => {
    // `signUpConcurrency` is left at its default of 1, so one of the two turns stays out of reach
    // of sign-ups.
    const hasher = new PasswordHasher({ log2N: 12, r: 8, p: 1 }, { concurrency: 2, queue: 8, signUpQueue: 2 });
    const stored = await hasher.hash('rahasia123');
    const order: string[] = [];
    const signUps = Array.from({ length: 6 }, (_, i) =>
      hasher.hash(`baru-${i}`, 'sign-up').then(() => order.push(`up${i}`)),
    );
    // Each call reaches the queue synchronously, so the places are settled before any hash ends:
    // in0 takes the free turn, and in1 to in3 join the two waiting sign-ups, 5 of 8 places.
    const signIns = Array.from({ length: 4 }, (_, i) =>
      hasher.verify('rahasia123', stored).then((ok) => order.push(`in${i}:${ok}`)),
    );
    const [ups, ins] = await Promise.all([Promise.allSettled(signUps), Promise.allSettled(signIns)]);
    // One sign-up runs, two wait, the other three are refused; every sign-in is answered.
    expect(ups.map((r) => r.status)).toEqual([
      'fulfilled',
      'fulfilled',
      'fulfilled',
      'rejected',
      'rejected',
      'rejected',
    ]);
    expect(ins.every((r) => r.status === 'fulfilled')).toBe(true);
    // The sign-ins ran beside the sign-ups, not after all of them.
    expect(order.indexOf('in0:true')).toBeLessThan(order.indexOf('up2'));
  });

  it('a full queue refuses at once instead of waiting', async () => {
    const hasher = new PasswordHasher({ log2N: 10, r: 8, p: 1 }, { concurrency: 1, queue: 1 });
    // The first hash runs, the second fills the only place, and the third is refused.
    const results = await Promise.allSettled([hasher.hash('a'), hasher.hash('b'), hasher.hash('c')]);
    expect(results.map((r) => r.status)).toEqual(['fulfilled', 'fulfilled', 'rejected']);
    expect(results[2]).toMatchObject({ reason: { status: 503, code: 'SERVER_BUSY' } });
  });
});
