/*
 * Keeps the addresses and busy marks of the avatar and cover, and connects the picture flows to
 * the real picker, crop sheet, dialogs and repository. The avatar's address comes with the loaded
 * profile, while the cover's is fetched separately once a profile is there. Afterwards the flows
 * replace either address through showUrl, which also announces the change to the rest of the app.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useState } from 'react';
import type { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import type { Strings } from '../../../../core/l10n/strings';
import { imageCodecProvider } from '../../../../core/widgets/image-crop/crop-providers';
import { cropPickedImage } from '../../../../core/widgets/image-crop/image-crop-sheet';
import { showCorvantaConfirmDialog, showImagePreviewSheet } from '../../../../core/widgets/overlay/dialogs';
import { imagePickerProvider } from '../../../media/application/media-providers';
import { AvatarImageService, CoverImageService } from '../../../profile/application/profile-image-services';
import { profileRepositoryProvider } from '../../../profile/application/profile-providers';
import { profileChanged } from '../../../profile/application/profile-staleness';
import type { UserProfile } from '../../../profile/domain/user-profile';
import { ProfilePictureFlows, type ProfilePicture } from './profile-picture-flows';
import { profileTx } from '../../application/profile-tx';
import { editProfileTx } from './edit-profile-texts';

/** The avatar and cover as shown, from the loaded profile and then each upload or removal (done at once). */
export function useProfilePictures(
  s: Strings,
  filledFrom: UserProfile | null,
  isOpen: () => boolean,
  snack: (message: string) => void,
) {
  const store = useStore();
  const repo = useAtomValue(profileRepositoryProvider);
  const picker = useAtomValue(imagePickerProvider);
  const codec = useAtomValue(imageCodecProvider);
  const [urls, setUrls] = useState<Record<ProfilePicture, string | null>>({ avatar: null, cover: null });
  // One mark per picture, so work on the avatar does not show the cover as busy.
  const [busy, setBusy] = useState<Record<ProfilePicture, boolean>>({ avatar: false, cover: false });
  const [services] = useState(() => ({
    avatar: new AvatarImageService(picker, codec),
    cover: new CoverImageService(picker, codec),
  }));

  // Each finished load brings the avatar; the cover is a load of its own.
  const [avatarFrom, setAvatarFrom] = useState<UserProfile | null>(null);
  // Compares the profile object, not its address. After an upload the same profile is still in
  // filledFrom, so a re-render does not put the old avatar back; a newly loaded profile does
  // replace it.
  if (filledFrom !== null && avatarFrom !== filledFrom) {
    setAvatarFrom(filledFrom);
    setUrls((u) => ({ ...u, avatar: filledFrom.avatarUrl }));
  }

  useEffect(() => {
    if (filledFrom === null) return;
    let live = true;
    repo.fetchCover().then(
      (cover) => live && setUrls((u) => ({ ...u, cover: cover.coverUrl })),
      // No cover then: the frame shows its placeholder.
      () => undefined,
    );
    // Runs on unmount and before the effect starts again, so a slow answer for an earlier profile
    // cannot overwrite the cover of a later one.
    return () => {
      live = false;
    };
  }, [filledFrom, repo]);

  // Made anew on each render, which is harmless because the flows keep no state of their own. A
  // flow still running from an earlier render works too, as the setters below update from the
  // current value.
  const flows = new ProfilePictureFlows({
    pick: (picture) => services[picture].pickFromGallery(),
    crop: cropPickedImage,
    preview: showImagePreviewSheet,
    confirm: (options) => showCorvantaConfirmDialog({ ...options, destructive: true }),
    // An empty avatar address becomes null, the port's value for "none". Only the cover upload
    // passes a type and file name; the avatar sends just its bytes.
    upload: async (picture, bytes, fileName) =>
      picture === 'avatar'
        ? (await repo.uploadAvatar(bytes)) || null
        : (await repo.uploadCover(bytes, 'image/jpeg', fileName)).coverUrl,
    remove: (picture) => (picture === 'avatar' ? repo.removeAvatar() : repo.removeCover()),
    // The flows call this only while the page is open, after the server has accepted the change.
    showUrl: (picture, url) => {
      setUrls((u) => ({ ...u, [picture]: url }));
      profileChanged(store);
    },
    setBusy: (picture, value) => setBusy((b) => ({ ...b, [picture]: value })),
    snack,
    // profileTx wins when it has the key, and editProfileTx answers the rest. The avatar's preview
    // keys are not in editProfileTx, so they must stay in profileTx. The Indonesian table alone
    // decides, so a key has to exist there to be found in profileTx.
    text: (key) => (Object.hasOwn(profileTx.table.id, key) ? profileTx.open(s, key) : editProfileTx.open(s, key)),
    describe: (e: AppException) => AppExceptionMessages.localized(e, s),
    isOpen,
  });

  return { urls, busy, flows };
}
