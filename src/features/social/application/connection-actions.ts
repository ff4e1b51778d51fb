import { AppException } from '../../../core/error/app-exception';
import { provider, type Ref } from '../../../core/state/providers';
import type { ConnectionStatus } from '../domain/connection-status';
import { connectionRepositoryProvider } from './connection-providers';
import { connectionAccepted, connectionRefused, connectionsChanged } from './social-staleness';

/**
 * Changes a relation and, only after the server agreed, marks everything that shows it stale. A refusal reloads
 * that user's relation only (the one shown was out of date, or every later tap would be refused too) and reaches
 * the caller.
 */
export class ConnectionActions {
  constructor(private readonly ref: Ref) {}

  async sendRequest(userId: string): Promise<ConnectionStatus> {
    const status = await this.refusable(userId, () => this.repository().sendRequest(userId));
    connectionsChanged(this.ref.store);
    return status;
  }

  async accept(userId: string): Promise<ConnectionStatus> {
    const status = await this.refusable(userId, () => this.repository().accept(userId));
    connectionAccepted(this.ref.store);
    return status;
  }

  async decline(userId: string): Promise<ConnectionStatus> {
    const status = await this.refusable(userId, () => this.repository().decline(userId));
    connectionsChanged(this.ref.store);
    return status;
  }

  async remove(userId: string): Promise<void> {
    await this.refusable(userId, () => this.repository().remove(userId));
    connectionsChanged(this.ref.store);
  }

  private async refusable<T>(userId: string, write: () => Promise<T>): Promise<T> {
    try {
      return await write();
    } catch (e) {
      if (e instanceof AppException && e.statusCode >= 400 && e.statusCode < 500)
        connectionRefused(this.ref.store, userId);
      throw e;
    }
  }

  private repository() {
    return this.ref.read(connectionRepositoryProvider);
  }
}

export const connectionActionsProvider = provider('app', (_get, ref) => new ConnectionActions(ref));
