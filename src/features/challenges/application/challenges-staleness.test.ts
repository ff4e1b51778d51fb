/*
 * Checks which cached results are read again after a challenge is answered, using a fake
 * repository in place of the backend. Each case watches the challenge list and two single
 * challenges, sends an answer for one of them and compares the names of what was refreshed.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import {
  matchActionsProvider,
  matchRepositoryProvider,
  myChallengesProvider,
} from '../../matches/application/match-providers';
import type { MatchRepository } from '../../matches/domain/match-repository';
import { sendChallengeAnswer, type ChallengeAnswer } from './challenge-answer';
import { challengeDetailProvider } from './challenge-controller';

/**
 * The names are what `refreshedBy` reports. `c2` is never answered, so its name in a result would
 * mean that too much was marked stale.
 */
const watched = {
  challenges: myChallengesProvider,
  detail: challengeDetailProvider('c1'),
  otherChallenge: challengeDetailProvider('c2'),
};

describe('what a challenge answer refreshes', () => {
  // The detail page answers through `sendChallengeAnswer`; the matches list calls the match actions itself.
  it.each<[ChallengeAnswer, string]>([
    ['accept', 'its page'],
    ['reject', 'its page'],
    ['cancel', 'its page'],
    ['accept', 'the matches list'],
    ['reject', 'the matches list'],
  ])('%s from %s: the list and that challenge', async (answer, from) => {
    // A new store for each case, so no result cached by an earlier one can hide or fake a refresh.
    const store = createAppStore([override(matchRepositoryProvider, answeringRepository<MatchRepository>())]);
    const send = () =>
      from === 'its page' ? sendChallengeAnswer(store, answer, 'c1') : store.get(matchActionsProvider)[answer]('c1');
    expect(await refreshedBy(store, watched, send)).toEqual(['challenges', 'detail']);
  });

  it('a failed answer refreshes nothing and reaches the caller', async () => {
    const repository = answeringRepository<MatchRepository>({ acceptChallenge: () => Promise.reject(new Error('no')) });
    const store = createAppStore([override(matchRepositoryProvider, repository)]);
    // The rejection is asserted inside the action itself, so `refreshedBy` gets a promise that
    // resolves and can still report what was refreshed.
    const refreshed = await refreshedBy(store, watched, () =>
      expect(sendChallengeAnswer(store, 'accept', 'c1')).rejects.toThrow('no'),
    );
    expect(refreshed).toEqual([]);
  });
});
