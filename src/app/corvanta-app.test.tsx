import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AuthSignedIn, authSignedOut } from '../core/auth/auth-state';
import { appLocaleNotifierProvider } from '../core/l10n/strings';
import { locationServiceProvider } from '../core/permissions/permission-providers';
import { secureStoreProvider, sharedPreferencesProvider } from '../core/providers';
import { pushPlatformProvider } from '../core/push/push-service';
import { createAppStore, override } from '../core/state/providers';
import { warmThemeScope } from '../test-support/warm-theme-scope';
import { themeModeProvider } from '../core/theme/theme-mode';
import { FakeAppLinks } from '../platform/app-links/fake';
import { FakeLocationService, type LocationCall } from '../platform/location-permission/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { FakePushPlatform, type PushCall } from '../platform/push/fake';
import { FakeSecureStore } from '../platform/secure-store/fake';
import type { PageBrightness } from '../platform/status-bar';
import { FakeStatusBar } from '../platform/status-bar/fake';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { showCorvantaSnack } from '../core/widgets/overlay/snack';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake';
import { presenceProvider, realtimeRepositoryProvider } from '../features/realtime/application/realtime-providers';
import { FakeEventStreamTransport } from '../features/realtime/data/fake-event-stream-transport';
import { RealtimeRemoteDataSource } from '../features/realtime/data/realtime-remote-data-source';
import { RealtimeRepositoryImpl } from '../features/realtime/data/realtime-repository-impl';
import { communityRepositoryProvider } from '../features/community/application/community-providers';
import { unreadMessagesCountProvider } from '../features/community/application/unread-messages-count';
import type { CommunityRepository } from '../features/community/domain/community-repository';
import { Conversation } from '../features/community/domain/conversation';
import { answeringRepository } from '../test-support/staleness-probe';
import { CorvantaApp } from './corvanta-app';
import { afterFirstScreen } from '../core/navigation/lazy-first-screen';
import { appLifecycleProvider, appLinksProvider, statusBarProvider } from './device-providers';

// Pages and the overlay host load with the component library's theme, a chunk of its own; the host's own module
// brings the library's dialog pieces. Both are imported once here (the host still mounts only when wanted), so a
// loaded machine's first import of them does not eat the waits below.
beforeAll(async () => {
  await Promise.all([warmThemeScope(), import('../core/widgets/overlay/overlay-host')]);
}, 30_000);
import { userScopeResetOverride } from './user-scope-seam';

afterEach(cleanup);

/** The event stream over a transport the test answers, with the stored token of the moment; presence posts counted. */
function fakeRealtime() {
  const transport = new FakeEventStreamTransport();
  const realtime = { transport, token: 'tok-1', presencePosts: 0 };
  const api = {
    postJson: (path: string) => {
      if (path === '/chat/presence') realtime.presencePosts++;
      return Promise.resolve({});
    },
  };
  const tokens = { readAccessToken: () => Promise.resolve(realtime.token) };
  const repository = new RealtimeRepositoryImpl(new RealtimeRemoteDataSource(api, tokens, '/api/v1', transport));
  return Object.assign(realtime, { repository });
}

/** The conversation list, one more unread each load; the loads and the stream's reconnects in their order. */
function fakeCommunity(realtime: ReturnType<typeof fakeRealtime>) {
  const order: string[] = [];
  let unread = 3;
  const reconnect = realtime.repository.reconnect.bind(realtime.repository);
  realtime.repository.reconnect = () => {
    order.push('reconnect');
    return reconnect();
  };
  const repository = answeringRepository<CommunityRepository>({
    listConversations: () => {
      order.push('load');
      return Promise.resolve([Conversation.fromJson({ id: 'c1', unread_count: unread++ })]);
    },
  });
  return { repository, order };
}

