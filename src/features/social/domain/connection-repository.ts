import type { ConnectionInfo, ConnectionRequests } from './connection-info';
import type { ConnectionStatus } from './connection-status';

/**
 * The connections between users. The writes raise "CONNECTION_ALREADY_PENDING" for a conflict (409) and
 * "CONNECTION_NOT_FOUND" for a relation that does not exist (404).
 */
export interface ConnectionRepository {
  connections(): Promise<readonly ConnectionInfo[]>;
  connectionRequests(): Promise<ConnectionRequests>;
  /** The relation of the own user ("me" when the id is empty) to another; a 404 is none. */
  status(ownId: string, otherId: string): Promise<ConnectionStatus>;
  sendRequest(userId: string): Promise<ConnectionStatus>;
  accept(userId: string): Promise<ConnectionStatus>;
  decline(userId: string): Promise<ConnectionStatus>;
  remove(userId: string): Promise<void>;
}
