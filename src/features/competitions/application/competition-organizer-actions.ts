import { provider, type AppStore } from '../../../core/state/providers';
import type { Competition } from '../domain/competition';
import type { CompetitionRepository } from '../domain/competition-repository';
import { competitionRepositoryProvider } from './competition-providers';
import { competitionChanged } from './competitions-staleness';

/** One action at a time: `begin` is false while one runs. */
export class ParticipantActionGuard {
  private busy = false;

  get isBusy(): boolean {
    return this.busy;
  }

  begin(): boolean {
    if (this.busy) return false;
    this.busy = true;
    return true;
  }

  end(): void {
    this.busy = false;
  }
}

/** The parts of the detail page whose actions run one at a time; the parts are independent of each other. */
type OrganizerActionGroup = 'card' | 'participants' | 'schedule';

/** Every fixture list is made with hour-long matches a week apart. */
const scheduleMatchMinutes = 60;
const scheduleRoundIntervalDays = 7;

/**
 * The organiser's moves on a competition. Within one group of one competition a second move while the first runs
 * is ignored: it sends nothing and resolves with null. Failures pass through unchanged for the page to show. After
 * a success the competition (and its card in the list) reloads; the page reads the new state from it, not from
 * the answer.
 */
class CompetitionOrganizerActions {
  private readonly guards = new Map<string, ParticipantActionGuard>();

  constructor(
    private readonly repository: CompetitionRepository,
    private readonly store: AppStore,
  ) {}

  /** Closes an open registration and opens any other, by the status shown at the tap; tells which it did. */
  async toggleRegistration(competition: Competition): Promise<'opened' | 'closed' | null> {
    const wasOpen = competition.isRegistrationOpen;
    const ran = await this.run('card', competition.id, (r) =>
      wasOpen ? r.closeRegistration(competition.id) : r.openRegistration(competition.id),
    );
    if (!ran) return null;
    return wasOpen ? 'closed' : 'opened';
  }

  /** True once the fixtures are made; false when another move of the card was running. */
  generateSchedule(competitionId: string, startDate: Date): Promise<boolean> {
    return this.run('card', competitionId, (r) =>
      r.generateSchedule(competitionId, startDate, scheduleMatchMinutes, scheduleRoundIntervalDays),
    );
  }

  confirmParticipant(competitionId: string, participantId: string): Promise<boolean> {
    return this.run('participants', competitionId, (r) => r.confirmParticipant(competitionId, participantId));
  }

  reviseKickOff(competitionId: string, matchId: string, startAt: Date): Promise<boolean> {
    return this.run('schedule', competitionId, (r) => r.updateMatch(competitionId, matchId, startAt));
  }

  private async run(
    group: OrganizerActionGroup,
    competitionId: string,
    action: (repository: CompetitionRepository) => Promise<unknown>,
  ): Promise<boolean> {
    const key = JSON.stringify([group, competitionId]);
    const guard = this.guards.get(key) ?? new ParticipantActionGuard();
    this.guards.set(key, guard);
    if (!guard.begin()) return false;
    try {
      await action(this.repository);
    } finally {
      guard.end();
    }
    competitionChanged(this.store, { competitionId });
    return true;
  }
}

export const competitionOrganizerActionsProvider = provider(
  'app',
  (get, ref) => new CompetitionOrganizerActions(get(competitionRepositoryProvider), ref.store),
);
