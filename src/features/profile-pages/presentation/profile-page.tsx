/*
 * Shows the user's own profile and carries out what can be started from it: editing, switching
 * sport, opening menu entries and signing out. The profile itself decides between the loading,
 * error and loaded views; sport profiles, counters, cover and badge load separately and fall back
 * on their own. `reload` from the loads hook is the shared way to fresh data, used by retry, pull
 * to refresh, a changed active sport and the return from a sport page. Actions that wait check
 * `shown` before they touch the page again, since it may have been left meanwhile.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useReducer, useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture, usePromise } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { showPhotoViewer } from '../../../core/widgets/photo-viewer/photo-viewer';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { signOut as signOutOfAccount } from '../../../core/auth/sign-out';
import { myBadgeProvider } from '../../social/application/social-providers';
import {
  coverProvider,
  matchStatsProvider,
  profileRepositoryProvider,
} from '../../profile/application/profile-providers';
import '../application/profile-tx';
import { kSportIds, sportLabelKey } from '../../../core/sport/sport-catalog';
import type { SportProfile } from '../../profile/domain/sport-profile';
import type { UserProfile } from '../../profile/domain/user-profile';
import './profile-page-texts';
import { profileStats } from './profile-stats';
import { tierBadgeLabel } from './profile-tier-badge';
import { useOwnProfileLoads } from './use-own-profile-loads';
import { ActiveSportCard } from './widgets/active-sport-card';
import { showActiveSportSheet } from './widgets/active-sport-sheet';
import { OwnProfileHeader } from './widgets/own-profile-header';
import { ProfileMenuCard, ProfileSessionSection } from './widgets/profile-menu';
import { ProfileSectionLabel } from './widgets/profile-frame';
import { ProfileStatsGrid } from './widgets/profile-stats-grid';

/** The signed-in user's own profile, the home frame's fifth tab. */
export function ProfilePage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const shown = useMountedRef();
  const { loads, reload } = useOwnProfileLoads();
  const profile = usePromise(loads.profile);
  // The counter's value is never read; raising it only makes the page render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // As a tab the frame is the root: no back button.
  const [showBack] = useState(() => router?.canPop() ?? false);

  // A change of the active sport (here or anywhere) reloads the page.
  useEffect(() => {
    // The result is not used: the call evaluates the notifier's provider before its state is read
    // below.
    store.get(activeSportProvider.notifier);
    // The subscription reports any change of the state, also one of `isLoading` or
    // `availableSports`, so the sport last seen is kept for comparison. Going from FUTSAL to
    // BADMINTON reloads; a new sports list with FUTSAL still active doesn't.
    let shownSport = store.get(activeSportProvider.state).activeSport;
    return store.sub(activeSportProvider.state, () => {
      const next = store.get(activeSportProvider.state).activeSport;
      if (next === shownSport) return;
      // Stored before the reload starts, so further notifications with the same sport are ignored
      // while it runs.
      shownSport = next;
      void reload();
    });
  }, [store, reload]);

  const pushThenReload = async (location: string) => {
    // The push settles when the opened page closes, so the reload picks up what was changed there.
    await router?.push(location);
    if (shown.current) void reload();
  };

  const switchTo = async (sportId: string) => {
    try {
      // The order matters: the default is saved in the repository first, and if that is refused
      // the app's active sport is not touched.
      await store.get(profileRepositoryProvider).setDefaultSportProfile(sportId);
      await store.get(activeSportProvider.notifier).setActiveSport(sportId);
    } catch {
      // Left as it was, without a message.
      return;
    }
    if (!shown.current) return;
    void reload();
    showCorvantaSnack(s.tx('profile.activeSportSaved'), { type: 'success' });
  };

  const openSheet = async () => {
    // A snapshot from before the request below; the sheet shows this active sport even if it
    // changes while the list loads.
    const state = store.get(activeSportProvider.state);
    // An empty list means no restriction here, so the whole catalog is offered.
    const available = state.availableSports.length === 0 ? kSportIds : state.availableSports;
    let sportProfiles: readonly SportProfile[];
    try {
      // Asked anew instead of taken from `loads`, so that the sheet sorts the sports by the
      // profiles that exist now. On a failure no sheet opens.
      sportProfiles = await store.get(profileRepositoryProvider).listSportProfiles();
    } catch {
      return;
    }
    if (!shown.current) return;
    await showActiveSportSheet({
      activeSportId: state.activeSport,
      availableSports: available,
      hasProfile: (id) => sportProfiles.some((p) => p.sportId === id),
      onAddNew: () => void pushThenReload('/sports/new'),
      onSwitch: (id) => void switchTo(id),
      onSetUp: (id) => void pushThenReload(AppRoutes.sportProfile(id)),
    });
  };

  // A ref, because it changes at once: a second tap before the next render already finds it set,
  // which state would not ensure.
  const signingOut = useRef(false);
  const signOut = async () => {
    if (signingOut.current) return;
    signingOut.current = true;
    // Awaited before leaving, so the login page is not opened while the sign-out is still under
    // way.
    await signOutOfAccount(store);
    if (shown.current) router?.go('/login');
  };

  const edit = async () => {
    await router?.push('/profile/edit');
    // Unlike the sport pages, editing triggers no reload: the page keeps the promises it holds and
    // just renders again.
    if (shown.current) rebuild();
  };

  let content;
  if (profile.state === 'loading') content = <LoadingView />;
  else if (profile.state === 'hasError') {
    content = <ErrorView message={s.tx('common.error')} onRetry={() => void reload()} />;
  } else {
    content = (
      <LoadedProfile
        profile={profile.data}
        sportProfiles={loads.sportProfiles}
        showBack={showBack}
        onRefresh={() => reload().catch(() => undefined)}
        onEdit={() => void edit()}
        onOpenSheet={() => void openSheet()}
        onOpen={(location) => void router?.push(location)}
        onSignOut={() => void signOut()}
      />
    );
  }
  return (
    <div
      data-testid="profile-page"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: AppColors.pageBackground }}
    >
      {content}
    </div>
  );
}

