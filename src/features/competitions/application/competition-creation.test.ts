// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ActionBusyError } from '../../../core/state/action-busy';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { Competition } from '../domain/competition';
import type { CompetitionRepository, NewCompetition } from '../domain/competition-repository';
import { competitionBrowseProvider } from './competition-browse-controller';
import { competitionCreationProvider } from './competition-creation';
import { competitionDetailProvider, competitionRepositoryProvider } from './competition-providers';

/**
 * Both tests send this same draft. Its values decide nothing here, because each test scripts the
 * answer itself.
 */
const draft: NewCompetition = {
  name: 'Piala RW',
  description: '',
  sportType: 'FUTSAL',
  format: 'KNOCKOUT',
  minTeams: 4,
  maxTeams: 8,
  winPoints: 3,
  drawPoints: 1,
  lossPoints: 0,
  entryFeeCents: 0,
};

/**
 * Builds a store around one scripted creation call, so a test decides when and how the server
 * answers. The active sport's notifier is replaced by an empty object.
 */
function storeWith(createCompetition: CompetitionRepository['createCompetition']) {
  const repository = answeringRepository<CompetitionRepository>({ createCompetition });
  return createAppStore([
    override(competitionRepositoryProvider, repository),
    override(activeSportProvider.notifier, {} as never),
  ]);
}

/**
 * The keys are the names `refreshedBy` reports. `k9` is the id the scripted answer gives to the
 * new competition; `k1` is the control that must stay untouched.
 */
const watched = {
  // A restart discards the controller and builds a new one.
  browse: competitionBrowseProvider.notifier,
  created: competitionDetailProvider('k9'),
  other: competitionDetailProvider('k1'),
};

describe('creating a competition', () => {
  it('restarts the browse list and reads the new detail afresh; another detail stays', async () => {
    const store = storeWith(() => Promise.resolve(Competition.fromJson({ id: 'k9', name: 'Piala RW' })));
    const creation = store.get(competitionCreationProvider);
    // The draft carries no id, so the detail to drop can only come from the answer.
    expect(await refreshedBy(store, watched, () => creation.create(draft))).toEqual(['browse', 'created']);
  });

  it('sends one creation at a time, and none is marked stale when it fails', async () => {
    const sent: NewCompetition[] = [];
    // Assigned when the promise below is constructed, which happens synchronously inside the first
    // `create`, so it is set before it is called.
    let fail!: (e: Error) => void;
    const store = storeWith((c) => {
      sent.push(c);
      return new Promise((_resolve, reject) => (fail = reject));
    });
    const creation = store.get(competitionCreationProvider);
    const refreshed = refreshedBy(store, watched, async () => {
      // Not awaited, as the second call must arrive while this one is still pending.
      const first = creation.create(draft);
      await expect(creation.create(draft)).rejects.toBeInstanceOf(ActionBusyError);
      // Still busy after the refusal: the refused call throws before its `try`, so it cannot
      // release the guard of the first.
      expect(creation.isBusy).toBe(true);
      fail(new Error('offline'));
      await expect(first).rejects.toThrow('offline');
    });
    expect(await refreshed).toEqual([]);
    expect([sent.length, creation.isBusy]).toEqual([1, false]);
  });
});
