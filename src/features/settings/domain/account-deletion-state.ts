/** The account's deletion status as the server sent it, and whether a request of the data page runs. */
export class AccountDeletionState {
  constructor(
    /** "none", "pending", "processed", "cancelled", or any other text as sent. */
    readonly status: string,
    readonly busy: boolean,
  ) {}

  static readonly initial = new AccountDeletionState('none', false);

  /** Exactly "pending": a status in other letters is not. */
  get isPending(): boolean {
    return this.status === 'pending';
  }

  copyWith(busy: boolean, status?: string): AccountDeletionState {
    return new AccountDeletionState(status ?? this.status, busy);
  }
}
