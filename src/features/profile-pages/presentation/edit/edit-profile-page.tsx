import { useAtomValue, useStore } from 'jotai';
import { atom } from 'jotai';
import { useEffect, useState } from 'react';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import { failureText } from '../../../../core/error/failure-text';
import { AppException } from '../../../../core/error/app-exception';
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { showCorvantaConfirmDialog, showImagePreviewSheet } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { imagePickerProvider } from '../../../media/application/media-providers';
import { cropPickedImage } from '../../../../core/widgets/image-crop/image-crop-sheet';
import { imageCodecProvider } from '../../../../core/widgets/image-crop/crop-providers';
import { AvatarImageService, CoverImageService } from '../../../profile/application/profile-image-services';
import { profileRepositoryProvider } from '../../../profile/application/profile-providers';
import { profileChanged } from '../../../profile/application/profile-staleness';
import type { UserProfile } from '../../../profile/domain/user-profile';
import { ProfileTopBar } from '../widgets/profile-widgets';
import { genderCodeOf, planProfileSave, type EditProfileFields } from './edit-profile-save';
import { AvatarSection, CoverSection, DetailsSection, IdentitySection } from './edit-profile-sections';
import { ProfilePictureFlows, type ProfilePicture } from './profile-picture-flows';
import { UsernameChecker, UsernameState } from './username-check';
import { profileTx } from '../../application/profile-tx';
import { editProfileTx } from './edit-profile-texts';

const emptyFields: EditProfileFields = { displayName: '', username: '', bio: '', city: '', gender: '' };

/** "/profile/edit": the user's pictures (uploaded at once) and the profile's texts and gender (on save). */
export function EditProfilePage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const repo = useAtomValue(profileRepositoryProvider);
  const picker = useAtomValue(imagePickerProvider);
  const codec = useAtomValue(imageCodecProvider);
  const mounted = useMountedRef();
  const isOpen = () => mounted.current;
  const snack = (message: string) => showCorvantaSnack(message, { type: 'info' });

  // One load per attempt; the error view's retry starts another.
  const [attempt, setAttempt] = useState(() => atom(repo.fetchMe()));
  const loaded = useFuture(attempt);
  const [filledFrom, setFilledFrom] = useState<UserProfile | null>(null);
  const [fields, setFields] = useState(emptyFields);
  const [usernameState, setUsernameState] = useState<UsernameState>(UsernameState.idle);
  const [saving, setSaving] = useState(false);
  const [urls, setUrls] = useState<Record<ProfilePicture, string | null>>({ avatar: null, cover: null });
  const [busy, setBusy] = useState<Record<ProfilePicture, boolean>>({ avatar: false, cover: false });
  const [services] = useState(() => ({
    avatar: new AvatarImageService(picker, codec),
    cover: new CoverImageService(picker, codec),
  }));
  const [checker] = useState(
    () => new UsernameChecker((name) => repo.checkUsernameAvailability(name), setUsernameState),
  );
  useEffect(() => () => checker.dispose(), [checker]);

  // The fields are filled once from each finished load, not on every render.
  if (loaded.state === 'hasData' && filledFrom !== loaded.data) {
    const me = loaded.data;
    setFilledFrom(me);
    setFields({
      displayName: me.displayName,
      username: me.username,
      bio: me.bio,
      city: me.location ?? '',
      gender: genderCodeOf(me.gender),
    });
    setUrls((u) => ({ ...u, avatar: me.avatarUrl }));
  }
  const loadedUsername = filledFrom?.username ?? '';

  useEffect(() => {
    if (filledFrom === null) return;
    let live = true;
    repo.fetchCover().then(
      (cover) => live && setUrls((u) => ({ ...u, cover: cover.coverUrl })),
      // No cover then: the frame shows its placeholder.
      () => undefined,
    );
    return () => {
      live = false;
    };
  }, [filledFrom, repo]);

  const describe = (e: AppException) => AppExceptionMessages.localized(e, s);
  const flows = new ProfilePictureFlows({
    pick: (picture) => services[picture].pickFromGallery(),
    crop: cropPickedImage,
    preview: showImagePreviewSheet,
    confirm: (options) => showCorvantaConfirmDialog({ ...options, destructive: true }),
    upload: async (picture, bytes, fileName) =>
      picture === 'avatar'
        ? (await repo.uploadAvatar(bytes)) || null
        : (await repo.uploadCover(bytes, 'image/jpeg', fileName)).coverUrl,
    remove: (picture) => (picture === 'avatar' ? repo.removeAvatar() : repo.removeCover()),
    showUrl: (picture, url) => {
      setUrls((u) => ({ ...u, [picture]: url }));
      profileChanged(store);
    },
    setBusy: (picture, value) => setBusy((b) => ({ ...b, [picture]: value })),
    snack,
    // The flows speak the profile table's words and the editor's own.
    text: (key) => (Object.hasOwn(profileTx.table.id, key) ? profileTx.open(s, key) : editProfileTx.open(s, key)),
    describe,
    isOpen,
  });

  const save = async () => {
    const plan = planProfileSave(fields, loadedUsername, usernameState);
    if ('refused' in plan) {
      snack(profileTx(s, plan.refused));
      return;
    }
    setSaving(true);
    try {
      await repo.updateProfile(plan.update);
      if (plan.newUsername !== null) await repo.changeUsername(plan.newUsername);
      // The profile tab and everything else showing the user follow at once, without a pull.
      profileChanged(store);
      if (!isOpen()) return;
      snack(profileTx(s, 'profile.edit.saved'));
      if (router?.canPop()) router.pop();
    } catch (e) {
      if (isOpen()) snack(failureText(e, s, profileTx(s, 'profile.edit.failed')));
    } finally {
      if (isOpen()) setSaving(false);
    }
  };

  const edit = (change: Partial<EditProfileFields>) => setFields((f) => ({ ...f, ...change }));

  return (
    <div
      data-testid="edit-profile-page"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <ProfileTopBar title={profileTx(s, 'profile.edit.title')} onBack={() => router?.canPop() && router.pop()} />
      {loaded.state === 'loading' ? <LoadingView /> : null}
      {loaded.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => setAttempt(atom(repo.fetchMe()))} />
      ) : null}
      {loaded.state === 'hasData' ? (
        <main
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 16,
            padding: '8px 16px calc(env(safe-area-inset-bottom) + 32px)',
          }}
        >
          <CoverSection
            url={urls.cover}
            busy={busy.cover}
            onChange={() => void flows.change('cover')}
            onRemove={() => void flows.remove('cover')}
          />
          <AvatarSection
            url={urls.avatar}
            name={fields.displayName.trim()}
            busy={busy.avatar}
            onChange={() => void flows.change('avatar')}
            onRemove={() => void flows.remove('avatar')}
          />
          <IdentitySection
            fields={fields}
            usernameState={usernameState}
            onEdit={edit}
            onUsername={(username) => {
              edit({ username });
              checker.edited(username, loadedUsername);
            }}
          />
          <DetailsSection fields={fields} onEdit={edit} />
          <CorvantaButton
            label={profileTx(s, 'profile.edit.save')}
            height={44}
            loading={saving}
            onPressed={() => void save()}
          />
        </main>
      ) : null}
    </div>
  );
}
