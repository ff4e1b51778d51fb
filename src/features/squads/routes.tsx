import { lazyPage } from '../../core/navigation/lazy-page';
import { pathParam } from '../../core/navigation/route-table';
import { idValues, noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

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
      (m) => ({ squadId: pathParam(m, 'id') }),
      (v) => <SquadFormPage squadId={String(v['squadId'] ?? '')} />,
    ),
    route('/location-picker', noValues, () => <LocationPickerPage />),
    route('/squads/:id/settings', idValues, (v) => <SquadSettingsPage squadId={String(v['id'])} />),
    route('/squads/:id/members', idValues, (v) => <SquadMembersPage id={String(v['id'] ?? '')} />),
    route('/squads/:id/opponents', idValues, (v) => <SquadOpponentsPage id={String(v['id'] ?? '')} />),
    route('/squads/map', noValues, () => <SquadsMapPage />),
  ],
};
