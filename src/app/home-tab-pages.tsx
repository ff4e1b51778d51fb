import type { HomeTabPages } from '../features/home-shell/presentation/home-shell';
import { lazyPage } from '../core/navigation/lazy-page';
import { deferredTab } from '../features/home-shell/presentation/tab-shown';

// Each built tab is a chunk of its own, fetched when the frame first shows it or, hidden, after its first frame.
const HomePage = deferredTab(lazyPage(() => import('./home-tab-page').then((m) => m.HomeTabPage)));
const SquadsPage = deferredTab(
  lazyPage(() => import('../features/squads/presentation/squads-page').then((m) => m.SquadsPage)),
);
const ProfilePage = deferredTab(
  lazyPage(() => import('../features/profile-pages/presentation/profile-pages').then((m) => m.ProfilePage)),
);
const DiscoverPage = deferredTab(
  lazyPage(() => import('../features/discover/presentation/discover-page').then((m) => m.DiscoverPage)),
);
const ChatPage = deferredTab(
  lazyPage(() => import('../features/community/presentation/list-pages').then((m) => m.ChatPage)),
);

// The page of each tab of the home frame.
export const homeTabPages: HomeTabPages = {
  home: () => <HomePage />,
  discover: ({ onSelectSquads }) => <DiscoverPage onSelectSquads={onSelectSquads} />,
  squads: () => <SquadsPage />,
  messages: () => <ChatPage />,
  profile: () => <ProfilePage />,
};
