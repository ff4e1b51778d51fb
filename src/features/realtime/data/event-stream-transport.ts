export interface EventStreamRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  /** Aborting it ends the request or the reading of its body. */
  readonly signal: AbortSignal;
}

/** A long-lived response body, read chunk by chunk. */
export interface EventStreamBody {
  /** The next chunk of bytes; null once the server has ended the body. */
  read(): Promise<Uint8Array | null>;
  /** Stops reading and releases the response. */
  cancel(): void;
}

export interface EventStreamResponse {
  readonly status: number;
  readonly body: EventStreamBody;
}

/** The HTTP client of the event stream: GET requests whose answers stay open for hours. */
export interface EventStreamTransport {
  /** Resolves once the answer's headers have arrived; fails on a transport failure or time-out. */
  open(request: EventStreamRequest): Promise<EventStreamResponse>;
  /** Aborts every open stream at once; later opens fail. */
  close(): void;
}
