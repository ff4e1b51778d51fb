import { useState, type ComponentType } from 'react';
import type { HomeTabPages } from '../features/home-shell/presentation/home-shell';
import { lazyPage } from '../core/navigation/lazy-page';
import { deferredTab } from '../features/home-shell/presentation/tab-shown';

let loadedHomeTab: ComponentType | null = null;

/** The home tab's chunk; the frame asks for it as it starts, beside the home's first loads. */
export const loadHomeTab = () =>
  import('./home-tab-page').then((m) => {
    loadedHomeTab = m.HomeTabPage;
    return m;
  });

// Drawn with plain elements, it needs no theme scope of the component library.
const LazyHomeTab = lazyPage(() => loadHomeTab().then((m) => m.HomeTabPage), { themeScope: false });

// Once its chunk is in (the frame waits for it before its first draw), the home tab draws in the frame's own
// render: through Suspense it drew its fallback first and showed a throttled 300 ms later.
function HomeTab() {
  const [Loaded] = useState(() => loadedHomeTab);
  return Loaded ? <Loaded /> : <LazyHomeTab />;
}

// Each built tab is a chunk of its own, fetched when the frame first shows it or, hidden, after its first frame.
const HomePage = deferredTab(HomeTab);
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
