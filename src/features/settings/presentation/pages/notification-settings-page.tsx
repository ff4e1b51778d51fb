/*
 * Renders the notification settings: a master switch, a switch per category, two permission rows
 * and a row that registers this device for push. Switch changes go into the draft from
 * useSettingsDraft, and the same draft is handed to SettingsDraftPage, which frames the page and
 * supplies the values to show. The permission and registration rows stand outside the draft: they
 * act at once on a tap and report through a snack. Since those requests may outlast the page or a
 * language change, their handlers check that the page is still mounted and look up the texts only
 * when they finish.
 */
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
import '../../../../core/push/push-texts';
import { useFuture } from '../../../../core/state/use-future';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack, type CorvantaSnackType } from '../../../../core/widgets/overlay/snack';
import { registerDeviceForPush, type DeviceRegistrationOutcome } from '../../application/device-push-registration';
import { askPermissionAgain } from '../../application/permission-requests';
import { permissionsChanged } from '../../application/settings-staleness';
import '../settings-texts';
import { useSettingsDraft } from '../use-settings-draft';
import { permissionLabelKeys } from '../widgets/permission-labels';
import { SettingsDraftPage, SettingsSection } from '../widgets/settings-page-frame';
import { SettingsMenuCard, SettingsMenuRow, SettingsMenuSwitchRow } from '../widgets/settings-rows';
import './notification-settings-texts';

/**
 * These names are both the fields read from the shown settings and the keys of the patch given to
 * updateDraft, so they must match the settings' own field names.
 */
type Category = 'matchNotifications' | 'challengeNotifications' | 'socialNotifications';

/**
 * Each tuple is field, title key, subtitle key, icon. The order here is the order on screen, and a
 * new category also needs both its texts in each language.
 */
const categories: readonly (readonly [Category, string, string, ReactNode])[] = [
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

/**
 * Being a Record over the outcome type, this stops compiling when an outcome is added without a
 * text and a snack type.
 */
const registrationSnacks: Readonly<Record<DeviceRegistrationOutcome, [string, CorvantaSnackType]>> = {
  registered: ['realtime.push.register', 'success'],
  denied: ['push.denied', 'error'],
  failed: ['settings.push.failed', 'error'],
  unavailable: ['push.unavailable', 'error'],
};

/** "/settings/notifications": the four switches as a draft, the two device permissions, and push registration. */
export function NotificationSettingsPage() {
  const s = useStrings();
  const store = useStore();
  const shownPage = useMountedRef();
  const draft = useSettingsDraft();
  const permissions = permissionLabelKeys(useFuture(permissionStatusProvider));
  // A permission can be changed in the system settings while the app is in the background, so the
  // statuses are marked as changed on return.
  useResumeReload(permissionsChanged);
  // A ref and not state: it changes at once, so a second tap before the next render already sees
  // it.
  const registering = useRef(false);
  // Reads the locale at the moment of the call. The `s` above belongs to the render in which the
  // row was tapped and could be in the old language by the time a request ends.
  const stringsNow = () => new Strings(store.get(appLocaleProvider));

  const ask = async (which: 'notification' | 'location') => {
    await askPermissionAgain(store, which);
    // The snack says only that the request was made, whatever the user answered; the rows show the
    // resulting status.
    if (shownPage.current) showCorvantaSnack(stringsNow().tx('settings.permissions.requested'), { type: 'info' });
  };

  const registerPush = async () => {
    if (registering.current) return;
    registering.current = true;
    try {
      // The outcome picks both text and colour: 'failed', for example, gives
      // 'settings.push.failed' as an 'error' snack.
      const [key, type] = registrationSnacks[await registerDeviceForPush(store)];
      if (shownPage.current) showCorvantaSnack(stringsNow().tx(key), { type });
    } finally {
      // In a finally, so a registration that throws doesn't leave the row dead until the page is
      // opened again.
      registering.current = false;
    }
  };

  // The category rows take `enabled` from the master switch but `value` from their own field. With
  // match off and the other two on, turning the master off and on again therefore brings back
  // exactly that pattern.
  return (
    <SettingsDraftPage testId="notification-settings-page" title={s.tx('settings.notifications.title')} draft={draft}>
      {(shown) => (
        <>
          <SettingsMenuCard>
            <SettingsMenuSwitchRow
              icon={<NotificationsOutlined fontSize="inherit" />}
              title={s.tx('settings.notifications.enabled')}
              subtitle={s.tx('settings.notifications.enabledDesc')}
              value={shown.notificationEnabled}
              onChanged={(on) => draft.updateDraft({ notificationEnabled: on })}
            />
          </SettingsMenuCard>
          <SettingsMenuCard testId="notification-categories">
            {categories.map(([field, titleKey, subtitleKey, icon]) => (
              <SettingsMenuSwitchRow
                key={field}
                icon={icon}
                title={s.tx(titleKey)}
                subtitle={s.tx(subtitleKey)}
                value={shown[field]}
                enabled={shown.notificationEnabled}
                onChanged={(on) => draft.updateDraft({ [field]: on })}
              />
            ))}
          </SettingsMenuCard>
          <SettingsSection label={s.tx('settings.permissions.title')}>
            <SettingsMenuRow
              icon={<NotificationsActiveOutlined fontSize="inherit" />}
              title={s.tx('settings.permissions.notifications')}
              trailing={s.tx(permissions.notification)}
              chevron={false}
              onTap={() => void ask('notification')}
            />
            <SettingsMenuRow
              icon={<LocationOnOutlined fontSize="inherit" />}
              title={s.tx('settings.permissions.location')}
              trailing={s.tx(permissions.location)}
              chevron={false}
              onTap={() => void ask('location')}
            />
          </SettingsSection>
          <SettingsSection label={s.tx('settings.section.application')}>
            <SettingsMenuRow
              icon={<NotificationsActiveOutlined fontSize="inherit" />}
              title={s.tx('realtime.push.enable')}
              chevron={false}
              onTap={() => void registerPush()}
            />
          </SettingsSection>
        </>
      )}
    </SettingsDraftPage>
  );
}
