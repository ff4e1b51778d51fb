import { provider, type Ref } from '../../../core/state/providers';
import { BusyKeys } from './busy-keys';
import { communityRepositoryProvider } from './community-providers';
import { notificationsAllRead, notificationsChanged } from './community-staleness';

/**
 * The reads of the notifications (`notificationsProvider` holds the list): after the server agreed, one read loads
 * the list and the unread count again, all read is applied to the loaded list and loads the count; a failure is
 * the caller's and refreshes nothing.
 */
class NotificationsController {
  private readonly busy = new BusyKeys();

  constructor(private readonly ref: Ref) {}

  markRead(notificationId: string): Promise<void> {
    return this.busy.run(`one:${notificationId}`, async () => {
      await this.ref.read(communityRepositoryProvider).markNotificationRead(notificationId);
      notificationsChanged(this.ref.store);
    });
  }

  markAllRead(): Promise<void> {
    return this.busy.run('all', async () => {
      await this.ref.read(communityRepositoryProvider).markAllNotificationsRead();
      notificationsAllRead(this.ref.store);
    });
  }
}

export const notificationsControllerProvider = provider('account', (_get, ref) => new NotificationsController(ref));