function renderApp(prefs = new FakePreferences()) {
  const calls = {
    push: [] as PushCall[],
    location: [] as LocationCall[],
    statusBar: [] as PageBrightness[],
    prompts: [] as string[],
  };
  const realtime = fakeRealtime();
  const community = fakeCommunity(realtime);
  const lifecycle = new FakeAppLifecycle();
  const store = createAppStore([
    override(realtimeRepositoryProvider, realtime.repository),
    override(communityRepositoryProvider, community.repository),
    override(appLifecycleProvider, lifecycle),
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, prefs),
    override(pushPlatformProvider, new FakePushPlatform(calls.push, calls.prompts)),
    override(locationServiceProvider, new FakeLocationService(calls.location, calls.prompts)),
    override(statusBarProvider, new FakeStatusBar(calls.statusBar)),
    override(appLinksProvider, new FakeAppLinks()),
    userScopeResetOverride,
  ]);
  store.set(authControllerProvider.state, authSignedOut);
  render(<CorvantaApp store={store} />);
  return { store, calls, realtime, lifecycle, community };
}

const asks = (calls: { prompts: string[] }) => calls.prompts;
// A sign-in comes from a login page on screen: what waits for the first screen has then been let go.
const loginShown = () => act(() => new Promise<void>((resolve) => afterFirstScreen(resolve)));
const localIso = /^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/;

describe('root app', () => {
  it('a notice shown before the overlay host has loaded appears once it has', async () => {
    renderApp();
    act(() => showCorvantaSnack('Tersimpan'));
    // The host is a chunk of its own: on a loaded machine it takes a while.
    expect(await screen.findByText('Tersimpan', {}, { timeout: 5000 })).toBeInTheDocument();
  });

  it('the page language follows the interface language', () => {
    const { store } = renderApp();
    expect(document.documentElement.lang).toBe('id');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('en'));
    expect(document.documentElement.lang).toBe('en');
    act(() => store.get(appLocaleNotifierProvider).setLanguageCode('fr'));
    expect(document.documentElement.lang).toBe('id');
  });

  it('asks notification then location after the first frame, once per installation', async () => {
    const prefs = new FakePreferences();
    const first = renderApp(prefs);
    // The permission code and the signed-in reactions load as chunks of their own: a loaded machine takes a while.
    await waitFor(() => expect(prefs.getString('permission_prompt_location')).toBe('true'), { timeout: 5000 });
    expect(asks(first.calls)).toEqual(['notification', 'location']);
    cleanup();
    const second = renderApp(prefs);
    await act(() => new Promise((r) => setTimeout(r, 10)));
    expect(asks(second.calls)).toEqual([]);
  });

  it.each<Record<string, string>>([{}, { survey_first_launch_at: 'rusak' }])(
    'records the first start on the device as local time at start (stored before: %j)',
    async (stored) => {
      const prefs = new FakePreferences(stored);
      const before = new Date();
      before.setMilliseconds(0);
      renderApp(prefs);
      await waitFor(() => expect(prefs.getString('survey_first_launch_at')).toMatch(localIso), { timeout: 5000 });
      // Written without a zone, so it reads back as local time: the moment of this start.
      const at = new Date(prefs.getString('survey_first_launch_at') ?? '');
      expect(at.getTime()).toBeGreaterThanOrEqual(before.getTime());
      expect(at.getTime()).toBeLessThanOrEqual(Date.now());
    },
  );

  it('a sign-in asks again for what is still open', async () => {
    const prefs = new FakePreferences({ permission_prompt_notification: 'true', permission_prompt_location: 'true' });
    const { store, calls } = renderApp(prefs);
    await loginShown();
    act(() =>
      store.set(authControllerProvider.state, new AuthSignedIn({ accessToken: 'a', refreshToken: null }, true, null)),
    );
    await waitFor(() => expect(asks(calls)).toEqual(['notification', 'location']), { timeout: 5000 });
  });

  it('the status bar icons follow the theme: dark icons on light, light icons on dark', async () => {
    const { store, calls } = renderApp();
    await waitFor(() => expect(calls.statusBar).toEqual(['light']));
    await act(() => store.get(themeModeProvider.notifier).setMode('dark'));
    await waitFor(() => expect(calls.statusBar).toEqual(['light', 'dark']));
  });
});

