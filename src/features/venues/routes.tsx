import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const VenuesPage = lazyPage(() => import('./presentation/venues-page').then((m) => m.VenuesPage));
const VenueDetailPage = lazyPage(() => import('./presentation/venue-detail-page').then((m) => m.VenueDetailPage));
const PartnerProfilePage = lazyPage(() =>
  import('./presentation/partner/partner-profile-page').then((m) => m.PartnerProfilePage),
);

/** The venues map and list, a venue and a partner (the booking pages are the app's, with the payments' parts). */
export const venueRoutes: RouteSlice = {
  routes: [
    route('/venues', noValues, () => <VenuesPage />),
    route('/partners/:id', (v) => <PartnerProfilePage id={v.id} />),
    route('/venues/:id', (v) => <VenueDetailPage id={v.id} />),
  ],
};
