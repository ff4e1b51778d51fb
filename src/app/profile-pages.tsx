import '../features/venues/presentation/venues/venues-texts';
import type { RouteValues } from '../core/navigation/route-table';
import { SportPage as SportEntry } from '../features/profile-pages/presentation/profile-pages';
import type { SportSetupParts } from '../features/profile-pages/presentation/sport-setup-page';
import { squadTx } from '../features/squads/presentation/l10n/squad-strings';

// The profile tab and the two sport pages, one chunk: each opens the others. The tab's menu names the bookings
// page in the venues' words ("bookings.myBookings"); the setup page answers the invitation it came from in the
// squads' words.
export { ProfilePage } from '../features/profile-pages/presentation/profile-pages';

const parts: SportSetupParts = { squadTx };

/** The two sport pages as one route entry: the profile of a sport, or its setup. */
export function SportPage(props: { values: RouteValues; setup?: boolean }) {
  return <SportEntry {...props} parts={parts} />;
}
