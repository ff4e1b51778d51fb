import axios, { type AxiosInstance } from 'axios';

export interface PlainHttpResponse {
  readonly status: number;
  readonly body: unknown;
}

/** A bare HTTP client: no base URL, no hooks, no tokens. Any status is an answer; transport failures reject. */
export interface PlainHttpClient {
  get(url: string, headers: Readonly<Record<string, string>>): Promise<PlainHttpResponse>;
  /** Ends the requests under way; the client is not used afterwards. */
  close(): void;
}

// A browser (and the Android WebView) refuses to let a page set these, and logs each refusal.
const browserOwnedHeaders = new Set(['user-agent']);

export class AxiosPlainHttpClient implements PlainHttpClient {
  private readonly abort = new AbortController();
  private readonly http: AxiosInstance;

  constructor(private readonly inBrowser = typeof window !== 'undefined' && typeof document !== 'undefined') {
    this.http = axios.create({ validateStatus: () => true, responseType: 'json' });
  }

  async get(url: string, headers: Readonly<Record<string, string>>): Promise<PlainHttpResponse> {
    const sent = Object.fromEntries(
      Object.entries(headers).filter(([name]) => !(this.inBrowser && browserOwnedHeaders.has(name.toLowerCase()))),
    );
    const response = await this.http.get<unknown>(url, { headers: sent, signal: this.abort.signal });
    return { status: response.status, body: response.data };
  }

  close(): void {
    this.abort.abort();
  }
}
