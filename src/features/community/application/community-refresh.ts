import { provider, type Invalidatable, type Ref } from '../../../core/state/providers';

/**
 * The one place other features refresh the community's lists after a change of theirs (a direct conversation
 * made, a connection accepted or changed). The conversation, message-request and notification providers join
 * their list here as they arrive; until then there is nothing loaded to refresh.
 */
const conversationLists = (): readonly Invalidatable[] => [];
const messageRequestLists = (): readonly Invalidatable[] => [];
/** The notifications and the unread notification count. */
const notificationLists = (): readonly Invalidatable[] => [];

export class CommunityRefresh {
  constructor(private readonly ref: Ref) {}

  conversations(): void {
    this.invalidate(conversationLists());
  }

  messageRequests(): void {
    this.invalidate(messageRequestLists());
  }

  notifications(): void {
    this.invalidate(notificationLists());
  }

  private invalidate(targets: readonly Invalidatable[]): void {
    for (const t of targets) this.ref.invalidate(t);
  }
}

export const communityRefreshProvider = provider('app', (_get, ref) => new CommunityRefresh(ref));
