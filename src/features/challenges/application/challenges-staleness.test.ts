import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import { matchRepositoryProvider, myChallengesProvider } from '../../matches/application/match-providers';
import type { MatchRepository } from '../../matches/domain/match-repository';
import { sendChallengeAnswer, type ChallengeAnswer } from './challenge-answer';
import { challengeDetailProvider } from './challenge-controller';

const watched = {
  challenges: myChallengesProvider,
  detail: challengeDetailProvider('c1'),
  otherChallenge: challengeDetailProvider('c2'),
};

describe('what a challenge answer refreshes', () => {
  it.each<ChallengeAnswer>(['accept', 'reject', 'cancel'])('%s: the list and that challenge', async (answer) => {
    const store = createAppStore([override(matchRepositoryProvider, answeringRepository<MatchRepository>())]);
    const refreshed = await refreshedBy(store, watched, () => sendChallengeAnswer(store, answer, 'c1'));
    expect(refreshed).toEqual(['challenges', 'detail']);
  });

  it('a failed answer refreshes nothing and reaches the caller', async () => {
    const repository = answeringRepository<MatchRepository>({ acceptChallenge: () => Promise.reject(new Error('no')) });
    const store = createAppStore([override(matchRepositoryProvider, repository)]);
    const refreshed = await refreshedBy(store, watched, () =>
      expect(sendChallengeAnswer(store, 'accept', 'c1')).rejects.toThrow('no'),
    );
    expect(refreshed).toEqual([]);
  });
});
