import { AppException } from '../../../core/error/app-exception';

/** The server answered and said no (a 4xx): what the request acted on may have changed elsewhere. */
export const isRefusal = (error: unknown): boolean =>
  error instanceof AppException && error.statusCode >= 400 && error.statusCode < 500;
