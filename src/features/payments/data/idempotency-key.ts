/** Now in whole microseconds since the Unix epoch. */
function nowMicros(): number {
  return Math.floor((performance.timeOrigin + performance.now()) * 1000);
}

/** A random number from 0 to 2^32 - 1 from the platform's cryptographic source. */
function randomUint32(): number {
  return crypto.getRandomValues(new Uint32Array(1))[0] ?? 0;
}

/** "mobile-", the time in microseconds and a random 32-bit number, both in lower-case hexadecimal. */
export function newIdempotencyKey(micros: number = nowMicros(), random: number = randomUint32()): string {
  return `mobile-${Math.trunc(micros).toString(16)}-${(random >>> 0).toString(16)}`;
}
