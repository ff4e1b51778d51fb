import { AppException } from '../../../core/error/app-exception';

/** A refusal the server decided on; a time-out, a server failure or no answer leaves the outcome open. */
function isDefiniteRefusal(error: unknown): boolean {
  if (!(error instanceof AppException)) return false;
  return error.statusCode >= 400 && error.statusCode < 500 && error.statusCode !== 408;
}

/**
 * One user intent that moves money (a mark-as-paid tap, a QR request, a refund submit). Its idempotency key is made
 * on the first attempt and sent again on every retry, so the server sees one operation; a definite answer (a
 * success, or a 4xx other than a time-out) ends the intent, and the next attempt is a new one with a new key.
 */
export class PaymentIntent {
  private key: string | null = null;

  constructor(private readonly makeKey: () => string) {}

  async run<T>(call: (idempotencyKey: string) => Promise<T>): Promise<T> {
    const key = (this.key ??= this.makeKey());
    try {
      const result = await call(key);
      this.key = null;
      return result;
    } catch (error) {
      if (isDefiniteRefusal(error)) this.key = null;
      throw error;
    }
  }
}
