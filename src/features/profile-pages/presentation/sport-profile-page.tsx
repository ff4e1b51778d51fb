/*
 * Shows the user's profile for one sport, picked out of the whole list that useSportProfilesLoad
 * fetches. The state of that list decides what fills the page: a spinner, an error with a retry,
 * the profile body, or an empty view that offers setup. Editing and first setup both push the same
 * setup page, and both that and a saved default end in a reload, so the page draws from a fetched
 * list and never patches its own copy. The top bar sits outside this choice and stays through
 * every state.
 */
import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { maybePop, useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { profileRepositoryProvider } from '../../profile/application/profile-providers';
import { profileFor } from '../../profile/domain/sport-setup-form';
import { sportNameOr } from '../../../core/sport/sport-catalog';
import { SportSetupPage } from './sport-setup-page';
import { useBusyAction } from './use-busy-action';
import { useSportProfilesLoad } from './use-sport-profiles-load';
import { ProfileTopBar } from './widgets/profile-frame';
import { SportProfileBody } from './widgets/sport-profile-body';
import { profileTx } from '../application/profile-tx';

/** The user's profile for one sport, or the way to set it up. */
export function SportProfilePage({ sport }: { sport: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Read after each await below, because the user may have left while the push or the request was
  // pending.
  const shown = useMountedRef();
  const { list, reload } = useSportProfilesLoad();
  // Guards only the default action: a second tap is dropped while the first runs, and a thrown
  // error becomes a snack.
  const settingDefault = useBusyAction();

  // The setup page goes on top as a page of its own, under this page's location.
  const openSetup = async () => {
    // Without a router there is nowhere to push to, so the tap does nothing.
    if (!router) return;
    // With a null invite, a save there ends with the saved message and a tab change instead of
    // answering an invitation.
    await router.push(router.location, () => <SportSetupPage sport={sport} invite={null} />);
    // The push's result is not looked at, so leaving setup without saving reloads as well.
    if (shown.current) reload();
  };

  // The active sport is not touched here.
  const setDefault = () =>
    settingDefault.run(
      async () => {
        // A failure here skips the message and the reload below and lands in the catch of `run`.
        await store.get(profileRepositoryProvider).setDefaultSportProfile(sport);
        // The new default is already stored by now; leaving the page only drops the message and
        // the reload.
        if (!shown.current) return;
        showCorvantaSnack(profileTx(s, 'profile.sports.defaultSaved'));
        reload();
      },
      profileTx(s, 'profile.sports.defaultFailed'),
    );

  let content;
  if (list.state === 'loading') content = <LoadingView />;
  else if (list.state === 'hasError') content = <ErrorView message={s.tx('common.error')} onRetry={reload} />;
  else {
    // Only this branch may read `data`, since the two above have ruled out loading and error. A
    // list that holds profiles for other sports but none for this one still leads to the empty
    // view.
    const profile = profileFor(list.data, sport);
    content = profile ? (
      <SportProfileBody
        profile={profile}
        settingDefault={settingDefault.busy}
        onSetDefault={() => void setDefault()}
        onEdit={() => void openSetup()}
      />
    ) : (
      <EmptyView
        message={profileTx(s, 'profile.sport.empty')}
        action={
          <Column>
            <p style={{ ...AppTypography.description, textAlign: 'center', margin: 0 }}>
              {profileTx(s, 'profile.sport.emptyHint')}
            </p>
            <div style={{ height: 16 }} />
            <CorvantaButton label={profileTx(s, 'profile.sport.setUp')} onPressed={() => void openSetup()} />
          </Column>
        }
      />
    );
  }
  return (
    <div
      data-testid="sport-profile-page"
      style={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh', background: AppColors.pageBackground }}
    >
      <ProfileTopBar
        title={sportNameOr(s, sport, profileTx(s, 'profile.sport.title'))}
        onBack={() => maybePop(router)}
      />
      <div style={{ flex: 1, display: 'flex', flexDirection: 'column', overflowY: 'auto' }}>{content}</div>
    </div>
  );
}
