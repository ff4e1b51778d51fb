import { hostOf } from '../config/app-config';
import { AppException, internalErrorCode, networkFailure } from '../error/app-exception';
import { readJwtPayload } from '../storage/account-scope';
import type { TokenStorage } from '../storage/token-storage';
import { shouldEnforcePinning, type PinHostPolicy } from './pin-hosts';

export type JsonObject = Record<string, unknown>;

/** One call as the client hands it to `fetch`; the signal covers reading the answer's body too. */
interface FetchInit {
  readonly method?: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly signal: AbortSignal;
}

/** The platform's `fetch`, or a pinned transport's over its own connections. */
export type ApiFetch = (url: string, init: FetchInit) => Promise<Response>;

/** A GET whose body is read as it arrives (the event stream). */
export type StreamingFetch = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<Response>;

/**
 * A transport for a pinned API host: its connections trust only the pinned certificates (judged in the handshake,
 * before anything is written), and an answer over any other is refused with `UnpinnedAnswerError` before anything
 * of it is read.
 */
export interface PinnedTransport {
  readonly fetch: ApiFetch;
}

/** An answer that came over a certificate matching no pin: nothing of it counts as arrived. */
export class UnpinnedAnswerError extends Error {
  override readonly name = 'UnpinnedAnswerError';
}

interface ApiClientOptions {
  readonly pinning?: { readonly policy: PinHostPolicy; readonly transport: PinnedTransport };
}

type RefreshOutcome = 'refreshed' | 'transient' | 'terminal';

interface Call {
  readonly method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  readonly path: string;
  readonly query?: JsonObject | undefined;
  /** An object goes as JSON; a form as multipart, its boundary set by the platform. */
  readonly body?: JsonObject | FormData | undefined;
  readonly headers?: Readonly<Record<string, string>> | undefined;
  /** A success's body is given as its bytes, undecoded. */
  readonly bytes?: boolean;
}

/** The server's answer, whatever its status. */
interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** A call without answer: the connection failed or timed out, or the answer came over an unpinned certificate. */
class NoAnswer extends Error {
  constructor(readonly unpinned: boolean) {
    super('no answer');
  }
}

const refreshPath = '/auth/token/refresh';
/** Refresh ahead when the access token expires in less than this. */
const refreshAheadSeconds = 90;
const defaultMessage = 'Terjadi kesalahan. Coba lagi.';
/** One time-out per call, the answer's body included: connect (15 s) plus the answer (20 s). */
const callTimeoutMs = 35_000;

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);
const isSuccess = (status: number): boolean => status >= 200 && status < 300;

// Looked up per call, so the page's own `fetch` is called as a method of the page.
const platformFetch: ApiFetch = (url, init) => fetch(url, init);

/** The one client of the backend's JSON API: bearer tokens, refresh, error mapping and the network status. */
export class ApiClient {
  onSessionExpired: (() => void) | null = null;
  onNetworkStatus: ((reachable: boolean) => void) | null = null;
  private refreshInFlight: Promise<RefreshOutcome> | null = null;
  private sessionEnded = false;
  private readonly fetch: ApiFetch;

  constructor(
    private readonly baseUrl: string,
    private readonly tokenStorage: TokenStorage,
    private readonly options: ApiClientOptions = {},
  ) {
    this.fetch = this.pinnedTransportFor(baseUrl)?.fetch ?? platformFetch;
    // A freshly stored session (a sign-in after a forced end) may be refreshed again.
    tokenStorage.onTokensWritten(() => this.sessionStarted());
  }

  /**
   * The pinned transport for a URL's host, or null where nothing is pinned in code: no pinned host, a development
   * host, or a build whose platform pins (the app). Whatever else talks to the backend follows the same decision.
   */
  pinnedTransportFor(url: string): PinnedTransport | null {
    const pinning = this.options.pinning;
    return pinning !== undefined && shouldEnforcePinning(hostOf(url), pinning.policy) ? pinning.transport : null;
  }

  /**
   * Clears the session-ended latch. Storing tokens through `TokenStorage.writeTokens` already does this;
   * a sign-in flow that stores its session some other way calls it itself.
   */
  sessionStarted(): void {
    this.sessionEnded = false;
  }

  // ---- verbs ----

  async getJson(path: string, options: { query?: JsonObject } = {}): Promise<JsonObject> {
    return unwrap(await this.guard({ method: 'GET', path, query: options.query }));
  }

  async getListJson(path: string, options: { query?: JsonObject } = {}): Promise<unknown[]> {
    const body = await this.guard({ method: 'GET', path, query: options.query });
    if (isObject(body) && Array.isArray(body['data'])) return body['data'] as unknown[];
    return Array.isArray(body) ? (body as unknown[]) : [];
  }

