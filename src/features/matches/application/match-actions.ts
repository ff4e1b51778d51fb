import type { Challenge } from '../domain/challenge';
import type { MatchRepository } from '../domain/match-repository';
import type { NewChallenge } from '../domain/match-requests';

/** The challenge answers and creation, passed straight to the repository; failures reach the caller. */
export class MatchActions {
  constructor(private readonly repository: MatchRepository) {}

  accept(challengeId: string): Promise<Challenge> {
    return this.repository.acceptChallenge(challengeId);
  }

  reject(challengeId: string): Promise<Challenge> {
    return this.repository.rejectChallenge(challengeId);
  }

  cancel(challengeId: string): Promise<Challenge> {
    return this.repository.cancelChallenge(challengeId);
  }

  createChallenge(challenge: NewChallenge): Promise<Challenge> {
    return this.repository.createChallenge(challenge);
  }
}
