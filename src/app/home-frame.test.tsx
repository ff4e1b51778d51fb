import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Provider } from 'jotai';
import { describe, expect, it, vi } from 'vitest';
import { RouteTable } from '../core/navigation/route-table';
import { RouterContext } from '../core/navigation/router-context';
import { StackRouter } from '../core/navigation/stack-router';
import { deviceAppProvider } from '../core/device-app';
import { sharedPreferencesProvider } from '../core/providers';
import { coreSeamOverrides } from './core-seams';
import { createAppStore, override } from '../core/state/providers';
import { CorvantaThemeRoot } from '../core/theme/theme-root';
import { FakeDeviceApp } from '../platform/app/fake';
import { FakePreferences } from '../platform/preferences/fake';
import { unreadMessagesCountProvider } from '../features/community/application/unread-messages-count';
import { profileRepositoryProvider } from '../features/profile/application/profile-providers';
import { fakeProfileRepository, userProfile } from '../test-support/fake-profile-repository';
import { GuideOverlay } from '../features/guide/presentation/guide-overlay';
import { HomeShell, type HomeTabPages } from '../features/home-shell/presentation/home-shell';

const named = (name: string) => () => <h2>{name}</h2>;
const loadGuideOverlay = () => Promise.resolve(GuideOverlay);
const pages: HomeTabPages = {
  home: named('home page'),
  discover: ({ onSelectSquads }) => <button onClick={onSelectSquads}>squads category</button>,
  squads: named('squads page'),
  messages: named('chat page'),
  profile: named('profile page'),
};

interface ShellOptions {
  tab?: number;
  guideDone?: boolean;
  avatarUrl?: string | null;
  unread?: number;
  loadGuide?: () => Promise<typeof GuideOverlay>;
}

function renderShell(options: ShellOptions = {}) {
  const prefs = new FakePreferences(options.guideDone === false ? {} : { app_guide_completed: 'true' });
  const deviceApp = new FakeDeviceApp();
  const profile = fakeProfileRepository({
    fetchMe: () => Promise.resolve(userProfile({ avatar_url: options.avatarUrl ?? null })),
    fetchProfileCompleted: () => Promise.resolve(true),
    completeOnboarding: () => Promise.resolve(),
    listSportProfiles: () => Promise.resolve([]),
    setDefaultSportProfile: () => Promise.resolve(),
    lookupSubjectIdByUsername: () => Promise.resolve(''),
  });
  const store = createAppStore([
    override(sharedPreferencesProvider, prefs),
    override(deviceAppProvider, deviceApp),
    override(profileRepositoryProvider, profile),
    ...coreSeamOverrides,
  ]);
  store.set(unreadMessagesCountProvider, options.unread ?? 0);
  const router = new StackRouter(new RouteTable([]), () => null);
  const ui = (arrival: { query: URLSearchParams }, tab = options.tab ?? 0) => (
    <Provider store={store}>
      <RouterContext.Provider value={router}>
        <CorvantaThemeRoot>
          {() => (
            <HomeShell
              tab={tab}
              arrival={arrival}
              pages={pages}
              loadGuideOverlay={options.loadGuide ?? loadGuideOverlay}
            />
          )}
        </CorvantaThemeRoot>
      </RouterContext.Provider>
    </Provider>
  );
  const result = render(ui({ query: new URLSearchParams() }));
  const arrive = (query: string, tab: number) => result.rerender(ui({ query: new URLSearchParams(query) }, tab));
  return { prefs, deviceApp, router, store, arrive, unmount: result.unmount };
}

const shell = () => screen.getByTestId('home-shell');
const tabButton = (name: string) => screen.getByRole('button', { name });

