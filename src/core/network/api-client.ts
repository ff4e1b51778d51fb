import type { AxiosError, AxiosInstance, AxiosResponse, InternalAxiosRequestConfig } from 'axios';
import { hostOf } from '../config/app-config';
import { AppException, internalErrorCode, networkFailure } from '../error/app-exception';
import { readJwtPayload } from '../storage/account-scope';
import type { TokenStorage } from '../storage/token-storage';
import { shouldEnforcePinning, type PinHostPolicy } from './pin-hosts';

export type JsonObject = Record<string, unknown>;

declare module 'axios' {
  interface AxiosRequestConfig {
    /** Per-request values of the client's own hooks. */
    extra?: Readonly<Record<string, unknown>>;
  }
}

/**
 * A transport for a pinned API host: its agent makes the connections (trust anchor and handshake pin check),
 * and every response's certificate is judged once more.
 */
export interface PinnedTransport {
  readonly httpsAgent: unknown;
  /** The DER certificate the response came over, or null when there is none. */
  peerCertificate(response: AxiosResponse): Uint8Array | null;
  isPinned(der: Uint8Array): boolean;
  /** A GET whose body is read as it arrives (the event stream), over the same pinned connections. */
  fetch: StreamingFetch;
}

export type StreamingFetch = (
  url: string,
  init: { readonly headers: Readonly<Record<string, string>>; readonly signal: AbortSignal },
) => Promise<Response>;

interface ApiClientOptions {
  readonly pinning?: { readonly policy: PinHostPolicy; readonly transport: PinnedTransport };
}

type RefreshOutcome = 'refreshed' | 'transient' | 'terminal';

type AxiosModule = typeof import('axios');

/** The HTTP client, loaded with the first request so it stays out of the start chunk. */
interface Transport {
  readonly http: AxiosInstance;
  readonly lib: AxiosModule;
}

const retriedAfterRefresh = 'corvanta.retriedAfterRefresh';
const refreshPath = '/auth/token/refresh';
/** Refresh ahead when the access token expires in less than this. */
const refreshAheadSeconds = 90;
const badCertificateCode = 'ERR_BAD_CERTIFICATE';
const defaultMessage = 'Terjadi kesalahan. Coba lagi.';
/** axios has one time-out per call: connect (15 s) plus the answer (20 s). */
const callTimeoutMs = 35_000;

const isObject = (v: unknown): v is JsonObject => v !== null && typeof v === 'object' && !Array.isArray(v);

const transportFailureCodes = new Set(['ECONNABORTED', 'ETIMEDOUT', 'ERR_NETWORK']);

/** The one client of the backend's JSON API: bearer tokens, refresh, error mapping and the network status. */
export class ApiClient {
  onSessionExpired: (() => void) | null = null;
  onNetworkStatus: ((reachable: boolean) => void) | null = null;
  private refreshInFlight: Promise<RefreshOutcome> | null = null;
  private sessionEnded = false;
  private transportLoad: Promise<Transport> | null = null;

  constructor(
    private readonly baseUrl: string,
    private readonly tokenStorage: TokenStorage,
    private readonly options: ApiClientOptions = {},
  ) {
    // A freshly stored session (a sign-in after a forced end) may be refreshed again.
    tokenStorage.onTokensWritten(() => this.sessionStarted());
  }

  /** The axios instance with the client's hooks; a failed load is tried again by the next request. */
  private transport(): Promise<Transport> {
    this.transportLoad ??= import('axios').then(
      (lib) => ({ http: this.createHttp(lib), lib }),
      (error: unknown) => {
        this.transportLoad = null;
        throw error;
      },
    );
    return this.transportLoad;
  }

