/** The one failure type of every backend call; pages show it only through `AppExceptionMessages`. */
export class AppException extends Error {
  override readonly name = 'AppException';

  constructor(
    message: string,
    readonly code: string,
    /** The HTTP status of the failed answer; 0 when no answer arrived. */
    readonly statusCode = 0,
    readonly retryAfter: number | null = null,
  ) {
    super(message);
  }

  get isNetwork(): boolean {
    return this.code === networkErrorCode;
  }

  override toString(): string {
    return `AppException(${this.code}, ${this.statusCode}): ${this.message}`;
  }

  /** Any thrown value as an `AppException`: itself, or a generic failure without status. */
  static from(error: unknown): AppException {
    if (error instanceof AppException) return error;
    return new AppException(error instanceof Error ? error.message : '', internalErrorCode, 0);
  }
}

export const networkErrorCode = 'NETWORK_ERROR';
export const internalErrorCode = 'INTERNAL_ERROR';

/** A transport failure: no answer from the server. */
export const networkFailure = new AppException('Tidak bisa menghubungi server. Cek koneksi kamu.', networkErrorCode, 0);
