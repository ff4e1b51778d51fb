/*
 * Draws the four sections of the profile editor: cover, avatar, identity and details. The texts
 * and the picture addresses belong to the page, and each edit or button press goes up through a
 * callback. The cover keeps one bit of state of its own, the address that failed to load. The
 * username's state arrives from outside and is only turned into a mark here; whether it blocks a
 * save is decided in `planProfileSave`.
 */
import BrokenImageOutlined from '@mui/icons-material/BrokenImageOutlined';
import CameraAltOutlined from '@mui/icons-material/CameraAltOutlined';
import CheckCircle from '@mui/icons-material/CheckCircle';
import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import LandscapeOutlined from '@mui/icons-material/LandscapeOutlined';
import CircularProgress from '@mui/material/CircularProgress';
import { useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { ProfileAvatar, ProfileSectionLabel } from '../widgets/profile-widgets';
import { genderCodes, type EditProfileFields } from './edit-profile-save';
import { EditProfileField } from './edit-profile-field';
import { UsernameState } from './username-check';
import { editProfileTx } from './edit-profile-texts';
import { profileTx } from '../../application/profile-tx';
import type { TxKey } from '../../../../core/l10n/tx';

/**
 * Shared by cover and avatar, so that both treat a missing picture and a running change alike.
 */
interface PictureSectionProps {
  /**
   * Null or an empty text means there is no picture, and the remove button is then left out.
   */
  readonly url: string | null;
  /**
   * While true, the change button shows the uploading text and cannot be pressed, and the remove
   * button is gone, so no second change can start from this section.
   */
  readonly busy: boolean;
  readonly onChange: () => void;
  readonly onRemove: () => void;
}

const buttonRow = { display: 'flex', gap: 8, justifyContent: 'center', flexWrap: 'wrap' } as const;
// Read while rendering, so a theme switch recolours it.
const hint = () => ({ ...AppTypography.meta, color: AppColors.muted, margin: 0 }) as const;

/**
 * Shows one of three things in a fixed 16:9 frame: a landscape icon without a picture, a
 * broken-image icon when loading failed, or the picture itself. The frame keeps its shape in each
 * case, so the buttons below do not jump.
 */
export function CoverSection({ url, busy, onChange, onRemove }: PictureSectionProps) {
  const s = useStrings();
  // Holds the address and not a flag, so a new picture gets its own try: if the first address
  // fails and `url` then changes, the two differ and the image is drawn again with no reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  // Has to be tested before the failed address: at the start `failedUrl` and a missing `url` are
  // both null and would count as a failed picture. A picture that failed to load still counts as
  // shown here, so it can be changed or removed.
  const shown = url !== null && url.trim() !== '';
  const frame = {
    width: '100%',
    aspectRatio: '16 / 9',
    borderRadius: 16,
    overflow: 'hidden',
    background: AppColors.violetTint,
    display: 'grid',
    placeItems: 'center',
    color: AppColors.muted,
  } as const;
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }} data-testid="edit-profile-cover">
      <ProfileSectionLabel text={profileTx(s, 'profile.edit.cover.title')} />
      <div style={frame}>
        {!shown ? (
          <LandscapeOutlined fontSize="large" data-testid="cover-placeholder" />
        ) : failedUrl === url ? (
          <BrokenImageOutlined fontSize="large" />
        ) : (
          <img
            src={url}
            alt={profileTx(s, 'profile.edit.cover.title')}
            onError={() => setFailedUrl(url)}
            style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
          />
        )}
      </div>
      <div style={buttonRow}>
        <CorvantaButton
          variant="text"
          height={40}
          label={
            busy
              ? editProfileTx(s, 'profile.edit.avatar.uploading')
              : profileTx(s, shown ? 'profile.edit.cover.change' : 'profile.edit.cover.add')
          }
          onPressed={busy ? undefined : onChange}
        />
        {shown && !busy ? (
          <CorvantaButton
            variant="dangerText"
            height={40}
            label={profileTx(s, 'profile.edit.cover.remove')}
            onPressed={onRemove}
          />
        ) : null}
      </div>
      <p style={hint()}>{profileTx(s, 'profile.edit.cover.hint')}</p>
    </section>
  );
}

/**
 * Puts the avatar above its change and remove buttons. The camera badge is decoration, hidden from
 * screen readers and without a handler; the text button starts the change. An empty name is passed
 * on as "?", so the avatar has a character to work with while the name field is blank.
 */
export function AvatarSection({ url, name, busy, onChange, onRemove }: PictureSectionProps & { name: string }) {
  const s = useStrings();
  // Decides only on the remove button; the avatar itself gets `url` as it is, null included.
  const hasAvatar = url !== null && url !== '';
  return (
    <section
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
      data-testid="edit-profile-avatar"
    >
      <div style={{ position: 'relative', width: 80, height: 80 }}>
        <ProfileAvatar name={name === '' ? '?' : name} imageUrl={url} size={80} />
        <span
          aria-hidden
          style={{
            position: 'absolute',
            right: -2,
            bottom: -2,
            width: 28,
            height: 28,
            borderRadius: '50%',
            background: AppColors.violet,
            color: AppColors.surface,
            border: `2px solid ${AppColors.surface}`,
            boxSizing: 'border-box',
            display: 'grid',
            placeItems: 'center',
          }}
        >
          <CameraAltOutlined sx={{ fontSize: 15 }} />
        </span>
      </div>
      <div style={buttonRow}>
        <CorvantaButton
          variant="text"
          height={40}
          label={editProfileTx(s, busy ? 'profile.edit.avatar.uploading' : 'profile.edit.avatar.change')}
          onPressed={busy ? undefined : onChange}
        />
        {hasAvatar && !busy ? (
          <CorvantaButton
            variant="dangerText"
            height={40}
            label={editProfileTx(s, 'profile.edit.avatar.remove')}
            onPressed={onRemove}
          />
        ) : null}
      </div>
      <p style={{ ...hint(), textAlign: 'center' }}>{editProfileTx(s, 'profile.edit.avatar.hint')}</p>
    </section>
  );
}