  /** A GET whose success comes back undecoded (an ArrayBuffer), to be parsed off the main thread; failures map as ever. */
  getJsonBytes(path: string): Promise<unknown> {
    return this.guard({ method: 'GET', path, bytes: true });
  }

  async postJson(
    path: string,
    options: { body?: JsonObject; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonObject> {
    return unwrap(await this.guard({ method: 'POST', path, body: options.body, headers: options.headers }));
  }

  async putJson(path: string, body: JsonObject): Promise<JsonObject> {
    return unwrap(await this.guard({ method: 'PUT', path, body }));
  }

  async patchJson(path: string, body: JsonObject): Promise<JsonObject> {
    return unwrap(await this.guard({ method: 'PATCH', path, body }));
  }

  async deleteJson(path: string, options: { body?: JsonObject } = {}): Promise<JsonObject> {
    return unwrap(await this.guard({ method: 'DELETE', path, body: options.body }));
  }

  async postMultipartFile(path: string, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), fileName);
    return unwrap(await this.guard({ method: 'POST', path, body: form }));
  }

  // ---- the guard ----

  /** A call's successful body; any other outcome as an `AppException`, with the network status told. */
  private async guard(call: Call): Promise<unknown> {
    let answer: Answer;
    try {
      answer = await this.exchange(call);
    } catch (error) {
      if (!(error instanceof NoAnswer)) throw error;
      this.onNetworkStatus?.(false);
      // An unpinned answer is no transport failure the user could mend by reconnecting.
      throw error.unpinned ? toAppException({ status: 0, body: null }) : networkFailure;
    }
    // An error status says nothing about reachability.
    if (!isSuccess(answer.status)) throw toAppException(answer);
    this.onNetworkStatus?.(true);
    return answer.body;
  }

  /** A call, and once more after a refresh when it was refused with 401; a failed retry leaves the first refusal. */
  private async exchange(call: Call): Promise<Answer> {
    const answer = await this.send(call);
    if (answer.status !== 401 || call.path.includes('/auth/') || this.sessionEnded) return answer;
    const outcome = await this.refresh();
    if (outcome === 'refreshed') {
      const retry = await this.send(call).catch(() => null);
      if (retry && isSuccess(retry.status)) return retry;
    } else if (outcome === 'terminal') {
      await this.endSession();
    }
    return answer;
  }

  /** One request with the current bearer token; any status is an answer. */
  private async send(call: Call): Promise<Answer> {
    const headers: Record<string, string> = { Accept: 'application/json' };
    let body: string | FormData | undefined;
    if (call.body instanceof FormData) {
      body = call.body;
    } else if (call.body !== undefined) {
      body = JSON.stringify(call.body);
      headers['Content-Type'] = 'application/json';
    }
    Object.assign(headers, call.headers);
    const token = await this.bearerFor(call.path);
    if (token) headers['Authorization'] = `Bearer ${token}`;
    const url = urlOf(this.baseUrl, call.path, call.query);
    try {
      const signal = AbortSignal.timeout(callTimeoutMs);
      const response = await this.fetch(url, { method: call.method, headers, body, signal });
      return { status: response.status, body: await readBody(response, call.bytes === true) };
    } catch (error) {
      throw new NoAnswer(error instanceof UnpinnedAnswerError);
    }
  }

  // ---- tokens ----

  /** The token's "exp" in whole seconds since the epoch; 0 when it cannot be read. */
  static tokenExpiresAt(token: string): number {
    const exp = readJwtPayload(token)?.['exp'];
    return typeof exp === 'number' && Number.isFinite(exp) ? Math.trunc(exp) : 0;
  }

  /** True when the token expires in less than 90 seconds; a token without a readable "exp" never does. */
  static accessTokenExpiring(token: string, nowMs: number = Date.now()): boolean {
    const exp = ApiClient.tokenExpiresAt(token);
    if (exp === 0) return false;
    return exp - Math.floor(nowMs / 1000) < refreshAheadSeconds;
  }

  /** The token a request carries, read per request and refreshed ahead of its expiry; none once the session ended. */
  private async bearerFor(path: string): Promise<string | null> {
    let token: string | null;
    try {
      token = await this.tokenStorage.readAccessToken();
    } catch {
      // As when the request could not be sent.
      throw new NoAnswer(false);
    }
    if (token && !path.includes(refreshPath) && ApiClient.accessTokenExpiring(token)) {
      const outcome = await this.refresh();
      if (outcome === 'terminal') {
        await this.endSession();
        return null;
      }
      if (outcome === 'refreshed') token = await this.tokenStorage.readAccessToken().catch(() => token);
    }
    return token;
  }

  /**
   * A refresh asked for by a caller outside the client's own requests (the event stream, refused with 401); a
   * refused refresh token ends the session as it does for a request.
   */
  async refreshSession(): Promise<RefreshOutcome> {
    if (this.sessionEnded) return 'terminal';
    const outcome = await this.refresh();
    if (outcome === 'terminal') await this.endSession();
    return outcome;
  }

