/*
 * Runs match writes one at a time and publishes their progress as an immutable state in a Jotai
 * atom. The public methods hand a repository call to `run`, which takes the busy flag, awaits the
 * call, releases the flag, and then marks data stale or stores a message. Because the flag lives
 * in the shared state, a running write blocks the others, whichever match they are for. Callers
 * learn the outcome from the returned value and read the text from the state.
 */
import type { PrimitiveAtom } from 'jotai';
import { AppException } from '../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../core/error/app-exception-messages';
import { appLocaleProvider, Strings } from '../../../core/l10n/strings';
import { notifierProvider, type Ref } from '../../../core/state/providers';
import type { LineupEntryInput, Match, MatchReschedule, MatchResult } from '../domain/match';
import type { MatchRepository } from '../domain/match-repository';
import type { NewMatch } from '../domain/match-requests';
import { matchActionsRepositoryProvider } from './match-providers';
import { matchesChanged } from './matches-staleness';

/** One busy flag and one message for every match page. */
export class MatchActionState {
  constructor(
    readonly busy: boolean = false,
    readonly errorMessage: string | null = null,
  ) {}

  /**
   * Null in `errorMessage` counts as not given, so the old message stays; removing it takes
   * `clearError`, which also wins over a new message. From (false, 'old'), `copyWith(true)` gives
   * (true, 'old'), and adding `clearError: true` gives (true, null).
   */
  copyWith(busy: boolean, options: { errorMessage?: string | null; clearError?: boolean } = {}): MatchActionState {
    const message = options.clearError ? null : (options.errorMessage ?? this.errorMessage);
    return new MatchActionState(busy, message);
  }
}

/**
 * The one app-wide controller through which pages change a match. No operation raises: a failure gives none
 * (or false) and, for a server failure, a localized message in the state. A call while another runs is refused
 * (none, nothing sent). After a success it marks the match list and the changed match stale.
 */
export class MatchActionController {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<MatchActionState>,
  ) {}

  /**
   * Read from the store at each use, so code after an await sees the present state and not a copy
   * from before it.
   */
  private get current(): MatchActionState {
    return this.ref.store.get(this.state);
  }

  private set(next: MatchActionState): void {
    this.ref.store.set(this.state, next);
  }

  /**
   * A refused call and a failed one both give null; they differ in the state, which stays busy
   * after a refusal. Without a `matchId`, a success marks just the list stale.
   */
  private async run<T>(action: (repository: MatchRepository) => Promise<T>, matchId?: string): Promise<T | null> {
    // No await stands between this check and the set below, so two calls made in a row cannot both
    // get past.
    if (this.current.busy) return null;
    this.set(this.current.copyWith(true, { clearError: true }));
    try {
      // Both the lookup and the call sit inside the `try`, so an error thrown by either still
      // releases the flag.
      const value = await action(this.ref.read(matchActionsRepositoryProvider));
      this.set(this.current.copyWith(false));
      // Reached only after the awaited write succeeded, so a rejected one leaves the loaded data
      // as it was.
      matchesChanged(this.ref.store, { matchId });
      return value;
    } catch (e) {
      if (e instanceof AppException) {
        // The locale is looked up when the failure lands, not when the call began.
        const strings = new Strings(this.ref.read(appLocaleProvider));
        this.set(this.current.copyWith(false, { errorMessage: AppExceptionMessages.localizedFor(e, strings) }));
      } else {
        // Not a server failure: no message, the page shows its generic text.
        this.set(this.current.copyWith(false));
      }
      return null;
    }
  }

  createMatch(match: NewMatch): Promise<Match | null> {
    return this.run((r) => r.createMatch(match));
  }

  confirmMatch(matchId: string): Promise<Match | null> {
    return this.run((r) => r.confirmMatch(matchId), matchId);
  }

  startMatch(matchId: string): Promise<Match | null> {
    return this.run((r) => r.startMatch(matchId), matchId);
  }

  completeMatch(matchId: string): Promise<Match | null> {
    return this.run((r) => r.completeMatch(matchId), matchId);
  }

  cancelMatch(matchId: string, reasonCode: string): Promise<Match | null> {
    return this.run((r) => r.cancelMatch(matchId, reasonCode), matchId);
  }

  submitResult(matchId: string, homeScore: number, awayScore: number): Promise<MatchResult | null> {
    return this.run((r) => r.submitResult(matchId, homeScore, awayScore), matchId);
  }

  proposeReschedule(matchId: string, startAt: Date, endAt: Date): Promise<MatchReschedule | null> {
    return this.run((r) => r.proposeReschedule(matchId, startAt, endAt), matchId);
  }

  acceptReschedule(matchId: string): Promise<MatchReschedule | null> {
    return this.run((r) => r.acceptReschedule(matchId), matchId);
  }

  rejectReschedule(matchId: string): Promise<MatchReschedule | null> {
    return this.run((r) => r.rejectReschedule(matchId), matchId);
  }

  /**
   * The repository call yields no value, so the action returns true itself; the null of a refusal
   * or failure then becomes false.
   */
  async setLineup(matchId: string, squadId: string, entries: readonly LineupEntryInput[]): Promise<boolean> {
    const done = await this.run(async (r) => {
      await r.setLineup(matchId, squadId, entries);
      return true;
    }, matchId);
    return done === true;
  }
}

export const matchActionControllerProvider = notifierProvider<MatchActionState, MatchActionController>(
  'account',
  () => new MatchActionState(),
  (ref, state) => new MatchActionController(ref, state),
);
