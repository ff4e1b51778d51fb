import type { PrimitiveAtom } from 'jotai';
import type { Ref } from '../../../core/state/providers';
import { loadWithRetry, retryScheduleProvider } from '../../../core/state/retrying-future';
import type { Loadable } from '../../../core/state/use-future';
import { AccountDeletionState } from '../domain/account-deletion-state';
import type { SettingsRepository } from '../domain/settings-repository';
import { isRefusal } from './refusal';

export type AccountDeletionLoad = Loadable<AccountDeletionState>;

export const accountDeletionLoading: AccountDeletionLoad = { state: 'loading' };

/**
 * A request was refused because the status had changed elsewhere (another device asked or cancelled): the new
 * status is held, and this is what the page tells.
 */
export class DeletionStatusChangedError extends Error {
  constructor(readonly status: string) {
    super(`the deletion status is now ${status}`);
    this.name = 'DeletionStatusChangedError';
  }
}

/**
 * The deletion status and the one busy flag of the data page's three requests. Only the first load can end in
 * an error; a reload and a request keep the held value on show, and a request raises its failure to the page.
 */
export class AccountDeletionController {
  private loading: Promise<void> | null = null;
  /** Requests started so far: a read that began before one holds an older status than the request's. */
  private requests = 0;

  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<AccountDeletionLoad>,
    private readonly repository: () => SettingsRepository,
  ) {
    void this.reload();
  }

  /**
   * Reads the status again (the status may change on another device): the held value stays on show, and a failure
   * keeps it. A call while a read runs joins it; a request running reads the status itself.
   */
  reload(): Promise<void> {
    this.loading ??= this.load().finally(() => (this.loading = null));
    return this.loading;
  }

  private async load(): Promise<void> {
    const { ref } = this;
    const before = ref.store.get(this.state);
    const requests = this.requests;
    let next: AccountDeletionLoad;
    try {
      const status = await loadWithRetry(
        () => this.repository().fetchDeletionStatus(),
        ref.read(retryScheduleProvider),
        () => ref.alive(),
      );
      next = { state: 'hasData', data: new AccountDeletionState(status, false) };
    } catch (error) {
      if (before.state === 'hasData') return;
      next = { state: 'hasError', error };
    }
    if (!ref.alive() || this.requests !== requests || this.held.busy) return;
    ref.store.set(this.state, next);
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
    const before = this.held.status;
    this.requests++;
    this.hold(this.held.copyWith(true));
    const repository = this.repository();
    try {
      await send(repository);
      const status = readStatus ? await repository.fetchDeletionStatus() : undefined;
      this.hold(this.held.copyWith(false, status));
    } catch (error) {
      // A refusal may mean the status changed elsewhere: read it, so the page shows what now holds.
      const status = isRefusal(error) ? await repository.fetchDeletionStatus().catch(() => undefined) : undefined;
      this.hold(this.held.copyWith(false, status));
      if (status !== undefined && status !== before) throw new DeletionStatusChangedError(status);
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