/**
 * The page once the profile is there. The other sources never hold it back: without data the cover
 * is null, the counters read '-', the sports count as an empty list and the tier label is empty.
 */
function LoadedProfile({
  profile,
  sportProfiles,
  showBack,
  onRefresh,
  onEdit,
  onOpenSheet,
  onOpen,
  onSignOut,
}: {
  profile: UserProfile;
  /**
   * Passed on as a promise so that the header can show before the list arrives. Until then the
   * stats read '-' for level and position and '0' for sports.
   */
  sportProfiles: Promise<readonly SportProfile[]>;
  showBack: boolean;
  /**
   * The caller turns a failed reload into a resolved promise, so a pull ends normally either way.
   */
  onRefresh: () => Promise<unknown>;
  onEdit: () => void;
  onOpenSheet: () => void;
  onOpen: (location: string) => void;
  onSignOut: () => void;
}) {
  const s = useStrings();
  const cover = useFuture(coverProvider, { keepData: true });
  const counters = useFuture(matchStatsProvider, { keepData: true });
  const sports = usePromise(sportProfiles);
  // Comes from the app-wide state, not from the profiles, so the card follows a switch before the
  // list has reloaded.
  const activeSport = useAtomValue(activeSportProvider.state).activeSport;
  // No badge while it loads or after a failure.
  const badge = useFuture(myBadgeProvider);
  // A bio of blanks counts as none and leaves no empty paragraph with its margin.
  const bio = profile.bio.trim();
  const gap = (height: number) => <div style={{ height }} />;
  const panel = [
    ...(bio === ''
      ? []
      : [
          <p key="bio" style={{ ...AppTypography.body, textAlign: 'center', margin: '0 0 12px' }}>
            {bio}
          </p>,
        ]),
    <ProfileStatsGrid
      key="stats"
      stats={profileStats(
        s,
        sports.state === 'hasData' ? sports.data : [],
        counters.state === 'hasData' ? counters.data : null,
      )}
    />,
    gap(16),
    <ProfileSectionLabel key="sports" text={s.tx('profile.sports')} />,
    gap(8),
    <ActiveSportCard
      key="active"
      label={s.tx(sportLabelKey(activeSport))}
      sportId={activeSport}
      hint={s.tx('profile.activeSportHint')}
      onTap={onOpenSheet}
    />,
    gap(16),
    <ProfileMenuCard key="menu" onOpen={onOpen} />,
    gap(20),
    <ProfileSessionSection key="session" onSignOut={onSignOut} />,
    gap(24),
  ];
  return (
    <PullToRefresh onRefresh={onRefresh} label={profile.displayName.trim() || profile.username}>
      <OwnProfileHeader
        profile={profile}
        coverUrl={cover.state === 'hasData' ? (cover.data?.coverUrl ?? null) : null}
        tierLabel={tierBadgeLabel(s, badge.state === 'hasData' ? badge.data : null)}
        showBack={showBack}
        onEdit={onEdit}
        onOpenAvatar={(url) => void showPhotoViewer(url)}
        panelChildren={panel}
      />
      <div style={{ height: 'calc(24px + env(safe-area-inset-bottom))' }} />
    </PullToRefresh>
  );
}
