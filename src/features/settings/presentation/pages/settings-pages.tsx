import { DataExportPage } from './data-export-page';
import { NotificationSettingsPage } from './notification-settings-page';
import { PrivacySettingsPage } from './privacy-settings-page';
import { SecuritySettingsPage } from './security-settings-page';
import { SettingsPage } from './settings-page';

export type SettingsPageName = 'menu' | 'notifications' | 'privacy' | 'security' | 'dataExport';

/** The menu and the settings pages it opens, one chunk: each is a tap away from the others. */
export function SettingsPages({ page }: { page: SettingsPageName }) {
  if (page === 'notifications') return <NotificationSettingsPage />;
  if (page === 'privacy') return <PrivacySettingsPage />;
  if (page === 'security') return <SecuritySettingsPage />;
  if (page === 'dataExport') return <DataExportPage />;
  return <SettingsPage />;
}
