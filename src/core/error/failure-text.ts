import type { Strings } from '../l10n/strings';
import { AppException } from './app-exception';
import { AppExceptionMessages } from './app-exception-messages';

/**
 * What a failed call shows: a server or network failure in our words; anything unexpected gives `fallback`, else
 * the general error text.
 */
export const failureText = (error: unknown, s: Strings, fallback?: string): string =>
  error instanceof AppException ? AppExceptionMessages.localized(error, s) : (fallback ?? s.tx('common.error'));
