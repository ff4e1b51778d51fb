/** The stored form of a persistent-cache entry: {"v": value, "t": written at (ms), "ttl": lifetime (ms)}. */
type DecodedEntry =
  | { readonly kind: 'undecodable' }
  /** Valid JSON, but not an object with a numeric "t". */
  | { readonly kind: 'damaged' }
  | { readonly kind: 'entry'; readonly value: unknown; readonly writtenAt: number; readonly ttlMs: number | null };

export function decodeEntry(text: string): DecodedEntry {
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    return { kind: 'undecodable' };
  }
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) return { kind: 'damaged' };
  const o = decoded as Record<string, unknown>;
  const t = o['t'];
  if (typeof t !== 'number') return { kind: 'damaged' };
  const ttl = o['ttl'];
  // An entry without "v" holds nothing: none, never undefined.
  return {
    kind: 'entry',
    value: o['v'] ?? null,
    writtenAt: t,
    ttlMs: typeof ttl === 'number' ? Math.trunc(ttl) : null,
  };
}

/** A clock set back before the write gives a negative age: the entry counts as fresh. */
export const isExpired = (
  entry: { writtenAt: number; ttlMs: number | null },
  nowMs: number,
  defaultTtlSeconds: number,
): boolean => nowMs - entry.writtenAt > (entry.ttlMs ?? defaultTtlSeconds * 1000);
