import ChatBubbleOutlineOutlined from '@mui/icons-material/ChatBubbleOutlineOutlined';
import CleaningServicesOutlined from '@mui/icons-material/CleaningServicesOutlined';
import HelpOutlineOutlined from '@mui/icons-material/HelpOutlineOutlined';
import HistoryOutlined from '@mui/icons-material/HistoryOutlined';
import InfoOutlined from '@mui/icons-material/InfoOutlined';
import LanguageOutlined from '@mui/icons-material/LanguageOutlined';
import LockOpenOutlined from '@mui/icons-material/LockOpenOutlined';
import Logout from '@mui/icons-material/Logout';
import MilitaryTechOutlined from '@mui/icons-material/MilitaryTechOutlined';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import PhonelinkLockOutlined from '@mui/icons-material/PhonelinkLockOutlined';
import ShieldOutlined from '@mui/icons-material/ShieldOutlined';
import StarsOutlined from '@mui/icons-material/StarsOutlined';
import StorageOutlined from '@mui/icons-material/StorageOutlined';
import VerifiedOutlined from '@mui/icons-material/VerifiedOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import { useAtomValue } from 'jotai';
import type { ReactNode } from 'react';
import { appVersion } from '../../../../core/config/app-version';
import { fill, useStrings } from '../../../../core/l10n/strings';
import { permissionStatusProvider } from '../../../../core/permissions/permission-providers';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { themeModeProvider, type ThemeMode } from '../../../../core/theme/theme-mode';
import type { UserSettings } from '../../domain/user-settings';
import { permissionLabelKeys } from '../widgets/permission-labels';
import { SettingsMenuDropdownRow, SettingsMenuRow } from '../widgets/settings-rows';
import { SettingsSection } from '../widgets/settings-page-frame';
import { SettingsAccountCard } from './settings-account-card';

const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** A row that opens another page: its icon, title key, optional subtitle key and location. */
type MenuLink = readonly [ReactNode, string, string | null, string];

const accountLinks: readonly MenuLink[] = [
  [<NotificationsOutlined key="i" fontSize="inherit" />, 'settings.menu.notifications', null, '/notifications'],
];

const privacyLinks: readonly MenuLink[] = [
  [
    <VerifiedUserOutlined key="i" fontSize="inherit" />,
    'settings.menu.privacy',
    'settings.menu.privacyDesc',
    '/settings/privacy',
  ],
  [
    <ShieldOutlined key="i" fontSize="inherit" />,
    'settings.menu.security',
    'settings.menu.securityDesc',
    '/settings/security',
  ],
  [
    <NotificationsOutlined key="i" fontSize="inherit" />,
    'settings.menu.notificationSettings',
    'settings.menu.notificationSettingsDesc',
    '/settings/notifications',
  ],
  [
    <StorageOutlined key="i" fontSize="inherit" />,
    'settings.menu.dataPrivacy',
    'settings.menu.dataPrivacyDesc',
    '/settings/data-export',
  ],
];

const supportLinks: readonly MenuLink[] = [
  [<HelpOutlineOutlined key="i" fontSize="inherit" />, 'settings.menu.help', null, '/help'],
  [
    <ChatBubbleOutlineOutlined key="i" fontSize="inherit" />,
    'settings.menu.report',
    'settings.menu.reportDesc',
    '/help/report/problem',
  ],
];

const socialLinks: readonly MenuLink[] = [
  [<HistoryOutlined key="i" fontSize="inherit" />, 'settings.menu.activity', null, '/settings/activity'],
  [<MilitaryTechOutlined key="i" fontSize="inherit" />, 'settings.menu.badges', null, '/settings/badges'],
  [<VerifiedOutlined key="i" fontSize="inherit" />, 'settings.menu.reliability', null, '/settings/reliability'],
  [<StarsOutlined key="i" fontSize="inherit" />, 'settings.menu.reputation', null, '/reputation'],
];

