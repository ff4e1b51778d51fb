import { createHash } from 'node:crypto';

export interface LoggedRequest {
  seq: number;
  method: string;
  path: string;
  status: number;
  /** The scheme and a short digest of the credential, never the credential: enough to tell tokens apart. */
  authorization: string | null;
  at: string;
}

/** The newest this many requests are kept. */
export const requestLogSize = 5000;

/** A short, one-way fingerprint of a token, as the request log shows it. */
export const tokenFingerprint = (token: string): string =>
  `sha256:${createHash('sha256').update(token).digest('hex').slice(0, 16)}`;

export function loggedAuthorization(header: string | undefined): string | null {
  if (header === undefined) return null;
  const [scheme = '', credential = ''] = header.split(' ', 2);
  return credential === '' ? '[unreadable]' : `${scheme} ${tokenFingerprint(credential)}`;
}

const secretParam = /token|code|password|secret|key|signature/i;

/** The path with the values of credential-like query parameters left out. */
export function loggedPath(url: string): string {
  const at = url.indexOf('?');
  if (at < 0) return url;
  const query = new URLSearchParams(url.slice(at + 1));
  for (const name of new Set(query.keys())) if (secretParam.test(name)) query.set(name, '[redacted]');
  return `${url.slice(0, at)}?${query.toString()}`;
}

/** The API requests of a development or test run, for tests to read; bounded, and without credentials. */
export class RequestLog {
  private readonly entries: LoggedRequest[] = [];
  private seq = 0;

  add(entry: Omit<LoggedRequest, 'seq'>): void {
    this.entries.push({ seq: ++this.seq, ...entry });
    if (this.entries.length > requestLogSize) this.entries.splice(0, this.entries.length - requestLogSize);
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries.length = 0;
  }
}
