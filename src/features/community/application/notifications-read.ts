import type { PrimitiveAtom } from 'jotai';
import { notifierProvider, type AppStore, type Ref } from '../../../core/state/providers';
import { notificationsProvider } from './community-providers';

/**
 * Notifications known read since the list was loaded (a row is read when either says so): "all read" is applied to the list shown instead of loading
 * it again (once for one's own mark and once more for its echo on the stream). Only ever adds: a notification
 * read stays read. Reset with the account.
 */
class NotificationsRead {
  constructor(
    private readonly ref: Ref,
    private readonly state: PrimitiveAtom<ReadonlySet<string>>,
  ) {}

  add(ids: readonly string[]): void {
    const known = this.ref.store.get(this.state);
    const fresh = ids.filter((id) => id !== '' && !known.has(id));
    if (fresh.length > 0) this.ref.store.set(this.state, new Set([...known, ...fresh]));
  }
}

export const notificationsReadProvider = notifierProvider<ReadonlySet<string>, NotificationsRead>(
  'account',
  () => new Set(),
  (ref, state) => new NotificationsRead(ref, state),
);

/**
 * Marks every notification of the loaded list read in place. False when no list is loaded yet: the caller then
 * loads it again, as a load under way may predate the change.
 */
export function markShownNotificationsRead(store: AppStore): boolean {
  const shown = store.get(notificationsProvider.shown);
  if (shown.state !== 'hasData') return false;
  store.get(notificationsReadProvider.notifier).add(shown.data.filter((n) => !n.isRead).map((n) => n.id));
  return true;
}
