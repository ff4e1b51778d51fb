// Test builds only (VITE_TEST_HOOKS=1): lets end-to-end tests drive what a device would.
import type { PreferencesStore } from '../platform/preferences';
import { WebSecureStore } from '../platform/secure-store/web';
import { AppException } from '../core/error/app-exception';
import { deviceAppProvider } from '../core/device-app';
import { apiClientProvider, externalBrowserProvider } from '../core/providers';
import { override } from '../core/state/providers';
import { FakeDeviceApp } from '../platform/app/fake';
import { FakeBrowser, type OpenedUrl } from '../platform/browser/fake';
import { locationServiceProvider } from '../core/permissions/permission-providers';
import { pushPlatformProvider } from '../core/push/push-service';
import { FakeAppLifecycle } from '../platform/app-lifecycle/fake';
import { FakeAppLinks } from '../platform/app-links/fake';
import { FakeLocationService, type LocationCall } from '../platform/location-permission/fake';
import { FakePushPlatform, type PushCall } from '../platform/push/fake';
import { FakeStatusBar } from '../platform/status-bar/fake';
import type { PageBrightness } from '../platform/status-bar';
import { FakeClipboard } from '../platform/clipboard/fake';
import { FakeShareSheet, type SharedContent } from '../platform/share/fake';
import { showPhotoViewer } from '../core/widgets/photo-viewer/photo-viewer';
import { clipboardProvider, shareSheetProvider } from '../features/share/application/share-service';
import { authControllerProvider } from '../features/auth/application/auth-controller';
import { activeSportProvider, type ActiveSportState } from '../core/sport/active-sport';
import { realtimeRepositoryProvider } from '../features/realtime/application/realtime-providers';
import type { RealtimeStatus } from '../features/realtime/domain/realtime-status';
import { appLifecycleProvider, appLinksProvider, statusBarProvider } from './device-providers';
import type { AppStore } from '../core/state/providers';
import { showCorvantaConfirmDialog } from '../core/widgets/overlay/dialogs';
import { imagePickerProvider } from '../features/media/application/media-providers';
import { FakeImagePicker } from '../platform/image-picker/fake';
import { feedGallery, mediaTestHooks, type MediaTestHooks } from './media-test-hooks';
import { routerProvider } from './router';
import { startApp } from './start';

export interface CorvantaTestHooks {
  seedSecureStore(entries: Record<string, string>): Promise<void>;
  /** A press of the device's back button. */
  back(): void;
  /** Opens the full-screen photo viewer over the current page; resolves when it closes. */
  showPhotoViewer(url: string): Promise<void>;
  go(location: string): void;
  push(location: string): void;
  location(): string;
  stackDepth(): number;
  /** GET through the app's own API client: the unwrapped object, or the failure's code and status. */
  apiGet(path: string): Promise<{ data?: unknown; error?: { code: string; status: number } }>;
  /** The chosen sign-out, as a page's log-out action runs it. */
  logout(): Promise<void>;
  /** Opens a confirmation over the page on top, as a page's action would; its answer goes to `calls.confirm`. */
  confirm(title: string): void;
  /** Answers the open (or next) gallery: a picture, null for a cancel, or a text the picker fails with. */
  pickImage(file: Blob | null | string): void;
  media: MediaTestHooks;
  /** A link delivered as the platform delivers one while the app runs (the launch link: `__corvantaTestSeed`). */
  deepLink(url: string): void;
  /** The app returns to the foreground. */
  resume(): void;
  /** The device is at this place (permission granted), or the user refuses the location permission. */
  setPosition(latitude: number, longitude: number): void;
  setPosition(denial: 'denied' | 'deniedForever'): void;
  /** The active sport's state; the first call starts its resolution. */
  activeSport(): ActiveSportState;
  /** Switches the active sport as the sport sheet does. */
  setActiveSport(sportId: string): Promise<void>;
  /**
   * A push arrives while the app is in the foreground, or its notification is tapped; a tap before push messaging
   * started becomes the message that launched the app.
   */
  pushMessage(message: TestPushMessage, options: { tapped: boolean }): void;
  /** The push provider hands out a new registration token. */
  pushToken(token: string): void;
  /** The event stream's status now: "connected" only once an event has arrived over the open connection. */
  realtimeStatus(): RealtimeStatus;
  /**
   * Calls the fakes recorded, by capability: "browser" (the addresses opened), "backAtRoot" (the location of each
   * back action that found nothing to close or pop and no handler above this one: the home frame's exit guard takes
   * them while it is shown), "confirm" (the answers), "gallery" (the limits each gallery opening asked for), "push"
   * (the push provider's calls), "location" (location permission and position), "prompts" (the permission prompts
   * shown, in order), "statusBar" (the style of each page brightness), "exit" (each close request), "share" (each
   * share sheet's subject and text), "clipboard" (each text copied).
   */
  calls: Record<string, unknown[]>;
}

