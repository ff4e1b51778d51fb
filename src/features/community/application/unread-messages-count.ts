import { provider } from '../../../core/state/providers';
import { conversationsProvider } from './community-providers';

/**
 * The messages tab's badge: the unread counts of the loaded conversations added up. 0 while the first load runs
 * or after it failed; while the list reloads after an invalidation, the list still shown counts.
 */
export const unreadMessagesCountProvider = provider<number>('account', (get) => {
  const shown = get(conversationsProvider.shown);
  if (shown.state !== 'hasData') return 0;
  // A negative count from the server would take unread messages of other conversations off the total.
  return shown.data.reduce((total, c) => total + Math.max(0, c.unreadCount), 0);
});