describe('home frame', () => {
  it('keeps all five pages built and shows only the current one', async () => {
    renderShell({ tab: 3 });
    expect(shell()).toHaveAttribute('data-tab', '3');
    for (const name of ['home page', 'squads page', 'chat page', 'profile page']) {
      expect(screen.getByText(name)).toBeInTheDocument();
    }
    expect(tabButton('Pesan')).toHaveAttribute('aria-current', 'page');
    await userEvent.click(tabButton('Tim'));
    expect(shell()).toHaveAttribute('data-tab', '2');
    expect(screen.getByTestId('home-tab-3')).toHaveAttribute('aria-hidden', 'true');
  });

  it('the discover callback selects the squads tab without navigating', async () => {
    const { router } = renderShell({ tab: 1 });
    await userEvent.click(screen.getByRole('button', { name: 'squads category' }));
    expect(shell()).toHaveAttribute('data-tab', '2');
    expect(router.location).toBe('/');
  });

  it('a new arrival with a "tab" switches to it; one without keeps the current tab', async () => {
    const { arrive } = renderShell();
    await userEvent.click(tabButton('Profil'));
    arrive('tab=1', 1);
    expect(shell()).toHaveAttribute('data-tab', '1');
    arrive('', 0);
    expect(shell()).toHaveAttribute('data-tab', '1');
  });

  it.each([
    [0, null],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [2500, '99+'],
  ])('an unread count of %s shows %s on the messages tab', (unread, text) => {
    renderShell({ unread });
    // The count is part of the tab's name, as it is part of what the tab shows.
    const name = text === null ? 'Pesan' : new RegExp(`^${text.replace('+', '\\+')}\\s*Pesan$`);
    const badge = screen.getByRole('button', { name }).querySelector('[data-testid="count-badge"]');
    expect(badge?.textContent ?? null).toBe(text);
  });

  it.each([
    ['blank', '   ', false],
    ['none', null, false],
    ['a URL', ' https://img/a.png ', true],
  ])('an avatar URL of %s shows %s', async (_name, avatarUrl, image) => {
    renderShell({ avatarUrl });
    await act(() => Promise.resolve());
    const item = tabButton('Profil');
    expect(item.querySelector('img')?.getAttribute('src') ?? null).toBe(image ? 'https://img/a.png' : null);
    expect(item.querySelector('[data-testid="profile-glyph"]') !== null).toBe(!image);
  });
});

describe('first-use guide', () => {
  it('starts at step 1/5 over tab 0 whatever tab the frame opened on; Next moves the frame along', async () => {
    renderShell({ tab: 3, guideDone: false });
    expect(await screen.findByTestId('guide-counter')).toHaveTextContent('1/5');
    expect(screen.getByTestId('guide-ring')).toHaveAttribute('data-tab', '0');
    expect(shell()).toHaveAttribute('data-tab', '3');
    for (let i = 0; i < 4; i++) await userEvent.click(screen.getByRole('button', { name: 'Lanjut' }));
    expect(screen.getByTestId('guide-counter')).toHaveTextContent('5/5');
    expect(shell()).toHaveAttribute('data-tab', '4');
    expect(screen.getByRole('button', { name: 'Selesai' })).toBeInTheDocument();
  });

  it('Skip on step 2 stores the flag and keeps the tab of step 2', async () => {
    const { prefs } = renderShell({ guideDone: false });
    await userEvent.click(await screen.findByRole('button', { name: 'Lanjut' }));
    await userEvent.click(screen.getByRole('button', { name: 'Lewati' }));
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    expect(prefs.getString('app_guide_completed')).toBe('true');
    expect(shell()).toHaveAttribute('data-tab', '1');
  });

  it('an overlay whose code does not load leaves the frame usable and stores nothing', async () => {
    const loadGuide = vi.fn(() => Promise.reject(new Error('chunk gone')));
    const { prefs } = renderShell({ guideDone: false, loadGuide });
    await vi.waitFor(() => expect(loadGuide).toHaveBeenCalled());
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    await userEvent.click(tabButton('Tim'));
    expect(shell()).toHaveAttribute('data-tab', '2');
    expect(prefs.getString('app_guide_completed')).toBeNull();
  });

  it('with the flag stored the overlay never shows, nor is its code asked for', async () => {
    const loadGuide = vi.fn(loadGuideOverlay);
    renderShell({ guideDone: true, loadGuide });
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('guide-overlay')).toBeNull();
    expect(loadGuide).not.toHaveBeenCalled();
  });
});

describe('exit guard', () => {
  const setUp = () => {
    vi.useFakeTimers();
    const r = renderShell();
    const back = () => act(() => r.router.back());
    return { ...r, back, later: (ms: number) => act(() => vi.advanceTimersByTime(ms)) };
  };
  const hint = () => screen.queryByTestId('exit-hint');

  it('one back shows the hint for 2 s; a second one 1.5 s later closes the app', async () => {
    const { deviceApp, back, later } = setUp();
    back();
    expect(hint()).toHaveTextContent('Tekan back sekali lagi untuk keluar');
    await later(1500);
    back();
    expect(deviceApp.exits).toHaveLength(1);
    expect(hint()).toBeNull();
    vi.useRealTimers();
  });

  it.each([2000, 2500])('a second back %s ms later arms anew', async (gap) => {
    const { deviceApp, back, later } = setUp();
    back();
    await later(gap);
    expect(hint()).toBeNull();
    back();
    expect(deviceApp.exits).toHaveLength(0);
    expect(hint()).not.toBeNull();
    expect(shell()).toHaveAttribute('data-tab', '0');
    vi.useRealTimers();
  });

  it('leaving the frame while armed gives the root back and runs no timer afterwards', async () => {
    const { deviceApp, back, later, unmount } = setUp();
    const errors = vi.spyOn(console, 'error');
    back();
    unmount();
    back();
    expect(deviceApp.exits).toHaveLength(0);
    await later(2500);
    expect(errors).not.toHaveBeenCalled();
    vi.useRealTimers();
  });
});
