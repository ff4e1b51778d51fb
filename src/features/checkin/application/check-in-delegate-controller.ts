import type { PrimitiveAtom } from 'jotai';
import { AppException } from '../../../core/error/app-exception';
import type { Ref } from '../../../core/state/providers';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';

/** One busy flag and the code of the last failed delegate request, for the whole app. */
export class CheckInDelegateState {
  constructor(
    readonly busy: boolean = false,
    readonly errorCode: string | null = null,
  ) {}

  copyWith(busy: boolean, options: { errorCode?: string | null; clearError?: boolean } = {}): CheckInDelegateState {
    const code = options.clearError ? null : (options.errorCode ?? this.errorCode);
    return new CheckInDelegateState(busy, code);
  }
}

/**
 * Names or removes a squad's check-in delegate. It shows nothing and refreshes nothing: its callers do. A second
 * request while one runs is not refused; the state follows the last one.
 */
export class CheckInDelegateController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<CheckInDelegateState>,
    private readonly repository: () => CheckInDelegateRepository,
  ) {}

  setDelegate(delegateUserId: string, matchId: string, squadId: string): Promise<boolean> {
    return this.run((r) => r.setDelegate(delegateUserId, matchId, squadId));
  }

  clearDelegate(matchId: string, squadId: string): Promise<boolean> {
    return this.run((r) => r.deleteDelegate(matchId, squadId));
  }

  private async run(call: (repository: CheckInDelegateRepository) => Promise<void>): Promise<boolean> {
    this.set(this.current.copyWith(true, { clearError: true }));
    try {
      await call(this.repository());
      this.set(new CheckInDelegateState(false));
      return true;
    } catch (e) {
      this.set(e instanceof AppException ? new CheckInDelegateState(false, e.code) : new CheckInDelegateState(false));
      return false;
    }
  }

  private get current(): CheckInDelegateState {
    return this.ref.store.get(this.state);
  }

  private set(next: CheckInDelegateState): void {
    this.ref.store.set(this.state, next);
  }
}
