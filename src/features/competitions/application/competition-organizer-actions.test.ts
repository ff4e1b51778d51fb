// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { Competition } from '../domain/competition';
import type { CompetitionRepository } from '../domain/competition-repository';
import { competitionOrganizerActionsProvider } from './competition-organizer-actions';
import { competitionDetailProvider, competitionRepositoryProvider } from './competition-providers';

/**
 * Calls to the repository stay pending until `answerAll`, which lets the test overlap several
 * moves and look at `sent` in between.
 */
function setUp() {
  const sent: string[] = [];
  const pending: (() => void)[] = [];
  let reads = 0;
  const held = (call: string) => {
    sent.push(call);
    // Resolving with undefined is enough, since the actions ignore what the repository answers.
    return new Promise<never>((resolve) => pending.push(() => resolve(undefined as never)));
  };
  const repository = {
    // The name carries a running number of the reads, so a kept detail can be told from one read
    // again.
    getCompetition: (id: string) => Promise.resolve(Competition.fromJson({ id, name: `Read ${++reads}` })),
    openRegistration: (id: string) => held(`open ${id}`),
    confirmParticipant: (id: string, p: string) => held(`confirm ${id} ${p}`),
    generateSchedule: (id: string, day: Date, minutes: number, days: number) =>
      held(`schedule ${id} ${day.getDate()} ${minutes} ${days}`),
  } as Partial<CompetitionRepository> as CompetitionRepository;
  const store = createAppStore([override(competitionRepositoryProvider, repository)]);
  // `splice(0)` empties the list as it hands it over, so an answer is given once and later calls
  // wait for the next `answerAll`.
  return { store, sent, answerAll: () => pending.splice(0).forEach((answer) => answer()) };
}

describe("the organiser's moves", () => {
  it('one at a time within a part, the parts independent; each success reloads the competition', async () => {
    const { store, sent, answerAll } = setUp();
    const actions = store.get(competitionOrganizerActionsProvider);
    // A draft is not open for registration, so the toggle sends "open".
    const draft = Competition.fromJson({ id: 'k1', status: 'DRAFT' });
    expect((await store.get(competitionDetailProvider('k1'))).name).toBe('Read 1');

    const opened = actions.toggleRegistration(draft);
    // Shares the `card` group with the toggle on `k1`, so it is refused, whereas the confirmation
    // below has a group of its own.
    const second = actions.generateSchedule('k1', new Date(2026, 0, 7));
    const confirmed = actions.confirmParticipant('k1', 'p1');
    const again = actions.confirmParticipant('k1', 'p2');
    // The guard is kept per group and competition, so `k2` is free while `k1` is busy.
    const elsewhere = actions.confirmParticipant('k2', 'p3');
    expect(await second).toBe(false);
    expect(await again).toBe(false);
    expect(sent).toEqual(['open k1', 'confirm k1 p1', 'confirm k2 p3']);

    answerAll();
    expect([await opened, await confirmed, await elsewhere]).toEqual(['opened', true, true]);
    expect((await store.get(competitionDetailProvider('k1'))).name).toBe('Read 2');
    // The card is free again; fixtures are always an hour long, a week apart.
    void actions.generateSchedule('k1', new Date(2026, 0, 7));
    // The action is called before the first `await`, so the call is already recorded. The first 7
    // is the day of the month, the last the days between rounds.
    expect(sent.at(-1)).toBe('schedule k1 7 60 7');
  });
});
