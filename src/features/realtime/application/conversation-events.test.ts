/*
 * Drives the conversation watch through a stub repository whose captured listener the test calls
 * itself, so events arrive synchronously and the lists can be compared right after the loop.
 */
import { describe, expect, it } from 'vitest';
import type { Listener } from '../domain/broadcast';
import { RealtimeEvent } from '../domain/realtime-event';
import { watchConversationEvents } from './conversation-events';

describe('events of one conversation', () => {
  it('keeps only that conversation’s events and hands on the whole growing list each time', () => {
    let emit: Listener<RealtimeEvent> = () => undefined;
    const repository = { watchEvents: (l: Listener<RealtimeEvent>) => ((emit = l), () => undefined) };
    const lists: string[][] = [];
    watchConversationEvents(repository, 'c1', (events) => lists.push(events.map((e) => e.id)));
    for (const json of [
      { id: 'a', conversation_id: 'c1' },
      { id: 'b' },
      { id: 'c', conversation_id: 'c2' },
      { id: 'd', conversation_id: 'c1', type: 'TYPING' },
    ]) {
      emit(RealtimeEvent.fromJson(json));
    }
    // 'b' has no conversation id and 'c' has another one, so neither reaches the listener; 'd'
    // shows that an event's type plays no part.
    expect(lists).toEqual([['a'], ['a', 'd']]);
  });
});
