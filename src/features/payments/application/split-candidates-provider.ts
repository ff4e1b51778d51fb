import { futureProvider } from '../../../core/state/providers';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadRepositoryProvider } from '../../squads/application/squad-providers';
import { buildOpponentCandidates, SplitCandidate } from '../domain/split-candidates';

/** The members of the user's squads (every sport) who may pay the opponent's share; any failure fails it. */
export const splitOpponentCandidatesProvider = futureProvider('account', async (get) => {
  const subjectId = (await get(currentSubjectIdProvider)) ?? '';
  const repository = get(squadRepositoryProvider);
  const candidates: SplitCandidate[] = [];
  // One squad after the other, so the members keep the squads' order.
  for (const squad of await repository.mySquads()) {
    for (const member of await repository.members(squad.id)) candidates.push(SplitCandidate.fromMember(member));
  }
  return buildOpponentCandidates(candidates, subjectId);
});
