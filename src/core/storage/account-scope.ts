/**
 * Works out which account stored data belongs to: it turns a scope into a storage key and reads
 * the subject from a token's payload. Without a resolver or a subject the scope is the anonymous
 * one, whose keys carry no suffix. A malformed token reads as null instead of throwing.
 */
export const anonScope = 'anon';

export function scopedStorageKey(baseKey: string, scope: string): string {
  return scope === '' || scope === anonScope ? baseKey : `${baseKey}.${scope}`;
}

export type ScopeResolver = () => Promise<string | null>;

export async function resolveStorageScope(resolver?: ScopeResolver): Promise<string> {
  if (!resolver) return anonScope;
  const subject = await resolver();
  return subject ? subject : anonScope;
}

/** The "sub" of a JWT's payload, without checking the signature (the server does that). */
export function readSubjectId(accessToken: string): string | null {
  const payload = readJwtPayload(accessToken);
  const sub = payload?.['sub'];
  return typeof sub === 'string' && sub !== '' ? sub : null;
}

export function readJwtPayload(token: string): Record<string, unknown> | null {
  const parts = token.split('.');
  if (parts.length < 2) return null;
  try {
    // JWT segments are base64url without padding, so the two swapped characters are put back and
    // "=" fills up to a multiple of 4: 6 characters get two.
    let b64 = (parts[1] ?? '').replace(/-/g, '+').replace(/_/g, '/');
    while (b64.length % 4 !== 0) b64 += '=';
    const binary = atob(b64);
    // atob gives one character per byte; decoding the bytes as UTF-8 restores non-ASCII text, and
    // invalid bytes throw into the catch.
    const bytes = Uint8Array.from(binary, (c) => c.charCodeAt(0));
    const json: unknown = JSON.parse(new TextDecoder('utf-8', { fatal: true }).decode(bytes));
    return json !== null && typeof json === 'object' && !Array.isArray(json) ? (json as Record<string, unknown>) : null;
  } catch {
    return null;
  }
}
