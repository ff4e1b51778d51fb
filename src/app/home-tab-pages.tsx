import type { HomeTabPages } from '../features/home-shell/presentation/home-shell';
import { PlaceholderPage } from './placeholder-page';

// The page of each tab of the home frame. A feature that builds one of them replaces its placeholder here.
export const homeTabPages: HomeTabPages = {
  home: () => <PlaceholderPage pattern="HomePage" values={{}} />,
  discover: () => <PlaceholderPage pattern="DiscoverPage" values={{}} />,
  squads: () => <PlaceholderPage pattern="SquadsPage" values={{}} />,
  messages: () => <PlaceholderPage pattern="ChatPage" values={{}} />,
  profile: () => <PlaceholderPage pattern="ProfilePage" values={{}} />,
};