describe('the event stream and the heartbeat follow the session', () => {
  const signedIn = (token: string) => new AuthSignedIn({ accessToken: token, refreshToken: null }, true, null);
  // The signed-in reactions are a chunk of their own: on a loaded machine it takes a while to arrive.
  const eventually = (check: () => void) => waitFor(check, { timeout: 5000 });
  const settle = () => act(() => new Promise((r) => setTimeout(r, 20)));

  it('one stream and one heartbeat per session; resume reconnects while signed in only', async () => {
    const { store, realtime, lifecycle } = renderApp();
    const { transport } = realtime;
    await loginShown();
    act(() => store.set(authControllerProvider.state, signedIn('tok-1')));
    await eventually(() => expect(transport.connections).toHaveLength(1));
    await eventually(() => expect(realtime.presencePosts).toBe(1));
    await settle();
    // The status watch opened it; the session's start did not open a second one.
    expect(transport.connections.map((c) => c.headers['authorization'])).toEqual(['Bearer tok-1']);

    act(() => lifecycle.resume());
    await eventually(() => expect(transport.connections).toHaveLength(2));
    expect(transport.live).toEqual([transport.last]);

    act(() => store.set(authControllerProvider.state, authSignedOut));
    await eventually(() => expect(transport.live).toEqual([]));
    expect(store.get(presenceProvider.notifier).isRunning).toBe(false);
    act(() => lifecycle.resume());
    await settle();
    expect(transport.connections).toHaveLength(2);

    // The next session opens at once, with the token stored now.
    realtime.token = 'tok-2';
    act(() => store.set(authControllerProvider.state, signedIn('tok-2')));
    await eventually(() => expect(transport.live.map((c) => c.headers['authorization'])).toEqual(['Bearer tok-2']));
    await eventually(() => expect(realtime.presencePosts).toBe(2));
    await settle();
    expect(transport.connections).toHaveLength(3);
  });

  it('the community sync follows the stream from the first session; resume reloads the lists after reconnecting', async () => {
    const { store, realtime, lifecycle, community } = renderApp();
    await loginShown();
    store.sub(unreadMessagesCountProvider, () => undefined);
    act(() => store.set(authControllerProvider.state, signedIn('tok-1')));
    await eventually(() => expect(realtime.transport.connections).toHaveLength(1));
    await eventually(() => expect(store.get(unreadMessagesCountProvider)).toBe(3));

    realtime.transport.last?.respond().send('data: {"type":"MESSAGE_CREATED","conversation_id":"c1"}\n\n');
    await eventually(() => expect(store.get(unreadMessagesCountProvider)).toBe(4));

    act(() => lifecycle.resume());
    // The lists load again once the new connection is open: what came before it is not replayed.
    await eventually(() => expect(realtime.transport.connections).toHaveLength(2));
    realtime.transport.last?.respond();
    await eventually(() => expect(store.get(unreadMessagesCountProvider)).toBe(5));
    expect(community.order).toEqual(['load', 'load', 'reconnect', 'load']);
  });

  it('a resume before the session’s reactions are in is handed to them: the lists load again, the stream opens once', async () => {
    const { store, realtime, lifecycle, community } = renderApp();
    await loginShown();
    store.sub(unreadMessagesCountProvider, () => undefined);
    act(() => {
      store.set(authControllerProvider.state, signedIn('tok-1'));
      // Before the host has even drawn: the reactions are not in yet.
      lifecycle.resume();
    });
    await eventually(() => expect(realtime.transport.connections).toHaveLength(1));
    realtime.transport.last?.respond();
    await eventually(() => expect(community.order).toEqual(['load', 'load']));
    await settle();
    expect(realtime.transport.connections).toHaveLength(1);
  });
});
