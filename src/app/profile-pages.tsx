// The profile tab and the two sport pages, one chunk: each opens the others. The tab's menu names the bookings
// page in the venues' words ("bookings.myBookings") and the settings pages in the settings' words; the setup page
// answers the invitation it came from in the squads' words. These tables register here, with the chunk.
export { ProfilePage, SportPage } from '../features/profile-pages/presentation/profile-pages';
