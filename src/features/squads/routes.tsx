import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const SquadMembersPage = lazyPage(() => import('./presentation/squad-members-page').then((m) => m.SquadMembersPage));
const SquadFormPage = lazyPage(() => import('./presentation/squad-form-page').then((m) => m.SquadFormPage));
const SquadSettingsPage = lazyPage(() =>
  import('./presentation/settings/squad-settings-page').then((m) => m.SquadSettingsPage),
);
const LocationPickerPage = lazyPage(() =>
  import('./presentation/location-picker/location-picker-page').then((m) => m.LocationPickerPage),
);
const SquadOpponentsPage = lazyPage(() =>
  import('./presentation/opponents/squad-opponents-page').then((m) => m.SquadOpponentsPage),
);
const SquadsMapPage = lazyPage(() => import('./presentation/squads-map/squads-map-page').then((m) => m.SquadsMapPage));

/** The squad form, settings, members, opponents and map, and the location picker. */
export const squadRoutes: RouteSlice = {
  routes: [
    route(
      '/squads/create',
      () => ({ squadId: null }),
      () => <SquadFormPage squadId={null} />,
    ),
    route(
      '/squads/:id/edit',
      (m) => ({ squadId: m.params.id }),
      (v) => <SquadFormPage squadId={v.squadId} />,
    ),
    route('/location-picker', noValues, () => <LocationPickerPage />),
    route('/squads/:id/settings', (v) => <SquadSettingsPage squadId={v.id} />),
    route('/squads/:id/members', (v) => <SquadMembersPage id={v.id} />),
    route('/squads/:id/opponents', (v) => <SquadOpponentsPage id={v.id} />),
    route('/squads/map', noValues, () => <SquadsMapPage />),
  ],
};
