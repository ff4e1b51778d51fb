/** The event stream could not be opened; `statusCode` is 0 when no answer was involved. */
export class RealtimeUnavailableException extends Error {
  override readonly name = 'RealtimeUnavailableException';

  constructor(
    message: string,
    readonly statusCode = 0,
  ) {
    super(message);
  }

  override toString(): string {
    return `RealtimeUnavailableException(${this.statusCode}): ${this.message}`;
  }
}
