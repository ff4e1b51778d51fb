import { provider, type Ref } from '../../../core/state/providers';
import type { ConnectionStatus } from '../domain/connection-status';
import { connectionRepositoryProvider } from './connection-providers';
import { connectionAccepted, connectionsChanged } from './social-staleness';

/**
 * Changes a relation and, only after the server agreed, marks everything that shows it stale; a failure reaches
 * the caller before any refresh.
 */
export class ConnectionActions {
  constructor(private readonly ref: Ref) {}

  async sendRequest(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().sendRequest(userId);
    connectionsChanged(this.ref.store);
    return status;
  }

  async accept(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().accept(userId);
    connectionAccepted(this.ref.store);
    return status;
  }

  async decline(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().decline(userId);
    connectionsChanged(this.ref.store);
    return status;
  }

  async remove(userId: string): Promise<void> {
    await this.repository().remove(userId);
    connectionsChanged(this.ref.store);
  }

  private repository() {
    return this.ref.read(connectionRepositoryProvider);
  }
}

export const connectionActionsProvider = provider('app', (_get, ref) => new ConnectionActions(ref));
