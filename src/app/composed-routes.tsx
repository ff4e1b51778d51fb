import { lazyPage } from '../core/navigation/lazy-page';
import { clampedIndex, pathParam, queryOptional } from '../core/navigation/route-table';
import { idValues, noValues, route, type RouteSlice, type RoutePage } from '../core/navigation/route-slice';

// The pages the app puts together from several features (each wrapper hands a page the other features' parts, or
// registers their texts with the page's chunk).
const HomeFrame = lazyPage(() => import('./home-frame').then((m) => m.HomeFrame));
const SquadDetailRoute = lazyPage(() => import('./squad-detail-route').then((m) => m.SquadDetailRoute));
const MatchDetailRoute = lazyPage(() => import('./match-detail-route').then((m) => m.MatchDetailRoute));
const PublicProfileRoute = lazyPage(() => import('./public-profile-route').then((m) => m.PublicProfileRoute));
const SportPage = lazyPage(() => import('./profile-pages').then((m) => m.SportPage));
const bookingPages = () => import('./booking-pages');
const BookingFormPage = lazyPage(() => bookingPages().then((m) => m.BookingFormPage));
const BookingsRoute = lazyPage(() => bookingPages().then((m) => m.BookingsRoute));
const VenueOwnerBookingsPage = lazyPage(() => bookingPages().then((m) => m.VenueOwnerBookingsPage));

// The setup page with its query (none at "/sports/new").
const sportSetup: RoutePage = (v) => <SportPage values={v} setup />;

/** The frame and the composed pages; "/home" is where a restored session goes at once. */
export const composedRoutes: RouteSlice = {
  routes: [
    {
      // The frame outlives a go to "/home": a "tab" query then only switches its tab.
      ...route(
        '/home',
        (m) => ({ tab: clampedIndex(queryOptional(m, 'tab'), 4) }),
        (v, m) => <HomeFrame tab={Number(v['tab'])} arrival={m} />,
      ),
      keepOnGo: true,
    },
    route('/squads/:id', idValues, (v) => <SquadDetailRoute id={String(v['id'] ?? '')} />),
    route('/matches/:id', idValues, (v) => <MatchDetailRoute matchId={String(v['id'] ?? '')} />),
    route('/sports/new', noValues, sportSetup),
    route(
      '/profile/sport-setup',
      (m) => ({ sport: queryOptional(m, 'sport'), invite: queryOptional(m, 'invite') }),
      sportSetup,
    ),
    route(
      '/me/sports/:sport',
      (m) => ({ sport: pathParam(m, 'sport') }),
      (v) => <SportPage values={v} />,
    ),
    route('/venues/owner-bookings', noValues, () => <VenueOwnerBookingsPage />),
    route('/bookings', noValues, () => <BookingsRoute />),
    route(
      '/bookings/new',
      (m) => ({ venueId: queryOptional(m, 'venueId') }),
      (v, m) => (
        <BookingFormPage
          venueId={typeof v['venueId'] === 'string' ? v['venueId'] : null}
          query={Object.fromEntries(m.query.entries())}
        />
      ),
    ),
    route('/users/:id', idValues, (v) => <PublicProfileRoute id={String(v['id'] ?? '')} />),
  ],
  prefetch: { '/home': HomeFrame.prefetch },
};