export interface TestPushMessage {
  title?: string;
  body?: string;
  data?: Record<string, unknown>;
}

const pushPayloadOf = (message: TestPushMessage) => ({
  title: message.title ?? null,
  body: message.body ?? null,
  data: message.data ?? {},
});

declare global {
  interface Window {
    __corvantaTest?: CorvantaTestHooks;
    /** Set by a test's init script before the app starts. */
    __corvantaTestSeed?: {
      secure?: Record<string, string>;
      launchLink?: string;
      launchPush?: TestPushMessage;
      /** Push messaging cannot start on this device, as in a build without it. */
      pushUnavailable?: boolean;
    };
  }
}

export async function startWithTestHooks(container: HTMLElement, preferences: PreferencesStore): Promise<AppStore> {
  const secureStore = new WebSecureStore();
  const seed = window.__corvantaTestSeed;
  if (seed?.secure) for (const [k, v] of Object.entries(seed.secure)) await secureStore.write(k, v);
  const opened: OpenedUrl[] = [];
  const gallery = new FakeImagePicker();
  const pushCalls: PushCall[] = [];
  const locationCalls: LocationCall[] = [];
  const statusBarCalls: PageBrightness[] = [];
  const links = new FakeAppLinks(seed?.launchLink ?? null);
  const lifecycle = new FakeAppLifecycle();
  const prompts: string[] = [];
  const push = new FakePushPlatform(pushCalls, prompts, seed?.launchPush ? pushPayloadOf(seed.launchPush) : null);
  if (seed?.pushUnavailable) push.startFailure = new Error('push messaging is not available here');
  const location = new FakeLocationService(locationCalls, prompts);
  const exits: unknown[] = [];
  const shared: SharedContent[] = [];
  const copied: string[] = [];
  const deviceApp = new FakeDeviceApp(exits);
  const store = startApp(container, {
    preferences,
    secureStore,
    overrides: [
      override(externalBrowserProvider, new FakeBrowser(opened)),
      override(appLinksProvider, links),
      override(appLifecycleProvider, lifecycle),
      override(locationServiceProvider, location),
      override(pushPlatformProvider, push),
      override(statusBarProvider, new FakeStatusBar(statusBarCalls)),
      override(imagePickerProvider, gallery),
      override(deviceAppProvider, deviceApp),
      override(clipboardProvider, new FakeClipboard(copied)),
      override(shareSheetProvider, new FakeShareSheet(shared)),
    ],
  });
  const router = () => store.get(routerProvider);
  const backAtRoot: string[] = [];
  const confirmAnswers: boolean[] = [];
  router().onBackAtRoot(() => backAtRoot.push(router().location));
  window.__corvantaTest = {
    seedSecureStore: async (entries) => {
      for (const [k, v] of Object.entries(entries)) await secureStore.write(k, v);
    },
    back: () => {
      if (!deviceApp.pressBack()) router().back();
    },
    showPhotoViewer: (url) => showPhotoViewer(url),
    go: (location) => router().go(location),
    push: (location) => void router().push(location),
    location: () => router().location,
    stackDepth: () => router().stack.length,
    apiGet: async (path) => {
      try {
        return { data: await store.get(apiClientProvider).getJson(path) };
      } catch (e) {
        const failure = AppException.from(e);
        return { error: { code: failure.code, status: failure.statusCode } };
      }
    },
    logout: () => store.get(authControllerProvider.notifier).logout(),
    confirm: (title) =>
      void showCorvantaConfirmDialog({ title, message: title, confirmLabel: 'OK' }).then((a) => confirmAnswers.push(a)),
    pickImage: (file) => feedGallery(gallery, file),
    media: mediaTestHooks(store),
    deepLink: (url) => links.deliver(url),
    resume: () => lifecycle.resume(),
    setPosition: (...args: [number, number] | ['denied' | 'deniedForever']) => {
      if (args.length === 2) location.setPosition(args[0], args[1]);
      else location.deny(args[0] === 'deniedForever');
    },
    activeSport: () => {
      store.get(activeSportProvider.notifier);
      return store.get(activeSportProvider.state);
    },
    setActiveSport: (sportId) => store.get(activeSportProvider.notifier).setActiveSport(sportId),
    pushMessage: (message, { tapped }) => push.deliver(pushPayloadOf(message), { tapped }),
    pushToken: (token) => push.refreshToken(token),
    realtimeStatus: () => store.get(realtimeRepositoryProvider).status,
    calls: {
      browser: opened,
      backAtRoot,
      confirm: confirmAnswers,
      gallery: gallery.openings,
      push: pushCalls,
      location: locationCalls,
      statusBar: statusBarCalls,
      prompts,
      exit: exits,
      share: shared,
      clipboard: copied,
    },
  };
  return store;
}
