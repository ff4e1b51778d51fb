/*
 * Lists the states of the settings pages for a route scan: where each one is, whom it is opened
 * as, a text it shows, and for two pages the clicks that lead to a further state.
 */
import { withStates, type RouteScans } from '../../core/navigation/route-scan';

/**
 * Serves both as the text the page shows and as the name of the switch to click.
 */
const allNotifications = 'Semua notifikasi';

export const settingsScans: RouteScans = {
  '/settings': withStates(
    { name: 'settings', as: 'demo', at: '/settings', shows: 'Tentang Corvanta' },
    { 'the theme sheet': [{ click: { dropdown: 'Mode' } }, { sees: { role: 'dialog' } }] },
  ),
  '/settings/notifications': withStates(
    { name: 'notification settings', as: 'demo', at: '/settings/notifications', shows: allNotifications },
    { 'all muted and unsaved': [{ click: { role: 'switch', name: allNotifications } }] },
  ),
  '/settings/privacy': [{ name: 'privacy settings', as: 'demo', at: '/settings/privacy', shows: 'Kebijakan privasi' }],
  '/settings/security': [{ name: 'security settings', as: 'demo', at: '/settings/security', shows: 'Perangkat ini' }],
  '/settings/data-export': [
    { name: 'data export', as: 'demo', at: '/settings/data-export', shows: 'Tidak ada permintaan aktif.' },
  ],
};
