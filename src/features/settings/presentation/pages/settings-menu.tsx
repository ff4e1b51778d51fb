/*
 * Renders the whole settings menu, from the account card down to the version footer. Rows that
 * only navigate come from constant link tables, which one helper turns into rows that report to
 * onOpen; rows that act are written out and call their own callback. The component changes nothing
 * itself: the settings arrive as a prop, while the theme mode and the permission states are read
 * from their own providers. The texts are spread over several tables, so a key has to be looked up
 * in the table that defines it.
 */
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
import { fill, useStrings, type Strings } from '../../../../core/l10n/strings';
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
import { settingsTx } from './settings-cache-texts';
import { settingsSharedTx } from '../settings-texts';
import { settingsMenuTx } from './settings-menu-texts';
import type { TxKey } from '../../../../core/l10n/tx';
import { sharedTx } from '../../../../core/l10n/shared-texts';

/**
 * The order of the options in the dropdown. Each mode also completes a text key, so 'dark' is
 * labelled by 'settings.theme.dark'; a mode added here needs such a key in the menu's table.
 */
const themeModes: readonly ThemeMode[] = ['light', 'dark', 'system'];

/** A row that opens another page: its icon, title key, optional subtitle key and location. */
type MenuKey = TxKey<typeof settingsMenuTx> | TxKey<typeof sharedTx>;
/**
 * A null third entry means a row without a second line. The location doubles as the React key of
 * the row, so it must be unique within one table.
 */
type MenuLink = readonly [ReactNode, MenuKey, MenuKey | null, string];

// The rows speak the menu's own table and the words the profile tab's menu shows too.
const menuText = (s: Strings, key: MenuKey) =>
  Object.hasOwn(settingsMenuTx.table.id, key) ? settingsMenuTx.open(s, key) : sharedTx.open(s, key);

/**
 * The tables are built once, when the module loads, so they hold text keys and not texts; the
 * words are looked up at render and can follow a language switch. The repeated key "i" cannot
 * collide, because the tuples are taken apart and never rendered as a list of children.
 */
const accountLinks: readonly MenuLink[] = [
  [<NotificationsOutlined key="i" fontSize="inherit" />, 'settings.menu.notifications', null, '/notifications'],
];

/**
 * These come first in the privacy section. The two permission rows after them are not in the
 * table, since they call back instead of opening a location.
 */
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

/**
 * A location need not lie under /settings: onOpen gets the path just as it is written here.
 */
const supportLinks: readonly MenuLink[] = [
  [<HelpOutlineOutlined key="i" fontSize="inherit" />, 'settings.menu.help', null, '/help'],
  [
    <ChatBubbleOutlineOutlined key="i" fontSize="inherit" />,
    'settings.menu.report',
    'settings.menu.reportDesc',
    '/help/report/problem',
  ],
];

