import '../features/settings/presentation/settings-texts';
import '../features/squads/presentation/l10n/squad-strings';
import '../features/venues/presentation/venues/venues-texts';

// The profile tab's menu names the bookings page in the venues' words ("bookings.myBookings") and the settings
// pages in the settings' words; the sport setup page answers the invitation it came from in the squads' words.
export { ProfilePage, SportPage } from '../features/profile-pages/presentation/profile-pages';
