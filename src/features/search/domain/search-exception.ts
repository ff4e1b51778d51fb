/** Every source of a search failed, so there is nothing to show; one failed source alone never raises. */
export class SearchException extends Error {
  override readonly name = 'SearchException';

  constructor() {
    super('SearchException');
  }

  override toString(): string {
    return 'SearchException';
  }
}
