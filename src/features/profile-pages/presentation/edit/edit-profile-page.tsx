/*
 * Joins two hooks into the profile editor: one loads, holds and saves the texts, the other changes
 * the two pictures. The form's load state picks what is drawn, and the sections appear only once
 * there is data. Pictures are changed and removed by their own buttons and take no part in the
 * save, while each text edit goes back to the form and waits for the save button. The avatar's
 * name follows the display name as it is typed, before anything is saved.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { Column } from '../../../../core/widgets/layout';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { ProfileTopBar } from '../widgets/profile-widgets';
import { AvatarSection, CoverSection, DetailsSection, IdentitySection } from './edit-profile-sections';
import { useEditProfileForm } from './use-edit-profile-form';
import { useProfilePictures } from './use-profile-pictures';
import { profileTx } from '../../application/profile-tx';

/** "/profile/edit": the user's pictures (uploaded at once) and the profile's texts and gender (on save). */
export function EditProfilePage() {
  useAppColors();
  const s = useStrings();
  // There may be no router; the back button then does nothing, just as when there is no page to go
  // back to.
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  // Reads the ref at the time of the call, so a hook can ask after an await whether the page is
  // still there. A boolean taken during render would keep its old value.
  const isOpen = () => mounted.current;
  const snack = (message: string) => showCorvantaSnack(message, { type: 'info' });
  // Has to run before the pictures hook, which takes this form's `filledFrom`. Both hooks share
  // `isOpen` and `snack`.
  const form = useEditProfileForm(s, isOpen, snack);
  // Each of these is split into cover and avatar, so one picture can be busy while the buttons of
  // the other still work.
  const { urls, busy, flows } = useProfilePictures(s, form.filledFrom, isOpen, snack);

  return (
    <Column data-testid="edit-profile-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      <ProfileTopBar title={profileTx(s, 'profile.edit.title')} onBack={() => router?.canPop() && router.pop()} />
      {form.loaded.state === 'loading' ? <LoadingView /> : null}
      {form.loaded.state === 'hasError' ? <ErrorView message={s.tx('common.error')} onRetry={form.retry} /> : null}
      {form.loaded.state === 'hasData' ? (
        <Column as="main" gap={16} padding="8px 16px calc(env(safe-area-inset-bottom) + 32px)">
          <CoverSection
            url={urls.cover}
            busy={busy.cover}
            onChange={() => void flows.change('cover')}
            onRemove={() => void flows.remove('cover')}
          />
          <AvatarSection
            url={urls.avatar}
            name={form.fields.displayName.trim()}
            busy={busy.avatar}
            onChange={() => void flows.change('avatar')}
            onRemove={() => void flows.remove('avatar')}
          />
          <IdentitySection
            fields={form.fields}
            usernameState={form.usernameState}
            onEdit={form.edit}
            onUsername={form.editUsername}
          />
          <DetailsSection fields={form.fields} onEdit={form.edit} />
          <CorvantaButton
            label={profileTx(s, 'profile.edit.save')}
            height={44}
            loading={form.saving}
            onPressed={() => void form.save()}
          />
        </Column>
      ) : null}
    </Column>
  );
}
