/*
 * Passes each delegate call of the domain interface straight to the remote data source, keeping no
 * state and leaving failures to reach the caller unchanged.
 */
import type { CheckInDelegate } from '../domain/check-in-delegate';
import type { CheckInDelegateRepository } from '../domain/check-in-delegate-repository';
import type { CheckInDelegateRemoteDataSource } from './check-in-delegate-remote-data-source';

export class CheckInDelegateRepositoryImpl implements CheckInDelegateRepository {
  constructor(private readonly remote: CheckInDelegateRemoteDataSource) {}

  listDelegates(matchId: string): Promise<CheckInDelegate[]> {
    return this.remote.fetchDelegates(matchId);
  }

  /**
   * The user id comes first here, while `deleteDelegate` starts with the match id; all are
   * strings, so the compiler would not notice a swap.
   */
  setDelegate(delegateUserId: string, matchId: string, squadId: string): Promise<void> {
    return this.remote.setDelegate(delegateUserId, matchId, squadId);
  }

  deleteDelegate(matchId: string, squadId: string): Promise<void> {
    return this.remote.deleteDelegate(matchId, squadId);
  }
}
