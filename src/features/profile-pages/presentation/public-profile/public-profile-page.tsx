/*
 * Shows another player's profile, or a reduced one when it turns out to be the user's own, and
 * lets the user connect or start a conversation. The page loads the profile and hands it to the
 * body, which works out whose it is, gathers relation and squads, and assembles the header's panel
 * in display order. Connecting is delegated to the function in `parts`, while messaging is handled
 * here. Both actions block a second run and check that the buttons are still mounted before
 * showing anything.
 */
import GroupOutlined from '@mui/icons-material/GroupOutlined';
import { useStore } from 'jotai';
import { Fragment, useRef, useState, type ReactNode } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { failureText } from '../../../../core/error/failure-text';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { showPhotoViewer } from '../../../../core/widgets/photo-viewer/photo-viewer';
import { PitchBackButton, PitchHeader } from '../../../../core/widgets/pitch-header';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { communityRefreshProvider } from '../../../community/application/community-refresh';
import { communityRepositoryProvider } from '../../../community/application/community-providers';
import { connectionActionsProvider, type ConnectionActions } from '../../../social/application/connection-actions';
import { connectionStatusProvider } from '../../../social/application/connection-providers';
import { ConnectionStatus } from '../../../social/domain/connection-status';
import { mySquadsProvider } from '../../../squads/application/squad-providers';
import type { Squad } from '../../../squads/domain/squad';
import { publicProfileDetailProvider } from '../../../profile/application/profile-providers';
import { currentUserIdProvider } from '../../../../core/session/current-user';
import { publicProfileChanged } from '../../../profile/application/profile-staleness';
import { publicProfileSquadsProvider } from '../../application/public-profile-squads-provider';
import '../../application/profile-tx';
import type { PublicProfile } from '../../../profile/domain/public-profile';
import {
  ProfileActionButtons,
  ProfileCard,
  ProfileDivider,
  ProfileMenuRow,
  ProfileSectionLabel,
  ProfileSportRow,
  ProfileStatsGrid,
} from '../widgets/profile-widgets';
import {
  connectLabelKey,
  sportRowSubtitle,
  sportRowTitle,
  squadRowSubtitle,
  squadsInCommon,
  statText,
} from './public-profile-rows';

/**
 * One shared array, so the fallback is the same object on each render instead of a new empty list.
 */
const noSquads: readonly Squad[] = [];

/** What the app gives the page of the social feature: the connect button's action (its words come with it). */
export interface PublicProfileParts {
  /** Runs the action for the relation shown and tells the user how it went. */
  readonly runConnectionCta: (
    actions: ConnectionActions,
    context: { readonly strings: Strings; readonly mounted: () => boolean },
    status: ConnectionStatus,
    userId: string,
  ) => Promise<void>;
}

