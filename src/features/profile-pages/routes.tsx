import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const EditProfilePage = lazyPage(() => import('./presentation/edit/edit-profile-page').then((m) => m.EditProfilePage));

/** The profile editor (the profile tab, the sport pages and public profiles are the app's, with others' parts). */
export const profilePageRoutes: RouteSlice = {
  routes: [route('/profile/edit', noValues, () => <EditProfilePage />)],
};
