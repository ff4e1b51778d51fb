import { NotificationSettingsPage } from './notification-settings-page';
import { PrivacySettingsPage } from './privacy-settings-page';
import { SettingsPage } from './settings-page';

export type SettingsPageName = 'menu' | 'notifications' | 'privacy';

/** The menu and the two settings pages it opens, one chunk: each is a tap away from the others. */
export function SettingsPages({ page }: { page: SettingsPageName }) {
  if (page === 'notifications') return <NotificationSettingsPage />;
  if (page === 'privacy') return <PrivacySettingsPage />;
  return <SettingsPage />;
}