/** Another player's profile; on the user's own id only the header, the bio and the connections row. */
export function PublicProfilePage({ id, parts }: { id: string; parts: PublicProfileParts }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const profile = useFuture(publicProfileDetailProvider(id));
  return (
    <div
      data-testid="public-profile-page"
      style={{
        height: '100dvh',
        overflowY: 'auto',
        background: AppColors.pageBackground,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      {profile.state === 'loading' ? <LoadingView /> : null}
      {profile.state === 'hasError' ? (
        <ErrorView message={s.tx('common.error')} onRetry={() => publicProfileChanged(store, { userId: id })} />
      ) : null}
      {profile.state === 'hasData' ? <ProfileBody routeId={id} profile={profile.data} parts={parts} /> : null}
    </div>
  );
}

/**
 * Treats loading and failure alike: both give the fallback. Use it just where the two need not be
 * told apart.
 */
const valueOr = <T,>(l: { state: string; data?: T }, fallback: T): T =>
  l.state === 'hasData' ? (l.data as T) : fallback;

function ProfileBody({
  routeId,
  profile,
  parts,
}: {
  routeId: string;
  profile: PublicProfile;
  parts: PublicProfileParts;
}) {
  const s = useStrings();
  const router = useOptionalRouter();
  // Empty until the user's id is known, and also when it can't be loaded.
  const myId = valueOr(useFuture(currentUserIdProvider), '');
  // The id in the loaded profile goes first; the one from the route steps in when the profile
  // carries none. Relation, squads and both buttons use this result.
  const targetId = profile.id !== '' ? profile.id : routeId;
  // The first test keeps an unknown id from counting as a match when the target is empty too.
  // Until the own id is known, the page treats the profile as someone else's.
  const own = myId !== '' && myId === targetId;
  // Asked for on the own profile too, where it isn't shown: hooks must run in the same order on
  // each render, so the call can't sit behind `own`.
  const status = useFuture(connectionStatusProvider(targetId));
  const theirs = valueOr(useFuture(publicProfileSquadsProvider(targetId)), noSquads);
  const mine = valueOr(useFuture(mySquadsProvider), noSquads);
  const push = (location: string) => void router?.push(location);
  const location = profile.location.trim();
  const bio = profile.bio.trim();
  const avatar = profile.avatarUrl;
  // Filled from top to bottom: bio, buttons, connections row, player sections. The order of the
  // pushes is the order on screen.
  const panel: ReactNode[] = [];
  if (bio !== '') {
    panel.push(
      <p key="bio" style={{ ...AppTypography.body, margin: '0 0 12px', whiteSpace: 'pre-line' }}>
        {bio}
      </p>,
    );
  }
  if (!own) {
    // The relation is reduced to three cases: its value, null after a failure, and 'loading'
    // otherwise. Null leaves the connect button usable, 'loading' disables it.
    panel.push(
      <ConnectButtons
        key="actions"
        s={s}
        parts={parts}
        targetId={targetId}
        status={status.state === 'hasData' ? status.data : status.state === 'hasError' ? null : 'loading'}
        onConversation={(conversationId) => push(AppRoutes.conversationRoute(conversationId))}
      />,
    );
  }
  panel.push(
    <div key="connections" style={{ marginTop: 16 }}>
      <ProfileCard>
        <ProfileMenuRow
          label={s.tx('social.connections.label')}
          icon={<GroupOutlined fontSize="inherit" />}
          onTap={() => push('/connections')}
        />
      </ProfileCard>
    </div>,
  );
  if (!own) {
    // Squads in common are counted from both lists, so the number is 0 until both have loaded.
    panel.push(
      <PlayerSections
        key="player"
        s={s}
        profile={profile}
        theirs={theirs}
        inCommon={squadsInCommon(theirs, mine)}
        onSquad={(squadId) => push(AppRoutes.squad(squadId))}
      />,
    );
  }
  return (
    <PitchHeader
      variant="profile"
      coverUrl={profile.coverUrl}
      logoUrl={avatar}
      onLogoTap={avatar ? (url) => void showPhotoViewer(url) : undefined}
      title={profile.name}
      subtitle={`@${profile.username}`}
      meta={location === '' ? null : location}
      backButton={<PitchBackButton />}
      panelChildren={panel}
    />
  );
}

/** The connect button by the relation shown (doing nothing while it loads), and the message button. */
function ConnectButtons({
  s,
  parts: { runConnectionCta },
  targetId,
  status,
  onConversation,
}: {
  s: Strings;
  parts: PublicProfileParts;
  targetId: string;
  /** "loading" while the relation loads (or reloads); none after a failure. */
  status: ConnectionStatus | null | 'loading';
  onConversation: (conversationId: string) => void;
}) {
  const store = useStore();
  const mounted = useMountedRef();
  // State rather than a ref, because the primary button has to render as disabled while the action
  // runs.
  const [connecting, setConnecting] = useState(false);
  // `mounted` is a function so that the action reads the ref when it asks, not the value at the
  // time of the tap. After a wait it can thus tell that the page is gone.
  const context = { strings: s, mounted: () => mounted.current };
  // Loading and failure both become null here, which gives the button its plain connect wording.
  const shown = status === 'loading' ? null : status;
  const connect = async () => {
    if (connecting) return;
    setConnecting(true);
    try {
      // After a failed load the relation is unknown and the tap counts as a first request, with
      // `none`. The actions are read from the store at the tap.
      await runConnectionCta(store.get(connectionActionsProvider), context, shown ?? ConnectionStatus.none, targetId);
    } catch {
      if (mounted.current) showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    } finally {
      // Runs after success and failure alike, so the button becomes usable again; an unmounted one
      // needs no update.
      if (mounted.current) setConnecting(false);
    }
  };
  // A ref is enough here: the message button doesn't change its look, and the ref blocks a second
  // tap without waiting for a render.
  const starting = useRef(false);
  const message = async () => {
    // A second tap while the conversation is being made opens nothing twice.
    if (starting.current) return;
    starting.current = true;
    try {
      const conversation = await store.get(communityRepositoryProvider).createDirectConversation(targetId);
      // Comes before the mounted check on purpose: the conversation exists by now, so the list has
      // to be refreshed even if the user has left this page.
      store.get(communityRefreshProvider).conversations();
      if (!mounted.current) return;
      // A conversation without an id has nowhere to open.
      if (conversation.id === '') showCorvantaSnack(s.tx('common.error'), { type: 'error' });
      else onConversation(conversation.id);
    } catch (e) {
      if (!mounted.current) return;
      // A 403 is worded as the need to connect first; other failures get the general text for
      // their error.
      const text =
        e instanceof AppException && e.statusCode === 403
          ? s.tx('profile.action.message.connectFirst')
          : failureText(e, s);
      showCorvantaSnack(text, { type: 'error' });
    } finally {
      // Released on each way out, including the early returns above, or the button would stay dead
      // after one failure.
      starting.current = false;
    }
  };
  return (
    <ProfileActionButtons
      primaryLabel={s.tx(connectLabelKey(shown))}
      onPrimary={status === 'loading' || connecting ? null : () => void connect()}
      secondaryLabel={s.tx('profile.action.message')}
      onSecondary={() => void message()}
    />
  );
}

/**
 * The stats and the two lists below the buttons. An empty `theirs` may also mean that the squads
 * are still loading or failed; the section then reads the same as for a player without squads.
 */
function PlayerSections({
  s,
  profile,
  theirs,
  inCommon,
  onSquad,
}: {
  s: Strings;
  profile: PublicProfile;
  theirs: readonly Squad[];
  inCommon: number;
  onSquad: (squadId: string) => void;
}) {
  // Counts below 1 read '-': two sports, three squads and none in common give '2', '3' and '-'.
  const stats = [
    { value: statText(profile.sports.length), label: s.tx('profile.stats.sports') },
    { value: statText(theirs.length), label: s.tx('profile.stats.squads') },
    { value: statText(inCommon), label: s.tx('profile.stats.inCommon') },
  ];
  // The keys join id and index, as in `FUTSAL:0`, so a repeated or empty id still gives distinct
  // keys. Dividers go before each row but the first.
  return (
    <div style={{ marginTop: 16, display: 'flex', flexDirection: 'column' }}>
      <ProfileStatsGrid stats={stats} />
      <div style={{ height: 20 }} />
      <ProfileSectionLabel text={s.tx('profile.section.sports')} />
      <div style={{ height: 8 }} />
      {profile.sports.length === 0 ? (
        <EmptyView message={s.tx('profile.public.noSports')} />
      ) : (
        <ProfileCard testId="public-profile-sports">
          {profile.sports.map((sport, i) => (
            <Fragment key={`${sport.sportId}:${i}`}>
              {i > 0 ? <ProfileDivider /> : null}
              <ProfileSportRow title={sportRowTitle(s, sport)} subtitle={sportRowSubtitle(s, sport)} />
            </Fragment>
          ))}
        </ProfileCard>
      )}
      <div style={{ height: 20 }} />
      <ProfileSectionLabel text={s.tx('profile.section.squads')} />
      <div style={{ height: 8 }} />
      {theirs.length === 0 ? (
        <EmptyView message={s.tx('profile.public.noSquads')} />
      ) : (
        <ProfileCard testId="public-profile-squads">
          {theirs.map((squad, i) => (
            <Fragment key={`${squad.id}:${i}`}>
              {i > 0 ? <ProfileDivider /> : null}
              <ProfileSportRow
                title={squad.name}
                subtitle={squadRowSubtitle(s, squad)}
                onTap={() => onSquad(squad.id)}
              />
            </Fragment>
          ))}
        </ProfileCard>
      )}
    </div>
  );
}
