import { family, futureProvider } from '../../../core/state/providers';
import { matchRepositoryProvider } from '../../matches/application/match-providers';
import { challengeRevisionProvider } from '../../matches/application/matches-staleness';
import { mySquadsProvider, squadRepositoryProvider } from '../../squads/application/squad-providers';
import { opponentQueryKey, type OpponentQuery } from '../domain/opponent-query';

/** The ids of every squad the user plays in, whatever the squad's status. */
export const mySquadIdsProvider = futureProvider('account', async (get) => {
  const squads = await get(mySquadsProvider);
  return new Set(squads.map((s) => s.id)) as ReadonlySet<string>;
});

/** One challenge; kept until it is written (from any page), its page opens again or retries. */
export const challengeDetailProvider = family((challengeId: string) =>
  futureProvider('account', (get) => {
    get(challengeRevisionProvider(challengeId));
    return get(matchRepositoryProvider).getChallenge(challengeId);
  }),
);

/** Squads found for a query, without the squads it leaves out; every distinct query keeps its result. */
export const opponentSquadsProvider = family(
  (query: OpponentQuery) =>
    futureProvider('account', async (get) => {
      const sport = query.sportType !== null && query.sportType !== '' ? query.sportType : null;
      const found = await get(squadRepositoryProvider).search(query.text, sport);
      return found.filter((s) => !query.excludedIds.has(s.id));
    }),
  opponentQueryKey,
);
