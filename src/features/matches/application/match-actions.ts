import type { AppStore } from '../../../core/state/providers';
import type { Challenge } from '../domain/challenge';
import type { MatchRepository } from '../domain/match-repository';
import type { NewChallenge } from '../domain/match-requests';
import { challengesChanged } from './matches-staleness';

/**
 * The challenge answers and creation, passed to the repository; failures reach the caller, and a success marks
 * the user's challenges stale, and the answered one wherever it shows.
 */
export class MatchActions {
  constructor(
    private readonly repository: MatchRepository,
    private readonly store: AppStore,
  ) {}

  accept(challengeId: string): Promise<Challenge> {
    return this.changed(this.repository.acceptChallenge(challengeId), challengeId);
  }

  reject(challengeId: string): Promise<Challenge> {
    return this.changed(this.repository.rejectChallenge(challengeId), challengeId);
  }

  cancel(challengeId: string): Promise<Challenge> {
    return this.changed(this.repository.cancelChallenge(challengeId), challengeId);
  }

  createChallenge(challenge: NewChallenge): Promise<Challenge> {
    return this.changed(this.repository.createChallenge(challenge));
  }

  private async changed(write: Promise<Challenge>, challengeId?: string): Promise<Challenge> {
    const challenge = await write;
    challengesChanged(this.store, { challengeId });
    return challenge;
  }
}
