import EmojiEventsOutlined from '@mui/icons-material/EmojiEventsOutlined';
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import LocationOnOutlined from '@mui/icons-material/LocationOnOutlined';
import NotificationsActiveOutlined from '@mui/icons-material/NotificationsActiveOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SportsSoccerOutlined from '@mui/icons-material/SportsSoccerOutlined';
import { useStore } from 'jotai';
import { useRef, type ReactNode } from 'react';
import { useResumeReload } from '../../../../core/app-lifecycle';
import { appLocaleProvider, Strings, useStrings } from '../../../../core/l10n/strings';
import { permissionStatusProvider } from '../../../../core/permissions/permission-providers';
import { useFuture } from '../../../../core/state/use-future';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack, type CorvantaSnackType } from '../../../../core/widgets/overlay/snack';
import { registerDeviceForPush, type DeviceRegistrationOutcome } from '../../application/device-push-registration';
import { askPermissionAgain } from '../../application/permission-requests';
import { permissionsChanged } from '../../application/settings-staleness';
import { useSettingsDraft } from '../use-settings-draft';
import { permissionLabelKeys } from '../widgets/permission-labels';
import { SettingsDraftPage, SettingsSection } from '../widgets/settings-page-frame';
import { SettingsMenuCard, SettingsMenuRow, SettingsMenuSwitchRow } from '../widgets/settings-rows';
import { notificationSettingsTx } from './notification-settings-texts';
import { settingsSharedTx } from '../settings-texts';
import type { TxKey } from '../../../../core/l10n/tx';
import { pushTx } from '../../../../core/push/push-texts';

type Category = 'matchNotifications' | 'challengeNotifications' | 'socialNotifications';

const categories: readonly (readonly [Category, NotificationSettingsKey, NotificationSettingsKey, ReactNode])[] = [
  [
    'matchNotifications',
    'settings.notifications.match',
    'settings.notifications.matchDesc',
    <SportsSoccerOutlined key="i" fontSize="inherit" />,
  ],
  [
    'challengeNotifications',
    'settings.notifications.challenge',
    'settings.notifications.challengeDesc',
    <EmojiEventsOutlined key="i" fontSize="inherit" />,
  ],
  [
    'socialNotifications',
    'settings.notifications.social',
    'settings.notifications.socialDesc',
    <GroupOutlined key="i" fontSize="inherit" />,
  ],
];

type NotificationSettingsKey = TxKey<typeof notificationSettingsTx>;

const registrationSnacks: Readonly<Record<DeviceRegistrationOutcome, [(s: Strings) => string, CorvantaSnackType]>> = {
  registered: [(s) => notificationSettingsTx(s, 'realtime.push.register'), 'success'],
  denied: [(s) => pushTx(s, 'push.denied'), 'error'],
  failed: [(s) => notificationSettingsTx(s, 'settings.push.failed'), 'error'],
  unavailable: [(s) => pushTx(s, 'push.unavailable'), 'error'],
};

/** "/settings/notifications": the four switches as a draft, the two device permissions, and push registration. */
export function NotificationSettingsPage() {
  const s = useStrings();
  const store = useStore();
  const shownPage = useMountedRef();
  const draft = useSettingsDraft();
  const permissions = permissionLabelKeys(useFuture(permissionStatusProvider));
  useResumeReload(permissionsChanged);
  const registering = useRef(false);
  const stringsNow = () => new Strings(store.get(appLocaleProvider));

  const ask = async (which: 'notification' | 'location') => {
    await askPermissionAgain(store, which);
    if (shownPage.current)
      showCorvantaSnack(settingsSharedTx(stringsNow(), 'settings.permissions.requested'), { type: 'info' });
  };

  const registerPush = async () => {
    if (registering.current) return;
    registering.current = true;
    try {
      const [text, type] = registrationSnacks[await registerDeviceForPush(store)];
      if (shownPage.current) showCorvantaSnack(text(stringsNow()), { type });
    } finally {
      registering.current = false;
    }
  };

  return (
    <SettingsDraftPage
      testId="notification-settings-page"
      title={notificationSettingsTx(s, 'settings.notifications.title')}
      draft={draft}
    >
      {(shown) => (
        <>
          <SettingsMenuCard>
            <SettingsMenuSwitchRow
              icon={<NotificationsOutlined fontSize="inherit" />}
              title={notificationSettingsTx(s, 'settings.notifications.enabled')}
              subtitle={notificationSettingsTx(s, 'settings.notifications.enabledDesc')}
              value={shown.notificationEnabled}
              onChanged={(on) => draft.updateDraft({ notificationEnabled: on })}
            />
          </SettingsMenuCard>
          <SettingsMenuCard testId="notification-categories">
            {categories.map(([field, titleKey, subtitleKey, icon]) => (
              <SettingsMenuSwitchRow
                key={field}
                icon={icon}
                title={notificationSettingsTx(s, titleKey)}
                subtitle={notificationSettingsTx(s, subtitleKey)}
                value={shown[field]}
                enabled={shown.notificationEnabled}
                onChanged={(on) => draft.updateDraft({ [field]: on })}
              />
            ))}
          </SettingsMenuCard>
          <SettingsSection label={settingsSharedTx(s, 'settings.permissions.title')}>
            <SettingsMenuRow
              icon={<NotificationsActiveOutlined fontSize="inherit" />}
              title={settingsSharedTx(s, 'settings.permissions.notifications')}
              trailing={settingsSharedTx(s, permissions.notification)}
              chevron={false}
              onTap={() => void ask('notification')}
            />
            <SettingsMenuRow
              icon={<LocationOnOutlined fontSize="inherit" />}
              title={settingsSharedTx(s, 'settings.permissions.location')}
              trailing={settingsSharedTx(s, permissions.location)}
              chevron={false}
              onTap={() => void ask('location')}
            />
          </SettingsSection>
          <SettingsSection label={settingsSharedTx(s, 'settings.section.application')}>
            <SettingsMenuRow
              icon={<NotificationsActiveOutlined fontSize="inherit" />}
              title={notificationSettingsTx(s, 'realtime.push.enable')}
              chevron={false}
              onTap={() => void registerPush()}
            />
          </SettingsSection>
        </>
      )}
    </SettingsDraftPage>
  );
}