  private createHttp(lib: AxiosModule): AxiosInstance {
    const { baseUrl } = this;
    const { AxiosError } = lib;
    const pinned = this.pinnedTransportFor(baseUrl);
    const http = lib.default.create({
      baseURL: baseUrl,
      timeout: callTimeoutMs,
      headers: { 'Content-Type': 'application/json' },
      // A list goes as the key repeated ("sport=a&sport=b"), as the backend reads it, not as "sport[]=a".
      paramsSerializer: { indexes: null },
      // A path is always below the base URL, never a URL of its own.
      allowAbsoluteUrls: false,
      ...(pinned ? { httpsAgent: pinned.httpsAgent } : {}),
    });
    if (pinned) {
      // Every answer is judged, refusals too: a 401 over an unpinned connection must not start a refresh.
      const judge = (response: AxiosResponse): void => {
        const der = pinned.peerCertificate(response);
        if (der && pinned.isPinned(der)) return;
        // No answer counts as arrived: the caller sees a failure without status.
        throw new AxiosError('certificate is not pinned', badCertificateCode, response.config, response.request);
      };
      http.interceptors.response.use(
        (response) => {
          judge(response);
          return response;
        },
        (error: unknown) => {
          if (lib.isAxiosError(error) && error.response) judge(error.response);
          throw error;
        },
      );
    }
    const transport = { http, lib };
    http.interceptors.request.use((config) => this.onRequest(config, transport));
    http.interceptors.response.use(undefined, (error: unknown) => this.onError(error, transport));
    return http;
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
    return unwrap(await this.guard((http) => http.get(path, { params: options.query })));
  }

  async getListJson(path: string, options: { query?: JsonObject } = {}): Promise<unknown[]> {
    const body = await this.guard((http) => http.get(path, { params: options.query }));
    if (isObject(body) && Array.isArray(body['data'])) return body['data'] as unknown[];
    return Array.isArray(body) ? (body as unknown[]) : [];
  }

  /** A GET whose success comes back undecoded, to be parsed off the main thread; failures map as ever. */
  getJsonBytes(path: string): Promise<unknown> {
    return this.guard((http) => http.get(path, { responseType: 'arraybuffer', transformResponse: bytesUnlessFailed }));
  }

  async postJson(
    path: string,
    options: { body?: JsonObject; headers?: Readonly<Record<string, string>> } = {},
  ): Promise<JsonObject> {
    const headers = options.headers && Object.keys(options.headers).length > 0 ? options.headers : undefined;
    return unwrap(await this.guard((http) => http.post(path, options.body, { headers })));
  }

  async putJson(path: string, body: JsonObject): Promise<JsonObject> {
    return unwrap(await this.guard((http) => http.put(path, body)));
  }

  async patchJson(path: string, body: JsonObject): Promise<JsonObject> {
    return unwrap(await this.guard((http) => http.patch(path, body)));
  }

  async deleteJson(path: string, options: { body?: JsonObject } = {}): Promise<JsonObject> {
    return unwrap(await this.guard((http) => http.delete(path, { data: options.body })));
  }

