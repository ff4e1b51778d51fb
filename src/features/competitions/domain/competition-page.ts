import type { Competition } from './competition';

/** One page of the browse list; the repository sets the defaults of a sparse answer. */
export class CompetitionPage {
  constructor(
    readonly items: readonly Competition[],
    /** The page number the answer reports. */
    readonly page: number,
    readonly totalPages: number,
  ) {}
}
