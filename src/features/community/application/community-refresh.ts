import { provider, type AppStore } from '../../../core/state/providers';
import { conversationsChanged, messageRequestsChanged, notificationsChanged } from './community-staleness';

/**
 * Where other features refresh the community's lists after a change of theirs (a direct conversation made, a
 * connection accepted or changed). Each call is the community's own staleness rule for it.
 */
export class CommunityRefresh {
  constructor(private readonly store: AppStore) {}

  conversations(): void {
    conversationsChanged(this.store);
  }

  messageRequests(): void {
    messageRequestsChanged(this.store);
  }

  /** The notifications and the unread notification count. */
  notifications(): void {
    notificationsChanged(this.store);
  }
}

export const communityRefreshProvider = provider('app', (_get, ref) => new CommunityRefresh(ref.store));