  async postMultipartFile(path: string, bytes: Uint8Array, fileName: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('file', new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' }), fileName);
    return unwrap(
      await this.guard((http) => http.post(path, form, { headers: { 'Content-Type': 'multipart/form-data' } })),
    );
  }

  // ---- the guard ----

  private async guard(call: (http: AxiosInstance) => Promise<AxiosResponse>): Promise<unknown> {
    let transport: Transport;
    try {
      transport = await this.transport();
    } catch {
      // The client's code could not be fetched: to the caller that is a call without answer.
      this.onNetworkStatus?.(false);
      throw networkFailure;
    }
    let response: AxiosResponse;
    try {
      response = await call(transport.http);
    } catch (error) {
      if (!transport.lib.isAxiosError(error)) throw error;
      const mapped = toAppException(error);
      if (!error.response || transportFailureCodes.has(error.code ?? '')) this.onNetworkStatus?.(false);
      throw mapped;
    }
    this.onNetworkStatus?.(true);
    return response.data;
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

  private async onRequest(config: InternalAxiosRequestConfig, t: Transport): Promise<InternalAxiosRequestConfig> {
    let token: string | null;
    try {
      token = await this.tokenStorage.readAccessToken();
    } catch (error) {
      throw t.lib.AxiosError.from(error, undefined, config);
    }
    if (token && !isRefreshCall(config) && ApiClient.accessTokenExpiring(token)) {
      const outcome = await this.refresh(t);
      if (outcome === 'terminal') {
        await this.endSession();
        config.headers.delete('Authorization');
        return config;
      }
      if (outcome === 'refreshed') token = await this.tokenStorage.readAccessToken().catch(() => token);
    }
    if (token) config.headers.set('Authorization', `Bearer ${token}`);
    return config;
  }

  private async onError(error: unknown, t: Transport): Promise<AxiosResponse> {
    if (!t.lib.isAxiosError(error) || !error.config) throw error;
    const config = error.config;
    const status = error.response?.status;
    const eligible =
      status === 401 &&
      !(config.url ?? '').includes('/auth/') &&
      config.extra?.[retriedAfterRefresh] !== true &&
      !this.sessionEnded;
    if (!eligible) throw error;
    const outcome = await this.refresh(t);
    if (outcome === 'refreshed') {
      try {
        const token = await this.tokenStorage.readAccessToken();
        const headers = t.lib.AxiosHeaders.from(config.headers);
        if (token) headers.set('Authorization', `Bearer ${token}`);
        return await t.http.request({
          ...config,
          headers,
          extra: { ...config.extra, [retriedAfterRefresh]: true },
        });
      } catch {
        // The caller sees the first refusal.
      }
    } else if (outcome === 'terminal') {
      await this.endSession();
    }
    throw error;
  }

  /**
   * A refresh asked for by a caller outside the client's own requests (the event stream, refused with 401); a
   * refused refresh token ends the session as it does for a request.
   */
  async refreshSession(): Promise<RefreshOutcome> {
    if (this.sessionEnded) return 'terminal';
    const outcome = await this.refresh(await this.transport());
    if (outcome === 'terminal') await this.endSession();
    return outcome;
  }

  /** One refresh at a time: every caller during a refresh waits for the same outcome. */
  private refresh(t: Transport): Promise<RefreshOutcome> {
    this.refreshInFlight ??= this.doRefresh(t).finally(() => {
      this.refreshInFlight = null;
    });
    return this.refreshInFlight;
  }

  private async doRefresh(t: Transport): Promise<RefreshOutcome> {
    try {
      const refreshToken = await this.tokenStorage.readRefreshToken();
      if (!refreshToken) return 'terminal';
      let body: unknown;
      try {
        body = (await t.http.post(refreshPath, { refresh_token: refreshToken })).data;
      } catch (error) {
        const status = t.lib.isAxiosError(error) ? error.response?.status : undefined;
        return status === 401 || status === 403 ? 'terminal' : 'transient';
      }
      const data = unwrap(body);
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

const isRefreshCall = (config: InternalAxiosRequestConfig): boolean => (config.url ?? '').includes(refreshPath);

/** A success's bytes as they came; a failure's body read as JSON, so its error object is mapped. */
function bytesUnlessFailed(data: ArrayBuffer, _headers: unknown, status = 0): unknown {
  if (status >= 200 && status < 300) return data;
  try {
    return JSON.parse(new TextDecoder().decode(data));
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

/** A failure of the HTTP client as the app's failure: the server's error object, or a transport failure. */
function toAppException(error: AxiosError): AppException {
  const code = error.code ?? '';
  const hasResponse = error.response !== undefined;
  if (transportFailureCodes.has(code) || (!hasResponse && code !== badCertificateCode && code !== 'ERR_CANCELED')) {
    return networkFailure;
  }
  const statusCode = error.response?.status ?? 0;
  let errorCode = internalErrorCode;
  let message = defaultMessage;
  let retryAfter: number | null = null;
  const body: unknown = error.response?.data;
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
  return new AppException(message, errorCode, statusCode, retryAfter);
}
