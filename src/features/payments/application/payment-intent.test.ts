/*
 * Checks the format of idempotency keys and how long an intent holds on to one. The intents get a
 * key maker, and the callback passed to `run` records the key it receives, so the recorded list
 * shows when a key was reused or replaced.
 */
import { describe, expect, it } from 'vitest';
import { AppException } from '../../../core/error/app-exception';
import { newIdempotencyKey } from '../data/idempotency-key';
import { PaymentIntent } from './payment-intent';

describe('idempotency keys', () => {
  it('are "mobile-", the microseconds and the random number in lower-case hexadecimal', () => {
    // 255 is ff in hexadecimal; the time is written without padding, as the next case's 1 shows.
    expect(newIdempotencyKey(1_700_000_000_000_000, 255)).toBe('mobile-60a24181e4000-ff');
    expect(newIdempotencyKey(1, 0xffffffff)).toBe('mobile-1-ffffffff');
    expect(newIdempotencyKey()).toMatch(/^mobile-[0-9a-f]{13}-[0-9a-f]{1,8}$/);
  });

  it('two intents have different keys', async () => {
    const seen: string[] = [];
    await new PaymentIntent(() => newIdempotencyKey()).run((k) => Promise.resolve(seen.push(k)));
    await new PaymentIntent(() => newIdempotencyKey()).run((k) => Promise.resolve(seen.push(k)));
    expect(new Set(seen).size).toBe(2);
  });

  const failure = (status: number) => new AppException('', 'X', status);
  it.each<[string, unknown, 'same' | 'new']>([
    ['no answer', failure(0), 'same'],
    ['a time-out', failure(408), 'same'],
    ['a server failure', failure(503), 'same'],
    ['a refusal', failure(422), 'new'],
    ['a forbidden answer', failure(403), 'new'],
  ])('a retry after %s sends the %s key', async (_name, error, expected) => {
    // Counts the calls of the key maker, so "key-2" appears only if the intent asked for a second
    // key.
    let n = 0;
    const intent = new PaymentIntent(() => `key-${++n}`);
    const keys: string[] = [];
    await expect(
      intent.run((k) => {
        keys.push(k);
        return Promise.reject(error as Error);
      }),
    ).rejects.toBe(error);
    await intent.run((k) => Promise.resolve(keys.push(k)));
    expect(keys).toEqual(['key-1', expected === 'same' ? 'key-1' : 'key-2']);
    // A success ends the intent: anything after it is a new operation.
    await intent.run((k) => Promise.resolve(keys.push(k)));
    // After an open outcome the retry succeeded with key-1, so this run makes key-2; after a
    // refusal the retry already used key-2, so this one makes key-3.
    expect(keys.at(-1)).toBe(expected === 'same' ? 'key-2' : 'key-3');
  });
});