/**
 * Shown as the last section, below the log-out row.
 */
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
  /**
   * Must be loaded already, as the menu has no loading or error view for it. Only the language is
   * read from it.
   */
  settings: UserSettings;
  onOpen: (location: string) => void;
  onAccount: () => void;
  /**
   * Carries no language: the row switches between two, and the page works out the other one from
   * the settings.
   */
  onLanguage: () => void;
  /**
   * Gets the picked mode. The dropdown shows the value of themeModeProvider, so the choice becomes
   * visible when that state changes, not through this call.
   */
  onTheme: (mode: ThemeMode) => void;
  /**
   * The menu is not told whether a clearing is running, so the row stays tappable and repeated
   * calls have to be handled by the receiver.
   */
  onClearCache: () => void;
  /**
   * Called straight from the tap; asking for confirmation is up to the receiver.
   */
  onLogOut: () => void;
  /** Asks both permissions again; with a snack afterwards, or silently. */
  onAskPermissions: (withSnack: boolean) => void;
}) {
  const s = useStrings();
  const themeMode = useAtomValue(themeModeProvider.state);
  // These are keys, looked up in the shared table further down. A pending or failed read still
  // yields a key for both permissions, so the status row has a full text from the first render.
  const permissions = permissionLabelKeys(useFuture(permissionStatusProvider));
  // Shown by both the about row and the footer, which therefore agree; a version 1.2.0 would read
  // v1.2.0.
  const version = `v${appVersion}`;
  // Keeps the table's order and skips the text lookup for a null subtitle. The help entry, for
  // example, becomes a row with a title only, whose tap calls onOpen('/help').
  const links = (rows: readonly MenuLink[]) =>
    rows.map(([icon, title, subtitle, location]) => (
      <SettingsMenuRow
        key={location}
        icon={icon}
        title={menuText(s, title)}
        subtitle={subtitle ? menuText(s, subtitle) : null}
        onTap={() => onOpen(location)}
      />
    ));
  // The two permission rows share one callback: the status row passes false and asks silently, the
  // grant-again row passes true and gets a snack. The about row has no onTap, so it only informs.
  // A language other than 'en' is named as Indonesian, which matches the fallback of the text
  // tables.
  return (
    <>
      <SettingsAccountCard onTap={onAccount} />
      <SettingsSection label={settingsMenuTx(s, 'settings.section.account')}>{links(accountLinks)}</SettingsSection>
      <SettingsSection label={settingsMenuTx(s, 'settings.section.privacySecurity')}>
        {links(privacyLinks)}
        <SettingsMenuRow
          icon={<PhonelinkLockOutlined fontSize="inherit" />}
          title={settingsSharedTx(s, 'settings.permissions.title')}
          subtitle={fill(settingsMenuTx(s, 'settings.permissions.status'), {
            notification: settingsSharedTx(s, permissions.notification),
            location: settingsSharedTx(s, permissions.location),
          })}
          chevron={false}
          onTap={() => onAskPermissions(false)}
        />
        <SettingsMenuRow
          icon={<LockOpenOutlined fontSize="inherit" />}
          title={settingsMenuTx(s, 'settings.permissions.grantAgain')}
          chevron={false}
          onTap={() => onAskPermissions(true)}
        />
      </SettingsSection>
      <SettingsSection label={settingsMenuTx(s, 'settings.section.preferences')}>
        <SettingsMenuRow
          icon={<LanguageOutlined fontSize="inherit" />}
          title={settingsMenuTx(s, 'settings.menu.language')}
          trailing={settingsMenuTx(
            s,
            settings.language === 'en' ? 'settings.language.englishName' : 'settings.language.indonesian',
          )}
          chevron={false}
          onTap={onLanguage}
        />
      </SettingsSection>
      <SettingsSection label={settingsMenuTx(s, 'settings.appearance')}>
        <SettingsMenuDropdownRow
          title={settingsMenuTx(s, 'settings.theme.mode')}
          value={themeMode}
          options={themeModes}
          onChanged={onTheme}
          labelOf={(mode) => settingsMenuTx(s, `settings.theme.${mode}`)}
        />
      </SettingsSection>
      <SettingsSection label={settingsSharedTx(s, 'settings.section.application')}>
        <SettingsMenuRow
          icon={<CleaningServicesOutlined fontSize="inherit" />}
          title={settingsTx(s, 'settings.menu.clearCache')}
          subtitle={settingsTx(s, 'settings.menu.clearCacheDesc')}
          chevron={false}
          onTap={onClearCache}
        />
        <SettingsMenuRow
          icon={<InfoOutlined fontSize="inherit" />}
          title={settingsMenuTx(s, 'settings.menu.about')}
          subtitle={settingsMenuTx(s, 'settings.menu.aboutDesc')}
          trailing={version}
          chevron={false}
        />
      </SettingsSection>
      <SettingsSection label={settingsMenuTx(s, 'settings.section.support')}>{links(supportLinks)}</SettingsSection>
      <SettingsSection label={sharedTx(s, 'settings.section.session')}>
        <SettingsMenuRow
          icon={<Logout fontSize="inherit" />}
          title={settingsMenuTx(s, 'settings.menu.logout')}
          chevron={false}
          iconColor={AppColors.danger}
          titleColor={AppColors.danger}
          onTap={onLogOut}
        />
      </SettingsSection>
      <SettingsSection label={settingsMenuTx(s, 'settings.section.social')}>{links(socialLinks)}</SettingsSection>
      <p style={{ ...AppTypography.meta, fontSize: '10px', textAlign: 'center', margin: 0 }}>
        {fill(settingsMenuTx(s, 'settings.footer'), { version })}
      </p>
    </>
  );
}
