import { provider, type Ref } from '../../../core/state/providers';
import { communityRefreshProvider } from '../../community/application/community-refresh';
import type { ConnectionStatus } from '../domain/connection-status';
import {
  connectionRepositoryProvider,
  connectionRequestsProvider,
  connectionStatusProvider,
  connectionsProvider,
} from './connection-providers';

/**
 * Changes a relation and, only after the server agreed, refreshes everything that shows it; a failure reaches
 * the caller before any refresh.
 */
export class ConnectionActions {
  constructor(private readonly ref: Ref) {}

  async sendRequest(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().sendRequest(userId);
    this.refresh(userId);
    return status;
  }

  async accept(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().accept(userId);
    this.refresh(userId);
    const community = this.ref.read(communityRefreshProvider);
    community.messageRequests();
    community.conversations();
    return status;
  }

  async decline(userId: string): Promise<ConnectionStatus> {
    const status = await this.repository().decline(userId);
    this.refresh(userId);
    return status;
  }

  async remove(userId: string): Promise<void> {
    await this.repository().remove(userId);
    this.refresh(userId);
  }

  private repository() {
    return this.ref.read(connectionRepositoryProvider);
  }

  private refresh(userId: string): void {
    const { store } = this.ref;
    this.ref.invalidate(connectionsProvider);
    this.ref.invalidate(connectionRequestsProvider);
    connectionStatusProvider.invalidateKeyIn(store, userId);
    this.ref.invalidate(connectionStatusProvider);
    this.ref.read(communityRefreshProvider).notifications();
  }
}

export const connectionActionsProvider = provider((_get, ref) => new ConnectionActions(ref));