/** The mark at the username field's end; the state's texts name it for a screen reader. */
function UsernameMark({ state }: { state: UsernameState }) {
  const s = useStrings();
  // The states not listed by name share the error mark of the default branch, so a new state would
  // show up as an error until it gets a case.
  switch (state) {
    // The field still gets this component as its end element, so the space for the adornment stays
    // in place when no mark is drawn.
    case UsernameState.idle:
      return null;
    case UsernameState.checking:
      return (
        <CircularProgress
          size={16}
          thickness={(2 / 16) * 44}
          aria-label={profileTx(s, 'profile.edit.username.checking')}
          data-testid="username-mark-checking"
        />
      );
    case UsernameState.available:
      return (
        <CheckCircle
          sx={{ fontSize: 18, color: AppColors.success }}
          aria-label={profileTx(s, 'profile.edit.username.available')}
          data-testid="username-mark-available"
        />
      );
    // Invalid, taken and reserved names end up here. The text key is built from the state, so
    // "taken" reads `profile.edit.username.taken`; a further state would need a text under the
    // same pattern.
    default:
      return (
        <ErrorOutline
          sx={{ fontSize: 18, color: AppColors.danger }}
          aria-label={profileTx(
            s,
            state === UsernameState.invalid ? 'profile.edit.username.invalid' : `profile.edit.username.${state}`,
          )}
          data-testid={`username-mark-${state}`}
        />
      );
  }
}

/**
 * Display name, username and bio in one card. The "next" key leads from the name to the username
 * and on to the bio, where Enter starts a new line, as that field has three rows.
 */
export function IdentitySection({
  fields,
  usernameState,
  onEdit,
  onUsername,
}: {
  /**
   * The texts as typed, spaces included; they are trimmed when the save is planned, not while
   * typing.
   */
  fields: EditProfileFields;
  /**
   * Drives only the mark at the end of the username field. A running check does not hold back
   * typing or saving.
   */
  usernameState: UsernameState;
  /**
   * Gets just the field that changed, so the receiver has to merge it into the rest; replacing the
   * whole object would lose the other texts.
   */
  onEdit: (change: Partial<EditProfileFields>) => void;
  /**
   * The username does not go through `onEdit`; the page wires this to the form's own username
   * handler.
   */
  onUsername: (text: string) => void;
}) {
  const s = useStrings();
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ProfileSectionLabel text={profileTx(s, 'profile.edit.identity')} />
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <EditProfileField
          label={profileTx(s, 'profile.edit.displayName')}
          value={fields.displayName}
          maxLength={50}
          enterKey="next"
          onChange={(displayName) => onEdit({ displayName })}
        />
        <EditProfileField
          label={profileTx(s, 'profile.edit.username')}
          value={fields.username}
          maxLength={32}
          enterKey="next"
          plain
          help={profileTx(s, 'profile.edit.username.hint')}
          end={<UsernameMark state={usernameState} />}
          onChange={onUsername}
        />
        <EditProfileField
          label={profileTx(s, 'profile.edit.bio')}
          value={fields.bio}
          maxLength={160}
          lines={3}
          help={profileTx(s, 'profile.edit.bio.hint')}
          onChange={(bio) => onEdit({ bio })}
        />
      </CorvantaCard>
    </section>
  );
}

/**
 * City and gender in one card. The city is the last text field, so its Enter key closes the
 * keyboard. The drop-down wants null for "nothing chosen" where the fields hold "", so the value
 * is translated on the way in. A chosen code is stored as it is, and no option leads back to none.
 */
export function DetailsSection({
  fields,
  onEdit,
}: {
  fields: EditProfileFields;
  onEdit: (change: Partial<EditProfileFields>) => void;
}) {
  const s = useStrings();
  // Typed over `genderCodes`, so a code added there fails to compile here until it has a label.
  // The options follow the order of `genderCodes`, not of this table.
  const genderKey: Record<(typeof genderCodes)[number], TxKey<typeof profileTx>> = {
    MALE: 'profile.edit.gender.male',
    FEMALE: 'profile.edit.gender.female',
    OTHER: 'profile.edit.gender.other',
    PREFER_NOT_TO_SAY: 'profile.edit.gender.preferNotToSay',
  };
  return (
    <section style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <ProfileSectionLabel text={profileTx(s, 'profile.edit.title')} />
      <CorvantaCard style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
        <EditProfileField
          label={profileTx(s, 'profile.edit.location')}
          value={fields.city}
          maxLength={255}
          enterKey="done"
          help={profileTx(s, 'profile.edit.location.hint')}
          onChange={(city) => onEdit({ city })}
        />
        <CorvantaDropdownField<string>
          label={profileTx(s, 'profile.edit.gender')}
          value={fields.gender === '' ? null : fields.gender}
          placeholder={profileTx(s, 'profile.edit.gender.hint')}
          options={genderCodes.map((code) => ({ value: code, label: profileTx(s, genderKey[code]) }))}
          onChanged={(gender) => onEdit({ gender })}
        />
      </CorvantaCard>
    </section>
  );
}