  /** One refresh at a time: every caller during a refresh waits for the same outcome. */
  private refresh(): Promise<RefreshOutcome> {
    this.refreshInFlight ??= this.doRefresh().finally(() => {
      this.refreshInFlight = null;
    });
    return this.refreshInFlight;
  }

  private async doRefresh(): Promise<RefreshOutcome> {
    try {
      const refreshToken = await this.tokenStorage.readRefreshToken();
      if (!refreshToken) return 'terminal';
      const answer = await this.send({ method: 'POST', path: refreshPath, body: { refresh_token: refreshToken } });
      if (!isSuccess(answer.status)) return answer.status === 401 || answer.status === 403 ? 'terminal' : 'transient';
      const data = unwrap(answer.body);
      const access = data['access_token'];
      if (typeof access !== 'string' || access === '') return 'transient';
      const refresh = data['refresh_token'];
      await this.tokenStorage.writeTokens(access, typeof refresh === 'string' ? refresh : null);
      return 'refreshed';
    } catch {
      return 'transient';
    }
  }

  /** Ends the session once, however many requests find it over. */
  private async endSession(): Promise<void> {
    if (this.sessionEnded) return;
    this.sessionEnded = true;
    try {
      await this.tokenStorage.clear();
    } catch {
      // The callback clears the tokens once more and signs out in any case.
    }
    this.onSessionExpired?.();
  }
}

/**
 * The base URL and a path below it: one "/" between them, whatever the path starts with, so a path that looks
 * like a URL ("http://…", "//host") stays a path on the API's host.
 */
function urlOf(baseUrl: string, path: string, query: JsonObject | undefined): string {
  let url = path === '' ? baseUrl : `${baseUrl.replace(/\/?\/$/, '')}/${path.replace(/^\/+/, '')}`;
  const search = query ? queryString(query) : '';
  if (search === '') return url;
  // A fragment is never sent; the query goes before it would.
  const hash = url.indexOf('#');
  if (hash !== -1) url = url.slice(0, hash);
  return `${url}${url.includes('?') ? '&' : '?'}${search}`;
}

/**
 * A query map as the backend reads it: a list as its key repeated ("sport=a&sport=b"), no pair for an undefined or
 * null value, a space as "+", and ":", "$", ",", "[" and "]" left as they are.
 */
function queryString(query: JsonObject): string {
  const pairs: string[] = [];
  for (const [key, value] of Object.entries(query)) {
    for (const item of Array.isArray(value) ? (value as unknown[]) : [value]) {
      if (item === undefined || item === null) continue;
      pairs.push(`${encodeQueryPart(key)}=${encodeQueryPart(queryText(item))}`);
    }
  }
  return pairs.join('&');
}

function queryText(item: unknown): string {
  if (typeof item === 'string') return item;
  if (typeof item === 'number' || typeof item === 'boolean' || typeof item === 'bigint') return String(item);
  if (item instanceof Date) return item.toISOString();
  // No caller nests a map in a query; should one, it goes as its JSON rather than as "[object Object]".
  return JSON.stringify(item) ?? '';
}

const encodeQueryPart = (text: string): string =>
  encodeURIComponent(text)
    .replace(/%3A/gi, ':')
    .replace(/%24/g, '$')
    .replace(/%2C/gi, ',')
    .replace(/%20/g, '+')
    .replace(/%5B/gi, '[')
    .replace(/%5D/gi, ']');

/** A body read as JSON (null when it is none); a success asked for as bytes as they came. */
async function readBody(response: Response, bytes: boolean): Promise<unknown> {
  if (bytes && isSuccess(response.status)) return response.arrayBuffer();
  const text = await response.text();
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return null;
  }
}

/** The server's `data` object; the body itself when it has none; an empty object for a body that is no object. */
function unwrap(body: unknown): JsonObject {
  if (!isObject(body)) return {};
  const data = body['data'];
  return isObject(data) ? data : body;
}

/** A refusal as the app's failure: the server's error object, its top-level message, or the general text. */
function toAppException({ status, body }: Answer): AppException {
  let errorCode = internalErrorCode;
  let message = defaultMessage;
  let retryAfter: number | null = null;
  if (isObject(body)) {
    const err = body['error'];
    if (isObject(err)) {
      if (typeof err['code'] === 'string') errorCode = err['code'];
      if (typeof err['message'] === 'string' && err['message'] !== '') message = err['message'];
      const ra = err['retry_after'];
      if (typeof ra === 'number' && Number.isFinite(ra)) retryAfter = Math.trunc(ra);
    } else if (err === undefined || err === null) {
      const top = body['message'];
      if (typeof top === 'string' && top !== '') message = top;
    }
  }
  return new AppException(message, errorCode, status, retryAfter);
}
