import '../features/squads/presentation/l10n/squad-strings';
import '../features/venues/presentation/venues/venues-texts';

// The profile tab and the two sport pages, one chunk: each opens the others. The tab's menu names the bookings
// page in the venues' words ("bookings.myBookings"); the setup page answers the invitation it came from in the
// squads' words. Both tables register here, with the chunk.
export { ProfilePage, SportPage } from '../features/profile-pages/presentation/profile-pages';
