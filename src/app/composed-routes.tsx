import { lazyPage } from '../core/navigation/lazy-page';
import { clampedIndex, queryOptional } from '../core/navigation/route-table';
import { noValues, route, type RouteSlice } from '../core/navigation/route-slice';

// The pages the app puts together from several features (each wrapper hands a page the other features' parts, or
// registers their texts with the page's chunk).
// The frame draws nothing with the component library; what it shows later that does brings the library's theme.
const HomeFrame = lazyPage(
  () =>
    import('./home-frame').then((m) => {
      m.fetchHomeAhead();
      return m.HomeFrame;
    }),
  { themeScope: false },
);
const SquadDetailRoute = lazyPage(() => import('./squad-detail-route').then((m) => m.SquadDetailRoute));
const MatchDetailRoute = lazyPage(() => import('./match-detail-route').then((m) => m.MatchDetailRoute));
const PublicProfileRoute = lazyPage(() => import('./public-profile-route').then((m) => m.PublicProfileRoute));
const SportPage = lazyPage(() =>
  import('../features/profile-pages/presentation/profile-pages').then((m) => m.SportPage),
);
const bookingPages = () => import('./booking-pages');
const BookingFormPage = lazyPage(() => bookingPages().then((m) => m.BookingFormPage));
const BookingsRoute = lazyPage(() => bookingPages().then((m) => m.BookingsRoute));
const VenueOwnerBookingsPage = lazyPage(() => bookingPages().then((m) => m.VenueOwnerBookingsPage));

/** The frame and the composed pages; "/home" is where a restored session goes at once. */
export const composedRoutes: RouteSlice = {
  routes: [
    {
      // The frame outlives a go to "/home": a "tab" query then only switches its tab.
      ...route(
        '/home',
        (m) => ({ tab: clampedIndex(queryOptional(m, 'tab'), 4) }),
        (v, m) => <HomeFrame tab={v.tab} arrival={m} />,
      ),
      keepOnGo: true,
    },
    route('/squads/:id', (v) => <SquadDetailRoute id={v.id} />),
    route('/matches/:id', (v) => <MatchDetailRoute matchId={v.id} />),
    // The setup page, with its query where there is one.
    route('/sports/new', noValues, (v) => <SportPage values={v} setup />),
    route(
      '/profile/sport-setup',
      (m) => ({ sport: queryOptional(m, 'sport'), invite: queryOptional(m, 'invite') }),
      (v) => <SportPage values={v} setup />,
    ),
    route('/me/sports/:sport', (v) => <SportPage values={v} />),
    route('/venues/owner-bookings', noValues, () => <VenueOwnerBookingsPage />),
    route('/bookings', noValues, () => <BookingsRoute />),
    route(
      '/bookings/new',
      (m) => ({ venueId: queryOptional(m, 'venueId') }),
      (v, m) => <BookingFormPage venueId={v.venueId} query={Object.fromEntries(m.query.entries())} />,
    ),
    route('/users/:id', (v) => <PublicProfileRoute id={v.id} />),
  ],
  prefetch: { '/home': HomeFrame.prefetch },
};
