/*
 * Runs the settings page: it reads the settings, hands them to the menu and carries out what the
 * taps ask for. After waiting, an action shows its snack or navigates only while the page is still
 * mounted. Changing the language, clearing the caches and logging out each refuse a second start
 * while one is running. A separate hook lets the interface language follow the settings. The
 * imports without names load the text modules, whose keys are looked up here through tx.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { useResumeReload } from '../../../../core/app-lifecycle';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { goToTab } from '../../../../core/navigation/home-navigation';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import type { AppStore } from '../../../../core/state/providers';
import { themeModeProvider, type ThemeMode } from '../../../../core/theme/theme-mode';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { signOut } from '../../../../core/auth/sign-out';
import { clearDeviceCaches } from '../../application/clear-device-caches';
import { askPermissionAgain } from '../../application/permission-requests';
import { accountLanguageProvider, settingsControllerProvider } from '../../application/settings-providers';
import { permissionsChanged, settingsMenuReloaded } from '../../application/settings-staleness';
import type { UserSettings } from '../../domain/user-settings';
import '../settings-texts';
import { useSettings } from '../use-settings-draft';
import { SettingsPageFrame } from '../widgets/settings-page-frame';
import './settings-cache-texts';
import { SettingsMenu } from './settings-menu';
import './settings-menu-texts';

/** The texts of the locale now: a language switch may have happened since the last render. */
const stringsNow = (store: AppStore) => new Strings(store.get(appLocaleProvider));

/** Per store, the settings values the language has followed already. */
const followed = new WeakMap<AppStore, WeakSet<UserSettings>>();

/**
 * The interface language follows each settings value newly loaded or saved, once: opening the page again on a
 * value it followed before does not switch the language back.
 */
function useLanguageFollowsSettings(): void {
  const store = useStore();
  useEffect(() => {
    // The set belongs to the store and not to the component, so it outlives the page and a
    // reopened page knows what was followed. Both levels are weak, so neither a store nor an old
    // settings value is kept alive by it.
    let seen = followed.get(store);
    if (!seen) followed.set(store, (seen = new WeakSet()));
    const done = seen;
    const follow = () => {
      const now = store.get(settingsControllerProvider.state);
      // Values are told apart by identity, not by content: a reload that yields a new object with
      // equal fields is followed again.
      if (now.state !== 'hasData' || done.has(now.data)) return;
      done.add(now.data);
      // The value is marked first and followed in a microtask, so the language change runs after
      // the current store notification has returned, not in the middle of it.
      queueMicrotask(() => store.get(accountLanguageProvider).follow(now.data.language));
    };
    // The subscription reports only later changes, so a value that is already loaded has to be
    // handled here.
    follow();
    return store.sub(settingsControllerProvider.state, follow);
  }, [store]);
}

/** "/settings": the menu of everything the user can set, and the few settings it changes on the spot. */
export function SettingsPage() {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const { loaded, controller } = useSettings();
  useLanguageFollowsSettings();
  useResumeReload(permissionsChanged);
  // A ref and not state, so a second tap sees the flag at once, before any render. With a flag for
  // each action, a running cache clearing does not block a language change.
  const busy = useRef({ language: false, cache: false, logout: false });

  const changeLanguage = async (settings: UserSettings) => {
    if (busy.current.language) return;
    busy.current.language = true;
    // Anything but 'en' switches to 'en'; only 'en' switches to 'id'.
    const code = settings.language === 'en' ? 'id' : 'en';
    // Comes before the save, so the interface need not wait for it. This is also why the error
    // text below is read from the store's locale and not from the strings of the last render.
    store.get(accountLanguageProvider).follow(code);
    try {
      await controller.save(settings.copyWith({ language: code }));
    } catch {
      if (shown.current) showCorvantaSnack(stringsNow(store).tx('settings.toast.failed'), { type: 'error' });
    } finally {
      // Released on failure too; otherwise one failed save would leave the language row dead until
      // the page is opened again.
      busy.current.language = false;
    }
  };

  const changeTheme = async (mode: ThemeMode) => {
    try {
      await store.get(themeModeProvider.notifier).setMode(mode);
    } catch {
      // The mode is in use; only keeping it for the next start failed.
      if (shown.current) showCorvantaSnack(stringsNow(store).tx('common.error'), { type: 'error' });
    }
  };

  const clearCaches = async () => {
    if (busy.current.cache) return;
    busy.current.cache = true;
    try {
      await clearDeviceCaches(store);
      if (shown.current) showCorvantaSnack(stringsNow(store).tx('settings.cache.cleared'), { type: 'success' });
    } catch {
      if (shown.current) showCorvantaSnack(stringsNow(store).tx('settings.cache.failed'), { type: 'error' });
    } finally {
      busy.current.cache = false;
    }
  };

  const logOut = async () => {
    if (busy.current.logout) return;
    busy.current.logout = true;
    try {
      const t = stringsNow(store);
      const yes = await showCorvantaConfirmDialog({
        title: t.tx('settings.logout.confirm'),
        message: t.tx('settings.logout.description'),
        confirmLabel: t.tx('settings.logout.action'),
      });
      // Ends here without signing out when the dialog was declined, and also when the page went
      // away while the dialog was open.
      if (!yes || !shown.current) return;
      await signOut(store);
      if (shown.current) router?.go('/login');
    } finally {
      busy.current.logout = false;
    }
  };

  const askPermissions = async (withSnack: boolean) => {
    await askPermissionAgain(store, 'both');
    // The snack says that the permission was asked for, not how the user answered; the outcome is
    // not looked at here.
    if (withSnack && shown.current) {
      showCorvantaSnack(stringsNow(store).tx('settings.permissions.requested'), { type: 'info' });
    }
  };

  // The menu is built by a function, so its actions work on the settings the frame passes in.
  // Without a router the links and the account card do nothing.
  return (
    <SettingsPageFrame
      testId="settings-page"
      title={s.tx('settings.title')}
      loaded={loaded}
      onRetry={() => settingsMenuReloaded(store)}
    >
      {(settings) => (
        <SettingsMenu
          settings={settings}
          onOpen={(location) => void router?.push(location)}
          onAccount={() => (router ? goToTab(router, 4) : undefined)}
          onLanguage={() => void changeLanguage(settings)}
          onTheme={(mode) => void changeTheme(mode)}
          onClearCache={() => void clearCaches()}
          onLogOut={() => void logOut()}
          onAskPermissions={(withSnack) => void askPermissions(withSnack)}
        />
      )}
    </SettingsPageFrame>
  );
}
