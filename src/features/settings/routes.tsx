/*
 * Binds the five settings paths to one lazily loaded component, which picks its page from the name
 * it is given.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import type { SettingsPageName } from './presentation/pages/settings-pages';

/**
 * Created once at module level, so the five routes share one component and one dynamic import.
 */
const SettingsPages = lazyPage(() => import('./presentation/pages/settings-pages').then((m) => m.SettingsPages));

/**
 * None of these patterns has a parameter, hence noValues; the page name is fixed per route.
 */
const settingsRoute = (pattern: string, page: SettingsPageName) =>
  route(pattern, noValues, () => <SettingsPages page={page} />);

/** The settings menu and the notification, privacy, security and data settings. */
export const settingsRoutes: RouteSlice = {
  routes: [
    settingsRoute('/settings', 'menu'),
    settingsRoute('/settings/notifications', 'notifications'),
    settingsRoute('/settings/privacy', 'privacy'),
    settingsRoute('/settings/security', 'security'),
    settingsRoute('/settings/data-export', 'dataExport'),
  ],
};
