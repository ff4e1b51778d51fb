// The profile tab and the two sport pages, one chunk: each opens the others.
export { ProfilePage, SportPage } from '../features/profile-pages/presentation/profile-pages';
