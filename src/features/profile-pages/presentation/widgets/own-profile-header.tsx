/*
 * Turns a loaded user profile into the props of the shared PitchHeader in its "profile" variant,
 * so layout and drawing stay with that widget. The title and the badge list are worked out first
 * and then passed on together with the callbacks; nothing is kept in state here. Opening the
 * avatar, editing and the panel content all belong to the caller.
 */
import EditOutlined from '@mui/icons-material/EditOutlined';
import VerifiedUserOutlined from '@mui/icons-material/VerifiedUserOutlined';
import ButtonBase from '@mui/material/ButtonBase';
import type { ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { BrandColors } from '../../../../core/theme/app-palette';
import { withOpacity } from '../../../../core/theme/color';
import { PitchBackButton, PitchHeader, PitchHeaderBadge } from '../../../../core/widgets/pitch-header';
import type { UserProfile } from '../../../profile/domain/user-profile';
import { profilePageTx } from '../profile-page-texts';

/** The own profile's band: cover, avatar, name, "@username", city, tier badge and the edit button. */
export function OwnProfileHeader({
  profile,
  coverUrl,
  tierLabel,
  showBack,
  onEdit,
  onOpenAvatar,
  panelChildren,
}: {
  profile: UserProfile;
  /**
   * Handed to PitchHeader unchanged, null included.
   */
  coverUrl: string | null;
  /** Empty: no badge. */
  tierLabel: string;
  showBack: boolean;
  onEdit: () => void;
  onOpenAvatar: (url: string) => void;
  panelChildren: readonly ReactNode[];
}) {
  const s = useStrings();
  // Trimming comes before the fallback, so a display name of spaces such as "  " becomes empty and
  // the username is used. The same text also labels the picture.
  const title = profile.displayName.trim() || profile.username;
  // An empty tier label gives an empty list, not a badge without text. The element needs its key
  // because it is passed inside an array.
  const badges =
    tierLabel === ''
      ? []
      : [
          <PitchHeaderBadge
            key="tier"
            label={tierLabel}
            icon={<VerifiedUserOutlined fontSize="inherit" />}
            background={BrandColors.lime}
            foreground={BrandColors.ink}
          />,
        ];
  return (
    <PitchHeader
      variant="profile"
      coverUrl={coverUrl}
      logoUrl={profile.avatarUrl}
      onLogoTap={onOpenAvatar}
      logoLabel={title}
      title={title}
      subtitle={`@${profile.username}`}
      meta={profile.location?.trim() || null}
      badges={badges}
      trailing={<EditProfileButton label={profilePageTx(s, 'profile.header.edit')} onTap={onEdit} />}
      backButton={showBack ? <PitchBackButton /> : undefined}
      panelChildren={panelChildren}
    />
  );
}

function EditProfileButton({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <ButtonBase
      aria-label={label}
      onClick={() => onTap()}
      sx={{ width: 44, height: 44, borderRadius: '50%', background: withOpacity('#FFFFFF', 0.12) }}
    >
      <EditOutlined sx={{ fontSize: 18, color: '#FFFFFF' }} aria-hidden />
    </ButtonBase>
  );
}
