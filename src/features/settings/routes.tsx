import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const SettingsPage = lazyPage(() => import('./presentation/pages/settings-page').then((m) => m.SettingsPage));
const NotificationSettingsPage = lazyPage(() =>
  import('./presentation/pages/notification-settings-page').then((m) => m.NotificationSettingsPage),
);
const PrivacySettingsPage = lazyPage(() =>
  import('./presentation/pages/privacy-settings-page').then((m) => m.PrivacySettingsPage),
);

/** The settings menu and the notification and privacy settings. */
export const settingsRoutes: RouteSlice = {
  routes: [
    route('/settings', noValues, () => <SettingsPage />),
    route('/settings/notifications', noValues, () => <NotificationSettingsPage />),
    route('/settings/privacy', noValues, () => <PrivacySettingsPage />),
  ],
};
