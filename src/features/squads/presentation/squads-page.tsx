/*
 * Renders the squads tab as a header with two actions above one scrollable, pull-to-refresh
 * column. The two lists load apart from each other, each section reading its own provider through
 * useFuture, so a failed invitation load does not hide the squads. SquadsPage holds no list data
 * itself. It marks lists as changed through the staleness functions and passes navigation and
 * retry down as callbacks, while the sections decide what each load state looks like.
 */
import Add from '@mui/icons-material/Add';
import MapOutlined from '@mui/icons-material/MapOutlined';
import { useStore } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaIconButton } from '../../../core/widgets/corvanta-icon-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { activeSportSquadsProvider, mySquadInvitesProvider } from '../application/squad-providers';
import { squadInvitesChanged, squadsChanged } from '../application/squads-staleness';
import { ActiveSportSquadsEmptyView } from './active-sport-squads-empty-view';
import { SquadInviteCard } from './squad-invite-card';
import { SquadCard } from './widgets/squad-card';
import { squadTx } from './l10n/squad-strings';
import { squadsPageTx } from './squads-texts';

/**
 * Height in pixels shared by the states that stand in for the squad list. The loading box and the
 * empty view get exactly this height, while the error box takes it as a minimum and can grow with
 * its message.
 */
const sectionHeight = 160;

/** The squads tab: received invitations, the user's squads of the active sport, and the way to the map and creation. */
export function SquadsPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  // Without a router the optional call does nothing, so the page can still render and be tapped
  // outside a navigation context.
  const push = (location: string) => void router?.push(location);

  // Handed to the pull gesture, which receives the promise. Only the squads are awaited at the
  // end, so the invitations are marked as changed but never hold that promise up.
  const refresh = async () => {
    // Both lists are marked before the read below. With the order reversed, the awaited value
    // could still be the one from before the pull.
    squadsChanged(store);
    squadInvitesChanged(store);
    await store.get(activeSportSquadsProvider);
  };

  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar
        title={squadsPageTx(s, 'squads.title')}
        showBack={false}
        actions={[
          <CorvantaIconButton
            key="map"
            icon={<MapOutlined />}
            tooltip={squadTx(s, 'squad.map.title')}
            semanticsLabel={squadTx(s, 'squad.map.title')}
            onPressed={() => push('/squads/map')}
          />,
          <CorvantaIconButton
            key="create"
            icon={<Add />}
            tooltip={squadsPageTx(s, 'squads.action.create')}
            semanticsLabel={squadsPageTx(s, 'squads.action.create')}
            onPressed={() => push('/squads/create')}
          />,
        ]}
      />
      <PullToRefresh onRefresh={refresh} label={squadsPageTx(s, 'squads.title')}>
        <Column gap={12} padding="0 20px 24px">
          <InvitesSection />
          <p style={{ ...AppTypography.sectionLabel, margin: '4px 0 0' }}>{squadsPageTx(s, 'squads.mySquads')}</p>
          <SquadsSection onOpen={(id) => push(AppRoutes.squad(id))} onRetry={() => squadsChanged(store)} />
        </Column>
      </PullToRefresh>
    </Column>
  );
}

function InvitesSection() {
  const s = useStrings();
  // Kept on screen while the list reloads, so an answered invitation leaves the other cards and their outcomes.
  const invites = useFuture(mySquadInvitesProvider, { keepData: true });
  // Loading and failure show nothing: a pull reloads the list.
  if (invites.state !== 'hasData') return null;
  // Invitations that are no longer pending stay in the loaded data and are dropped here. With
  // three loaded and one pending, one card is drawn.
  const pending = invites.data.filter((i) => i.isPending);
  // Returning null also removes the heading, so no empty titled section is left above the squads.
  if (pending.length === 0) return null;
  return (
    <section
      aria-label={squadsPageTx(s, 'squads.invites')}
      style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
    >
      <p style={{ ...AppTypography.sectionLabel, margin: 0 }}>{squadsPageTx(s, 'squads.invites')}</p>
      {pending.map((invite) => (
        <SquadInviteCard key={invite.id} invite={invite} />
      ))}
    </section>
  );
}

/**
 * Shows exactly one of four results: loading, error, empty or the cards. The order of the checks
 * matters, because data may be read only after the first two have returned.
 */
function SquadsSection({ onOpen, onRetry }: { onOpen: (squadId: string) => void; onRetry: () => void }) {
  const s = useStrings();
  const squads = useFuture(activeSportSquadsProvider, { keepData: true });
  if (squads.state === 'loading') {
    return (
      <div style={{ height: sectionHeight, display: 'flex' }}>
        <LoadingView />
      </div>
    );
  }
  // Retrying marks only the squads as changed; the invitations are left as they are.
  if (squads.state === 'hasError') {
    return (
      <div style={{ minHeight: sectionHeight, display: 'flex' }}>
        <ErrorView message={s.tx('common.error')} onRetry={onRetry} />
      </div>
    );
  }
  // The empty view receives the whole loaded value and not just its empty list, so it can use
  // whatever else that value carries.
  if (squads.data.squads.length === 0) {
    return (
      <ActiveSportSquadsEmptyView
        value={squads.data}
        height={sectionHeight}
        imageAsset="assets/images/empty/empty-squad.png"
      />
    );
  }
  return (
    <Column gap={12}>
      {squads.data.squads.map((squad) => (
        <SquadCard key={squad.id} squad={squad} onOpen={() => onOpen(squad.id)} />
      ))}
    </Column>
  );
}
