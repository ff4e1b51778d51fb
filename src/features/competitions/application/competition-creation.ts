import { ActionBusyError } from '../../../core/state/action-busy';
import { provider, type AppStore } from '../../../core/state/providers';
import type { Competition } from '../domain/competition';
import type { CompetitionRepository, NewCompetition } from '../domain/competition-repository';
import { competitionRepositoryProvider } from './competition-providers';
import { competitionCreated } from './competitions-staleness';

/**
 * Creates competitions, one at a time: a second call while one runs is refused with `ActionBusyError` and sends
 * nothing. The lists learn of a creation even when the form was closed before the answer came.
 */
class CompetitionCreation {
  private busy = false;

  constructor(
    private readonly repository: CompetitionRepository,
    private readonly store: AppStore,
  ) {}

  get isBusy(): boolean {
    return this.busy;
  }

  async create(competition: NewCompetition): Promise<Competition> {
    if (this.busy) throw new ActionBusyError();
    this.busy = true;
    try {
      const created = await this.repository.createCompetition(competition);
      competitionCreated(this.store, { competitionId: created.id });
      return created;
    } finally {
      this.busy = false;
    }
  }
}

export const competitionCreationProvider = provider(
  'account',
  (get, ref) => new CompetitionCreation(get(competitionRepositoryProvider), ref.store),
);
