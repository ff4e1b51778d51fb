import type { ActiveSession } from '../../auth/domain/auth-repository';

/** The account's signed-in sessions; failures are the client's `AppException`, unchanged. */
export interface SessionsRepository {
  /** In the server's order; elements that are not objects are skipped. */
  listActiveSessions(): Promise<ActiveSession[]>;
  revokeSession(sessionId: string): Promise<void>;
  /** Ends every session of the account, this one included. */
  logoutAllSessions(): Promise<void>;
}
