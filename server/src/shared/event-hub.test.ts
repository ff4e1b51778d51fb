// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../clock.ts';
import { EventHub, type StreamSink } from './event-hub.ts';

// Drives EventHub with in-memory sinks in place of network connections, and checks pings, ended
// sessions, stream bounds and slow readers. Time is faked before each test, so the ping timer of a
// hub opened in it moves only when the test advances the clock. Sinks record what the hub writes
// or ends, and the tests compare that with its return values and its list of open streams.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * Returns the very object the callbacks write to, with `target` added. Spreading it into a new
 * object would freeze `text` and `ended` at their first values.
 */
function sink() {
  const s = { text: '', ended: false };
  const target: StreamSink = {
    write: (t) => void (s.text += typeof t === 'string' ? t : Buffer.from(t).toString()),
    end: () => void (s.ended = true),
  };
  return Object.assign(s, { target });
}

describe('the event hub', () => {
  it('pings every open stream every 15 s, and stops once none is open', () => {
    const hub = new EventHub(new Clock());
    const a = sink();
    const stream = hub.open({ userId: 'u1', sessionId: 's1' }, null, a.target);
    vi.advanceTimersByTime(14_999);
    expect(a.text).toBe('');
    vi.advanceTimersByTime(1);
    // In an event stream a line that starts with a colon is a comment, so the ping keeps traffic
    // flowing without reaching the client as an event.
    expect(a.text).toBe(': ping\n\n');
    stream.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes a stream whose session ended at the next ping or event', () => {
    // Deleting an id ends that session. The hub is not told; it finds out by asking `sessionLive`.
    const live = new Set(['s1', 's2']);
    const hub = new EventHub(new Clock(), { sessionLive: (id) => live.has(id) });
    const [first, second] = [sink(), sink()];
    hub.open({ userId: 'u1', sessionId: 's1' }, null, first.target);
    hub.open({ userId: 'u1', sessionId: 's2' }, null, second.target);
    live.delete('s1');
    // Counts the streams reached: the ended session's stream is closed without getting the event,
    // so 1 and not 2.
    expect(hub.emitToUser('u1', { type: 'X' })).toBe(1);
    expect([first.ended, first.text, second.text]).toEqual([true, '', 'data: {"type":"X"}\n\n']);
    live.delete('s2');
    vi.advanceTimersByTime(15_000);
    expect([second.ended, hub.openStreams()]).toEqual([true, {}]);
  });

  it('a session keeps one stream; a user past the bound, or the server past its own, is refused', () => {
    const hub = new EventHub(new Clock(), { maxStreamsPerUser: 2, maxStreams: 3 });
    const [a1, a2, b1, c1, d1] = [sink(), sink(), sink(), sink(), sink()];
    hub.open({ userId: 'u1', sessionId: 'a' }, null, a1.target);
    hub.open({ userId: 'u1', sessionId: 'b' }, null, b1.target);
    // The same session reconnecting replaces its own stream and leaves the other device's alone.
    hub.open({ userId: 'u1', sessionId: 'a' }, null, a2.target);
    expect([a1.ended, a2.ended, b1.ended]).toEqual([true, false, false]);
    expect(() => hub.open({ userId: 'u1', sessionId: 'c' }, null, c1.target)).toThrow(
      expect.objectContaining({ status: 429 }),
    );
    // The third open stream fills the server's bound. u3 has none yet, so the refusal below can
    // only come from that bound, hence 503 and not 429.
    hub.open({ userId: 'u2', sessionId: 'x' }, null, sink().target);
    expect(() => hub.open({ userId: 'u3', sessionId: 'y' }, null, d1.target)).toThrow(
      expect.objectContaining({ status: 503, code: 'SERVER_BUSY' }),
    );
    // A refused stream was never taken in: nothing of it is open or ended by the hub.
    expect([c1.ended, d1.ended, Object.values(hub.openStreams()).flat().length]).toEqual([false, false, 3]);
    hub.closeAll();
    expect([a2.ended, b1.ended]).toEqual([true, true]);
    // The sink refused before is now accepted: `closeAll` freed the places and left the hub
    // usable.
    hub.open({ userId: 'u3', sessionId: 'y' }, null, d1.target);
  });

  it("a stream of an ended session takes no place in its user's bound", () => {
    const live = new Set(['a', 'b', 'c']);
    const hub = new EventHub(new Clock(), { maxStreamsPerUser: 2, sessionLive: (id) => live.has(id) });
    const [a, b, c] = [sink(), sink(), sink()];
    hub.open({ userId: 'u1', sessionId: 'a' }, null, a.target);
    hub.open({ userId: 'u1', sessionId: 'b' }, null, b.target);
    live.delete('a');
    hub.open({ userId: 'u1', sessionId: 'c' }, null, c.target);
    expect([a.ended, b.ended, c.ended, hub.openStreams()['u1']?.length]).toEqual([true, false, false, 2]);
    hub.closeAll();
  });

  it('a stream whose reader stopped is dropped: past the unsent bound, or still behind at the next ping', () => {
    const hub = new EventHub(new Clock(), { maxUnsentBytes: 100 });
    // A reader that never catches up by itself: `unsent` grows with each write and falls only when
    // the test resets it.
    const open = (userId: string) => {
      const s = { unsent: 0, aborted: false };
      hub.open({ userId, sessionId: userId }, null, {
        write: (t) => void (s.unsent += t.length),
        end: () => undefined,
        unsent: () => s.unsent,
        abort: () => void (s.aborted = true),
      });
      return s;
    };
    const [flooded, behind, reading] = [open('u1'), open('u2'), open('u3')];
    // Each event is 69 characters with its framing. One stays below 100, two make 138, so the
    // second call drops the stream and reaches nobody.
    expect(hub.emitToUser('u1', { text: 'x'.repeat(50) })).toBe(1);
    expect(hub.emitToUser('u1', { text: 'x'.repeat(50) })).toBe(0);
    expect(flooded.aborted).toBe(true);
    hub.emitToUser('u2', { type: 'X' });
    hub.emitToUser('u3', { type: 'X' });
    // Both streams have unsent data at this ping, yet neither is dropped. Only a backlog that
    // lasts until the following ping counts, and `reading` clears its own in between.
    vi.advanceTimersByTime(15_000);
    reading.unsent = 0;
    expect([behind.aborted, reading.aborted]).toEqual([false, false]);
    vi.advanceTimersByTime(15_000);
    expect([behind.aborted, reading.aborted]).toEqual([true, false]);
    expect(Object.keys(hub.openStreams())).toEqual(['u3']);
    hub.closeAll();
  });
});