/** The menu built from the loaded settings; every action is the page's. */
export function SettingsMenu({
  settings,
  onOpen,
  onAccount,
  onLanguage,
  onTheme,
  onClearCache,
  onLogOut,
  onAskPermissions,
}: {
  settings: UserSettings;
  onOpen: (location: string) => void;
  onAccount: () => void;
  onLanguage: () => void;
  onTheme: (mode: ThemeMode) => void;
  onClearCache: () => void;
  onLogOut: () => void;
  /** Asks both permissions again; with a snack afterwards, or silently. */
  onAskPermissions: (withSnack: boolean) => void;
}) {
  const s = useStrings();
  const themeMode = useAtomValue(themeModeProvider.state);
  const permissions = permissionLabelKeys(useFuture(permissionStatusProvider));
  const version = `v${appVersion}`;
  const links = (rows: readonly MenuLink[]) =>
    rows.map(([icon, title, subtitle, location]) => (
      <SettingsMenuRow
        key={location}
        icon={icon}
        title={s.tx(title)}
        subtitle={subtitle ? s.tx(subtitle) : null}
        onTap={() => onOpen(location)}
      />
    ));
  return (
    <>
      <SettingsAccountCard onTap={onAccount} />
      <SettingsSection label={s.tx('settings.section.account')}>{links(accountLinks)}</SettingsSection>
      <SettingsSection label={s.tx('settings.section.privacySecurity')}>
        {links(privacyLinks)}
        <SettingsMenuRow
          icon={<PhonelinkLockOutlined fontSize="inherit" />}
          title={s.tx('settings.permissions.title')}
          subtitle={fill(s.tx('settings.permissions.status'), {
            notification: s.tx(permissions.notification),
            location: s.tx(permissions.location),
          })}
          chevron={false}
          onTap={() => onAskPermissions(false)}
        />
        <SettingsMenuRow
          icon={<LockOpenOutlined fontSize="inherit" />}
          title={s.tx('settings.permissions.grantAgain')}
          chevron={false}
          onTap={() => onAskPermissions(true)}
        />
      </SettingsSection>
      <SettingsSection label={s.tx('settings.section.preferences')}>
        <SettingsMenuRow
          icon={<LanguageOutlined fontSize="inherit" />}
          title={s.tx('settings.menu.language')}
          trailing={s.tx(settings.language === 'en' ? 'settings.language.englishName' : 'settings.language.indonesian')}
          chevron={false}
          onTap={onLanguage}
        />
      </SettingsSection>
      <SettingsSection label={s.tx('settings.appearance')}>
        <SettingsMenuDropdownRow
          title={s.tx('settings.theme.mode')}
          value={themeMode}
          options={themeModes}
          onChanged={onTheme}
          labelOf={(mode) => s.tx(`settings.theme.${mode}`)}
        />
      </SettingsSection>
      <SettingsSection label={s.tx('settings.section.application')}>
        <SettingsMenuRow
          icon={<CleaningServicesOutlined fontSize="inherit" />}
          title={s.tx('settings.menu.clearCache')}
          subtitle={s.tx('settings.menu.clearCacheDesc')}
          chevron={false}
          onTap={onClearCache}
        />
        <SettingsMenuRow
          icon={<InfoOutlined fontSize="inherit" />}
          title={s.tx('settings.menu.about')}
          subtitle={s.tx('settings.menu.aboutDesc')}
          trailing={version}
          chevron={false}
        />
      </SettingsSection>
      <SettingsSection label={s.tx('settings.section.support')}>{links(supportLinks)}</SettingsSection>
      <SettingsSection label={s.tx('settings.section.session')}>
        <SettingsMenuRow
          icon={<Logout fontSize="inherit" />}
          title={s.tx('settings.menu.logout')}
          chevron={false}
          iconColor={AppColors.danger}
          titleColor={AppColors.danger}
          onTap={onLogOut}
        />
      </SettingsSection>
      <SettingsSection label={s.tx('settings.section.social')}>{links(socialLinks)}</SettingsSection>
      <p style={{ ...AppTypography.meta, fontSize: '10px', textAlign: 'center', margin: 0 }}>
        {fill(s.tx('settings.footer'), { version })}
      </p>
    </>
  );
}
