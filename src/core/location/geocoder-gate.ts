import type { PlainHttpResponse } from './plain-http-client';

/**
 * Every place-search request of the app passes here: at most one starts per interval (the public service's usage
 * policy allows one a second), and answers that arrived whole are kept, so asking again sends nothing.
 */
export class GeocoderGate {
  private nextStart = 0;
  private readonly answers = new Map<string, PlainHttpResponse>();
  private readonly underWay = new Map<string, Promise<PlainHttpResponse>>();

  constructor(
    private readonly intervalMs = 1000,
    private readonly capacity = 200,
    private readonly now: () => number = Date.now,
    private readonly sleep: (ms: number) => Promise<void> = (ms) => new Promise((r) => setTimeout(r, ms)),
  ) {}

  /** The answer for a request key: from the cache, shared with the same request under way, or sent in its turn. */
  request(key: string, send: () => Promise<PlainHttpResponse>): Promise<PlainHttpResponse> {
    const cached = this.answers.get(key);
    if (cached) {
      this.answers.delete(key);
      this.answers.set(key, cached);
      return Promise.resolve(cached);
    }
    const pending = this.underWay.get(key);
    if (pending) return pending;
    const started = this.inTurn(send).then((answer) => {
      if (answer.status === 200) this.remember(key, answer);
      return answer;
    });
    const tracked = started.finally(() => this.underWay.delete(key));
    this.underWay.set(key, tracked);
    return tracked;
  }

  private async inTurn<T>(send: () => Promise<T>): Promise<T> {
    const now = this.now();
    const start = Math.max(now, this.nextStart);
    this.nextStart = start + this.intervalMs;
    if (start > now) await this.sleep(start - now);
    return send();
  }

  private remember(key: string, answer: PlainHttpResponse): void {
    this.answers.set(key, answer);
    if (this.answers.size > this.capacity) {
      const oldest = this.answers.keys().next();
      if (!oldest.done) this.answers.delete(oldest.value);
    }
  }
}

/** The one gate of the app. */
export const sharedGeocoderGate = new GeocoderGate();
