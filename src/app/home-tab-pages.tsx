import type { HomeTabPages } from '../features/home-shell/presentation/home-shell';
import { lazyPage } from '../core/navigation/lazy-page';
import { deferredTab } from '../features/home-shell/presentation/tab-shown';
import { PlaceholderPage } from './placeholder-page';

// Each built tab is a chunk of its own, fetched when the frame first shows it or, hidden, after its first frame.
const SquadsPage = deferredTab(
  lazyPage(() => import('../features/squads/presentation/squads-page').then((m) => m.SquadsPage)),
);
const ProfilePage = deferredTab(lazyPage(() => import('./profile-pages').then((m) => m.ProfilePage)));
const DiscoverPage = deferredTab(lazyPage(() => import('./discover-pages').then((m) => m.DiscoverPage)));
const ChatPage = deferredTab(
  lazyPage(() => import('../features/community/presentation/list-pages').then((m) => m.ChatPage)),
);

// The page of each tab of the home frame. A feature that builds one of them replaces its placeholder here.
export const homeTabPages: HomeTabPages = {
  home: () => <PlaceholderPage pattern="HomePage" values={{}} />,
  discover: ({ onSelectSquads }) => <DiscoverPage onSelectSquads={onSelectSquads} />,
  squads: () => <SquadsPage />,
  messages: () => <ChatPage />,
  profile: () => <ProfilePage />,
};
