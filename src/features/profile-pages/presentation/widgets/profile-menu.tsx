/*
 * Builds the two row groups of the own profile: links to other pages, and sign-out. The links come
 * from a fixed table that is filtered by the account's roles on each render, and a tapped row
 * hands its location to the caller, who does the navigating. Row texts may live in either of two
 * text tables, so each key is looked up in the profile table first and in the shared one
 * otherwise.
 */
import CalendarTodayOutlined from '@mui/icons-material/CalendarTodayOutlined';
import InsightsOutlined from '@mui/icons-material/InsightsOutlined';
import Logout from '@mui/icons-material/Logout';
import NotificationsOutlined from '@mui/icons-material/NotificationsOutlined';
import SettingsOutlined from '@mui/icons-material/SettingsOutlined';
import TrendingUpOutlined from '@mui/icons-material/TrendingUpOutlined';
import { Fragment, type ReactNode } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { accountRolesProvider } from '../../../../core/permissions/account-roles';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { funnelEntryShown } from '../../../analytics/application/funnel-access';
import { Column } from '../../../../core/widgets/layout';
import { ProfileCard, ProfileDivider, ProfileSectionLabel } from './profile-frame';
import { ProfileMenuRow } from './profile-rows';
import { profilePageTx } from '../profile-page-texts';
import { sharedTx } from '../../../../core/l10n/shared-texts';
import type { TxKey } from '../../../../core/l10n/tx';

/**
 * Named once because the table entry and the role filter must agree on it; if they differed, the
 * filter would no longer remove the entry.
 */
const analyticsKey = 'profile.menu.analytics';

// The profile's own entry and the settings and bookings words it shares with those pages.
const entryText = (s: Strings, key: EntryKey) =>
  Object.hasOwn(profilePageTx.table.id, key) ? profilePageTx.open(s, key) : sharedTx.open(s, key);

/**
 * Joins the keys of both text tables, so a key in neither fails to compile. At run time entryText
 * picks the table by checking whether the profile table's "id" texts own the key.
 */
type EntryKey = TxKey<typeof sharedTx> | TxKey<typeof profilePageTx>;

/**
 * The array order is the order on screen. Each key also serves as the React key, so it must stay
 * unique.
 */
const entries: readonly { key: EntryKey; icon: ReactNode; location: string }[] = [
  { key: 'settings.menu.activity', icon: <InsightsOutlined fontSize="inherit" />, location: '/settings/activity' },
  {
    key: 'settings.menu.notifications',
    icon: <NotificationsOutlined fontSize="inherit" />,
    location: '/notifications',
  },
  { key: 'bookings.myBookings', icon: <CalendarTodayOutlined fontSize="inherit" />, location: '/bookings' },
  { key: analyticsKey, icon: <TrendingUpOutlined fontSize="inherit" />, location: '/analytics' },
  { key: 'settings.title', icon: <SettingsOutlined fontSize="inherit" />, location: '/settings' },
];

/** The own profile's menu of the user's other pages. */
export function ProfileMenuCard({ onOpen }: { onOpen: (location: string) => void }) {
  const s = useStrings();
  const roles = useFuture(accountRolesProvider);
  // Without access just the analytics entry drops out, leaving four of the five in the same order.
  // The dividers are placed by index after this filter, so no double line is left where the entry
  // was.
  const shown = funnelEntryShown(roles) ? entries : entries.filter((e) => e.key !== analyticsKey);
  return (
    <ProfileCard testId="profile-menu">
      {shown.map((e, i) => (
        <Fragment key={e.key}>
          {i > 0 ? <ProfileDivider /> : null}
          <ProfileMenuRow label={entryText(s, e.key)} icon={e.icon} onTap={() => onOpen(e.location)} />
        </Fragment>
      ))}
    </ProfileCard>
  );
}

/** The session section: sign-out, in the danger colour. */
export function ProfileSessionSection({ onSignOut }: { onSignOut: () => void }) {
  const s = useStrings();
  // Uses the same row as the menu, but without a chevron, since it runs an action and does not
  // lead to a page. Both the icon and the text colour are overridden, as the row sets them
  // separately.
  return (
    <Column gap={8}>
      <ProfileSectionLabel text={sharedTx(s, 'settings.section.session')} />
      <ProfileCard>
        <ProfileMenuRow
          label={profilePageTx(s, 'profile.logout')}
          icon={<Logout fontSize="inherit" />}
          chevron={false}
          iconColor={AppColors.danger}
          textColor={AppColors.danger}
          onTap={onSignOut}
        />
      </ProfileCard>
    </Column>
  );
}
