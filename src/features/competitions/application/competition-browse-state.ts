import type { Competition } from '../domain/competition';

interface BrowseFields {
  /** The loaded pages one after the other. */
  readonly items: readonly Competition[];
  /** A status code, or null for every status. */
  readonly status: string | null;
  readonly sport: string;
  /** "open", "my" or "organizer". */
  readonly scope: string;
  /** The last page loaded. */
  readonly page: number;
  readonly totalPages: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  /** The localized message of the last failure. */
  readonly error: string | null;
}

export type BrowseChanges = Partial<BrowseFields> & {
  /** Removes the status whatever `status` says. */
  readonly clearStatus?: boolean;
  /** Removes the error whatever `error` says. */
  readonly clearError?: boolean;
};

/** The competitions page's list with its filters and paging. */
export class CompetitionBrowseState implements BrowseFields {
  readonly items: readonly Competition[];
  readonly status: string | null;
  readonly sport: string;
  readonly scope: string;
  readonly page: number;
  readonly totalPages: number;
  readonly isLoading: boolean;
  readonly isLoadingMore: boolean;
  readonly error: string | null;

  constructor(f: BrowseFields) {
    this.items = f.items;
    this.status = f.status;
    this.sport = f.sport;
    this.scope = f.scope;
    this.page = f.page;
    this.totalPages = f.totalPages;
    this.isLoading = f.isLoading;
    this.isLoadingMore = f.isLoadingMore;
    this.error = f.error;
    Object.freeze(this);
  }

  /** Nothing loaded, every status, the open scope. */
  static initial(sport: string): CompetitionBrowseState {
    return new CompetitionBrowseState({
      items: [],
      status: null,
      sport,
      scope: 'open',
      page: 1,
      totalPages: 0,
      isLoading: false,
      isLoadingMore: false,
      error: null,
    });
  }

  /** A given field replaces its value (null gives none); the status and the error are removed only by their flags. */
  copyWith({ clearStatus = false, clearError = false, ...changes }: BrowseChanges): CompetitionBrowseState {
    const next = { ...this, ...given(changes) };
    return new CompetitionBrowseState({
      ...next,
      status: clearStatus ? null : next.status,
      error: clearError ? null : next.error,
    });
  }

  /** Which list the filters select. */
  get filterKey(): string {
    return JSON.stringify([this.status, this.sport, this.scope]);
  }
}

const given = <T extends object>(o: T): Partial<T> =>
  Object.fromEntries(Object.entries(o).filter(([, v]) => v !== undefined && v !== null)) as Partial<T>;
