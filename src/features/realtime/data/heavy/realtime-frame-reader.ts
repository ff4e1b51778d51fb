import { createParser, type EventSourceParser } from 'eventsource-parser';
import { RealtimeEvent } from '../../domain/realtime-event';

/** What one stream may hold back while a line or frame is incomplete, in characters. */
export const maxFrameBufferChars = 1024 * 1024;

export class RealtimeFrameTooLargeError extends Error {
  override readonly name = 'RealtimeFrameTooLargeError';
}

/**
 * Cuts the decoded body into frames. Any SSE line ending (LF, CRLF, CR) ends a line and a blank line ends a frame;
 * only "data:" lines count, joined with "\n"; comments, event names, ids and retry hints are ignored. A frame whose
 * data is no JSON object is skipped. A frame that grows past the buffer fails the stream.
 */
export class RealtimeFrameReader {
  private readonly parser: EventSourceParser;
  private events: RealtimeEvent[] = [];
  private overflowing = false;

  constructor(maxBufferChars = maxFrameBufferChars) {
    this.parser = createParser({
      maxBufferSize: maxBufferChars,
      onEvent: (message) => {
        const event = RealtimeEvent.tryParse(message.data);
        if (event) this.events.push(event);
      },
      onError: (error) => {
        if (error.type === 'max-buffer-size-exceeded') this.overflowing = true;
      },
    });
  }

  /** The events the text completes, in order. After an overflow nothing more is read: see `overflowed`. */
  feed(text: string): RealtimeEvent[] {
    if (!this.overflowed) this.parser.feed(text);
    const events = this.events;
    this.events = [];
    return events;
  }

  /** Whether a line or frame outgrew the buffer; the stream then fails, after the events completed before it. */
  get overflowed(): boolean {
    return this.overflowing;
  }
}
