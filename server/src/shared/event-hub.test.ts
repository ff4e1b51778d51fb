// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Clock } from '../clock.ts';
import { EventHub, type StreamSink } from './event-hub.ts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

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
    expect(a.text).toBe(': ping\n\n');
    stream.close();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('closes a stream whose session ended at the next ping or event', () => {
    const live = new Set(['s1', 's2']);
    const hub = new EventHub(new Clock(), { sessionLive: (id) => live.has(id) });
    const [first, second] = [sink(), sink()];
    hub.open({ userId: 'u1', sessionId: 's1' }, null, first.target);
    hub.open({ userId: 'u1', sessionId: 's2' }, null, second.target);
    live.delete('s1');
    expect(hub.emitToUser('u1', { type: 'X' })).toBe(1);
    expect([first.ended, first.text, second.text]).toEqual([true, '', 'data: {"type":"X"}\n\n']);
    live.delete('s2');
    vi.advanceTimersByTime(15_000);
    expect([second.ended, hub.openStreams()]).toEqual([true, {}]);
  });

  it('a user past the limit of open streams loses the oldest', () => {
    const hub = new EventHub(new Clock(), { maxStreamsPerUser: 2 });
    const sinks = [sink(), sink(), sink()];
    for (const s of sinks) hub.open({ userId: 'u1', sessionId: 's' }, null, s.target);
    expect(sinks.map((s) => s.ended)).toEqual([true, false, false]);
    expect(hub.openStreams()['u1']?.map((s) => s.id)).toEqual([2, 3]);
    hub.closeAll();
    expect(sinks.map((s) => s.ended)).toEqual([true, true, true]);
  });
});
