import ChevronRight from '@mui/icons-material/ChevronRight';
import { useAtomValue } from 'jotai';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { settingsProfileProvider } from '../../application/settings-providers';
import type { UserProfile } from '../../../profile/domain/user-profile';

/** The name the card shows: the display name trimmed, else the username; and its initial, "?" for none. */
export function accountCardName(profile: Pick<UserProfile, 'displayName' | 'username'>): {
  name: string;
  initial: string;
} {
  // The operator must be || and not ??: a display name of spaces trims to an empty string, which
  // ?? would keep. So '   ' with 'budi_77' gives 'budi_77'.
  const name = profile.displayName.trim() || profile.username;
  // Spreading splits by code point, so a name that starts with an emoji keeps it whole, where
  // name[0] would give half a surrogate pair. An empty name gives undefined here.
  const first = [...name][0];
  return { name, initial: first ? first.toUpperCase() : '?' };
}

const oneLine = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 } as const;

/** The signed-in user at the top of the menu, opening the profile tab; left out when the profile is unreadable. */
export function SettingsAccountCard({ onTap }: { onTap: () => void }) {
  useAppColors();
  const profile = useAtomValue(settingsProfileProvider.shown);
  // Holds 72px of room during the load, so the sections below move less when the card arrives.
  if (profile.state === 'loading') return <div aria-hidden style={{ height: 72 }} />;
  if (profile.state === 'hasError' || !profile.data) return null;
  const { name, initial } = accountCardName(profile.data);
  return (
    <CorvantaCard onTap={onTap} testId="settings-account-card">
      <span style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <span
          aria-hidden
          style={{
            width: 44,
            height: 44,
            flex: 'none',
            borderRadius: '50%',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTypography.rowTitle,
            background: AppColors.violet,
            color: AppColors.onPrimary,
          }}
        >
          {initial}
        </span>
        <span style={{ display: 'flex', flexDirection: 'column', flex: 1, minWidth: 0 }}>
          <span
            style={{
              ...AppTypography.rowTitle,
              fontSize: '13px',
              fontWeight: 500,
              color: AppColors.violet,
              ...oneLine,
            }}
          >
            {name}
          </span>
          <span style={{ ...AppTypography.meta, fontSize: '11px', ...oneLine }}>{`@${profile.data.username}`}</span>
        </span>
        <ChevronRight aria-hidden sx={{ fontSize: 20, color: AppColors.muted }} />
      </span>
    </CorvantaCard>
  );
}
