import type { CheckInDelegate } from './check-in-delegate';

/** The check-in delegates of a match; every call goes to the server and may raise `AppException`. */
export interface CheckInDelegateRepository {
  listDelegates(matchId: string): Promise<CheckInDelegate[]>;
  setDelegate(delegateUserId: string, matchId: string, squadId: string): Promise<void>;
  deleteDelegate(matchId: string, squadId: string): Promise<void>;
}
