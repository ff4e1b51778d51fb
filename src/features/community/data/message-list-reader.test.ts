// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ChatMessage } from '../domain/chat-message';
import { answerDecode, MessageListFormatError, type DecodeRequest } from './message-list-decoding';
import { MessageListReader } from './message-list-reader';

/** A worker in this thread: each request and reply crosses by structured clone, each reply a task of its own. */
class FakeWorker {
  /**
   * Counts constructions, so a test can tell that several reads shared one worker or that no
   * second one was started.
   */
  static made = 0;
  /**
   * Looked at when a request is handled, not when the worker is built; a failing worker calls
   * onerror and sends no reply.
   */
  static failing = false;
  onmessage: ((event: { data: unknown }) => void) | null = null;
  onerror: (() => void) | null = null;
  constructor() {
    FakeWorker.made++;
  }
  /**
   * Takes only the request: the transfer list the reader also passes is ignored, so the bytes are
   * cloned here rather than moved.
   */
  postMessage(request: DecodeRequest): void {
    const copy = structuredClone(request);
    setTimeout(() => {
      if (FakeWorker.failing) this.onerror?.();
      else answerDecode(copy, (reply) => setTimeout(() => this.onmessage?.({ data: structuredClone(reply) })));
    });
  }
  /**
   * Nothing runs that needs stopping, but the reader calls this from its error handler, so it has
   * to exist.
   */
  terminate(): void {}
}

// The counters are static and the stub is global, so both would leak into the next test without
// this.
afterEach(() => {
  vi.unstubAllGlobals();
  FakeWorker.made = 0;
  FakeWorker.failing = false;
});

/**
 * Encodes anew on every call, because a read hands its buffer over and the caller should not use
 * that one again.
 */
const bytesOf = (text: string) => new TextEncoder().encode(text).buffer;
/**
 * Seconds after 10:00:00 UTC on 5 March (months count from 0). at(-1) is 09:59:59, which puts the
 * card before m0.
 */
const at = (i: number) => new Date(Date.UTC(2026, 2, 5, 10, 0, 0, 0) + i * 1000).toISOString();

// Long enough for three slices, sent out of order, with the odd shapes a list may hold.
const answer = JSON.stringify({
  data: {
    messages: [
      ...Array.from({ length: 2500 }, (_, i) => ({
        id: `m${2499 - i}`,
        conversation_id: 'c1',
        sender_id: i % 2 === 0 ? 'u1' : 'u2',
        type: 'TEXT',
        content: `Pesan ${2499 - i}`,
        created_at: at(2499 - i),
        ...(i % 3 === 0 ? { seen: i % 2 === 0 } : {}),
      })),
      { id: 'undated', content: 'tanpa waktu', is_deleted: true },
      {
        id: 'card',
        type: 'CHALLENGE_CARD',
        created_at: at(-1),
        payload: { kind: 'challenge', challenge_id: 'ch1', status: 'OPEN' },
        client_message_id: 'pending-1',
        reply_to_message_id: 'm1',
      },
      'no object',
      null,
    ],
  },
});

/**
 * The reader looks for Worker at its first read, not when built, so the stub in force at that
 * moment decides the path; the reader then keeps to it.
 */
const withWorker = () => {
  vi.stubGlobal('Worker', FakeWorker);
  return new MessageListReader();
};
const withoutWorker = () => {
  vi.stubGlobal('Worker', undefined);
  return new MessageListReader();
};

describe('reading a message list answer', () => {
  it('the worker and the page give the same messages, once each, oldest first and undated last', async () => {
    const viaWorker = await withWorker().read(bytesOf(answer));
    expect(FakeWorker.made).toBe(1);
    const here = await withoutWorker().read(bytesOf(answer));
    // The page leaves the order to the list's codec; the worker sorts before slicing, newest first.
    const byId = (list: readonly ChatMessage[]) => [...list].sort((a, b) => a.id.localeCompare(b.id));
    expect(byId(viaWorker)).toEqual(byId(here));
    expect(viaWorker.every((m) => m instanceof ChatMessage)).toBe(true);
    // 2500 generated messages plus "undated" and "card"; the string and the null in the list give
    // no message.
    expect(new Set(viaWorker.map((m) => m.id)).size).toBe(2502);
    expect(viaWorker.map((m) => m.id).slice(0, 3)).toEqual(['card', 'm0', 'm1']);
    expect(viaWorker.map((m) => m.id).slice(-2)).toEqual(['m2499', 'undated']);
    expect(viaWorker[0]!.card?.challengeId).toBe('ch1');
  });

  // Both requests are under way on one worker, so only the id in each reply leads it to the right
  // promise.
  it('two answers read at once each get their own messages', async () => {
    const reader = withWorker();
    const one = JSON.stringify({ data: { messages: [{ id: 'a1', created_at: at(1) }] } });
    const two = JSON.stringify({ data: { messages: [{ id: 'b1', created_at: at(1) }, { id: 'b2' }] } });
    const [a, b] = await Promise.all([reader.read(bytesOf(one)), reader.read(bytesOf(two))]);
    expect([a.map((m) => m.id), b.map((m) => m.id), FakeWorker.made]).toEqual([['a1'], ['b1', 'b2'], 1]);
  });

  it.each([
    ['no JSON', 'format', '<html>Bad gateway</html>'],
    ['a cut-off answer', 'format', answer.slice(0, 5000)],
    ['JSON of another shape', 'none', '{"data":{"messages":{"m1":{}}}}'],
    ['an empty list', 'none', '{"data":{"messages":[]}}'],
  ])('%s: %s on both paths', async (_case, expected, text) => {
    for (const reader of [withWorker(), withoutWorker()]) {
      // Folds each result into one word: an empty list is "none", a format error "format", and any
      // other failure shows its own text in the mismatch.
      const outcome = await reader.read(bytesOf(text)).then(
        (list) => (list.length === 0 ? 'none' : 'messages'),
        (e: unknown) => (e instanceof MessageListFormatError ? 'format' : String(e)),
      );
      expect(outcome).toBe(expected);
    }
  });

  // The error handler rejects every pending read and sets the worker to null, so the second read
  // takes the page path. FakeWorker.failing stays true and the count stays 1, which shows that no
  // worker was tried again.
  it('a worker that cannot run fails the read under way; the next is decoded here', async () => {
    FakeWorker.failing = true;
    const reader = withWorker();
    await expect(reader.read(bytesOf(answer))).rejects.toThrow('stopped');
    const again = await reader.read(bytesOf(answer));
    expect([again.length, FakeWorker.made]).toEqual([2502, 1]);
  });
});
