import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { Loadable } from '../../../core/state/use-future';
import { AccountDeletionState } from '../domain/account-deletion-state';
import type { SettingsRepository } from '../domain/settings-repository';

export type AccountDeletionLoad = Loadable<AccountDeletionState>;

export const accountDeletionLoading: AccountDeletionLoad = { state: 'loading' };

/**
 * The deletion status and the one busy flag of the data page's three requests. Only the first load can end in
 * an error; a request keeps the held value on show and raises its failure to the page.
 */
export class AccountDeletionController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<AccountDeletionLoad>,
    private readonly repository: () => SettingsRepository,
  ) {
    void this.load();
  }

  private async load(): Promise<void> {
    const { ref } = this;
    let next: AccountDeletionLoad;
    try {
      const status = await loadWithRetry(
        () => this.repository().fetchDeletionStatus(),
        ref.read(retryScheduleProvider),
        () => ref.alive(),
      );
      next = { state: 'hasData', data: new AccountDeletionState(status, false) };
    } catch (error) {
      next = { state: 'hasError', error };
    }
    if (ref.alive()) ref.store.set(this.state, next);
  }

  /** The value held now, or the default one before any came. */
  get held(): AccountDeletionState {
    const current = this.ref.store.get(this.state);
    return current.state === 'hasData' ? current.data : AccountDeletionState.initial;
  }

  private hold(value: AccountDeletionState): void {
    if (this.ref.alive()) this.ref.store.set(this.state, { state: 'hasData', data: value });
  }

  /** Runs one request under the busy flag; false (nothing sent) while another runs. */
  private async run(send: (repository: SettingsRepository) => Promise<void>, readStatus: boolean): Promise<boolean> {
    if (this.held.busy) return false;
    this.hold(this.held.copyWith(true));
    try {
      const repository = this.repository();
      await send(repository);
      const status = readStatus ? await repository.fetchDeletionStatus() : undefined;
      this.hold(this.held.copyWith(false, status));
    } catch (error) {
      this.hold(this.held.copyWith(false));
      throw error;
    }
    return true;
  }

  /** Asks for the deletion, then reads the status back. */
  requestDeletion(): Promise<boolean> {
    return this.run((r) => r.requestAccountDeletion(), true);
  }

  /** Cancels the pending request, then reads the status back. */
  cancelDeletion(): Promise<boolean> {
    return this.run((r) => r.cancelAccountDeletion(), true);
  }

  /** The copy is mailed later; the status is not read again. */
  requestDataExport(): Promise<boolean> {
    return this.run((r) => r.requestDataExport(), false);
  }
}
