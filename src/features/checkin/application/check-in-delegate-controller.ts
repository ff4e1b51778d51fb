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
 * Names or removes a squad's check-in delegate. It shows nothing; after a success it marks the match's delegates
 * stale. A second request while one runs is refused (false, nothing sent).
 */
export class CheckInDelegateController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<CheckInDelegateState>,
    private readonly repository: () => CheckInDelegateRepository,
    /** Marks a match's delegates stale after a landed change. */
    private readonly changed: (matchId: string) => void = () => undefined,
  ) {}

  setDelegate(delegateUserId: string, matchId: string, squadId: string): Promise<boolean> {
    return this.run(matchId, (r) => r.setDelegate(delegateUserId, matchId, squadId));
  }

  clearDelegate(matchId: string, squadId: string): Promise<boolean> {
    return this.run(matchId, (r) => r.deleteDelegate(matchId, squadId));
  }

  private async run(matchId: string, call: (repository: CheckInDelegateRepository) => Promise<void>): Promise<boolean> {
    if (this.current.busy) return false;
    this.set(this.current.copyWith(true, { clearError: true }));
    try {
      await call(this.repository());
      this.set(new CheckInDelegateState(false));
      this.changed(matchId);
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
