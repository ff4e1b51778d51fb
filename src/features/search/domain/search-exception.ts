import type { RoundFailure } from '../../../core/state/retrying-future';

/**
 * Every source of a search failed, so there is nothing to show; one failed source alone never raises. Each source
 * was already asked, so the failure is shown at once: the page's retry asks again.
 */
export class SearchException extends Error implements RoundFailure {
  override readonly name = 'SearchException';
  readonly retryable = false;

  constructor() {
    super('SearchException');
  }

  override toString(): string {
    return 'SearchException';
  }
}
