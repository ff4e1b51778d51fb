/*
 * Shows the user's connections and requests as two tabs. The page owns the selected tab, the
 * mounted ref and the profile opener, and hands the last two to whichever tab is rendered; the
 * other tab is unmounted. Each tab reads its own provider and chooses between the loading, error,
 * empty and list views. Removing, accepting and declining go through the actions taken from the
 * store at tap time, and a snack follows only on success while the page is still there. The tabs
 * never edit a list themselves: a row goes when the provider gives new data.
 */
import ButtonBase from '@mui/material/ButtonBase';
import { useStore } from 'jotai';
import { useRef, useState, type RefObject } from 'react';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { fontFamily } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { Column } from '../../../../core/widgets/layout';
import { connectionActionsProvider } from '../../application/connection-actions';
import { connectionRequestsProvider, connectionsProvider } from '../../application/connection-providers';
import { connectionsChanged } from '../../application/social-staleness';
import type { ConnectionInfo } from '../../domain/connection-info';
import { ConnectionTile, OutgoingRequestTile, RequestTile } from '../widgets/connection-rows';
import { confirmConnectionRemoval } from '../lib/connection-cta';
// Comes with this page's chunk, not the start chunk's picture map.
import emptyConnectionsPicture from '../../../../assets/images/empty/empty-connections.png';
import { socialTx } from '../l10n/social-strings';

const emptyImage = emptyConnectionsPicture;
/**
 * The const assertion keeps "column" a literal type; widened to string, it would not fit the style
 * prop.
 */
const listStyle = { padding: '16px 16px 32px', display: 'flex', flexDirection: 'column', gap: 10 } as const;

/** The user's connections, and the requests: incoming ones to answer, then the user's own still waiting. */
export function ConnectionsPage() {
  useAppColors();
  const s = useStrings();
  const [tab, setTab] = useState(0);
  // Taken at page level because a tab unmounts when the other one is chosen. An answer that
  // arrives after such a switch is still announced, and only leaving the page silences it.
  const mounted = useMountedRef();
  const router = useOptionalRouter();
  // Without a router the optional call does nothing, so the page can be rendered on its own, as a
  // test may do.
  const open = (info: ConnectionInfo) => void router?.push(AppRoutes.userProfile(info.userId));
  const tabs = ['social.connections.tab.connections', 'social.connections.tab.requests'] as const;
  return (
    <Column data-testid="connections-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={socialTx(s, 'social.connections.title')} />
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${AppColors.borderViolet}` }}>
        {tabs.map((key, i) => (
          <TabButton key={key} label={socialTx(s, key)} selected={tab === i} onSelect={() => setTab(i)} />
        ))}
      </div>
      <div
        role="tabpanel"
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', display: 'flex', flexDirection: 'column' }}
      >
        {tab === 0 ? <ConnectionsTab s={s} mounted={mounted} onOpen={open} /> : null}
        {tab === 1 ? <RequestsTab s={s} mounted={mounted} onOpen={open} /> : null}
      </div>
    </Column>
  );
}

/**
 * The unselected tab keeps a transparent 2px border instead of none, so the label doesn't shift
 * when the selection changes.
 */
function TabButton({ label, selected, onSelect }: { label: string; selected: boolean; onSelect: () => void }) {
  return (
    <ButtonBase
      role="tab"
      aria-selected={selected}
      onClick={onSelect}
      sx={{
        flex: '1 1 0',
        minHeight: 46,
        borderBottom: `2px solid ${selected ? AppColors.violet : 'transparent'}`,
        '& .MuiTouchRipple-root': { color: AppColors.violet },
      }}
    >
      <span style={{ fontFamily, fontSize: 14, fontWeight: 600, color: selected ? AppColors.violet : AppColors.muted }}>
        {label}
      </span>
    </ButtonBase>
  );
}

interface TabProps {
  s: Strings;
  /** Whether the page is still shown when a call answers. */
  mounted: RefObject<boolean>;
  onOpen: (info: ConnectionInfo) => void;
}

function ConnectionsTab({ s, mounted, onOpen }: TabProps) {
  // The hooks stand above the early returns because React needs the same hooks in the same order
  // on every render.
  const store = useStore();
  const connections = useFuture(connectionsProvider, { keepData: true });
  // Ids whose removal is under way. Keyed by user, so different rows can be removed side by side,
  // and held in a ref, so a second tap sees the entry at once without waiting for a render.
  const running = useRef(new Set<string>());
  if (connections.state === 'loading') return <LoadingView />;
  if (connections.state === 'hasError') {
    return <ErrorView message={s.tx('common.error')} onRetry={() => connectionsChanged(store)} />;
  }
  if (connections.data.length === 0) {
    return <EmptyView message={socialTx(s, 'social.connections.empty')} imageAsset={emptyImage} />;
  }
  // Asks for confirmation, sends the removal, then shows the snack. Errors end in the catch, so
  // the caller can drop the promise without an unhandled rejection.
  const remove = async (userId: string) => {
    // A second tap while the first removal runs sends nothing.
    if (running.current.has(userId)) return;
    // Added before the dialog opens, so tapping the same row's button again can't open a second
    // dialog either.
    running.current.add(userId);
    try {
      // A cancelled dialog, or a page left while it was open, returns before anything is sent. The
      // finally block runs on this path too.
      if (!(await confirmConnectionRemoval(s)) || !mounted.current) return;
      await store.get(connectionActionsProvider).remove(userId);
      if (mounted.current) showCorvantaSnack(socialTx(s, 'social.connections.removed'));
    } catch {
      // The row stays; nothing to say.
    } finally {
      // Without this a cancelled or refused removal would leave the id in the set, and the row's
      // button would ignore further taps.
      running.current.delete(userId);
    }
  };
  // The index in the key keeps keys distinct even if one user is listed twice: "a:0" and "a:1".
  return (
    <div style={listStyle}>
      {connections.data.map((c, i) => (
        <ConnectionTile
          key={`${c.userId}:${i}`}
          info={c}
          onOpen={() => onOpen(c)}
          onRemove={() => void remove(c.userId)}
        />
      ))}
    </div>
  );
}

function RequestsTab({ s, mounted, onOpen }: TabProps) {
  const store = useStore();
  const requests = useFuture(connectionRequestsProvider, { keepData: true });
  if (requests.state === 'loading') return <LoadingView />;
  if (requests.state === 'hasError') {
    return <ErrorView message={s.tx('common.error')} onRetry={() => connectionsChanged(store)} />;
  }
  const { incoming, outgoing } = requests.data;
  // Both lists must be empty. A user with a single outgoing request and no incoming one still gets
  // the list.
  if (incoming.length === 0 && outgoing.length === 0) {
    return <EmptyView message={socialTx(s, 'social.connections.requests.empty')} imageAsset={emptyImage} />;
  }
  // Incoming rows go through IncomingRequest, which holds the state of an answer; outgoing rows
  // can only be opened, so they need no such wrapper.
  return (
    <div style={listStyle}>
      {incoming.map((r, i) => (
        <IncomingRequest key={`in:${r.userId}:${i}`} s={s} info={r} mounted={mounted} onOpen={() => onOpen(r)} />
      ))}
      {outgoing.map((r, i) => (
        <OutgoingRequestTile key={`out:${r.userId}:${i}`} s={s} info={r} onOpen={() => onOpen(r)} />
      ))}
    </div>
  );
}

/**
 * Keeps the answering state of one request, so a row waiting for its answer doesn't block the
 * others.
 */
function IncomingRequest({
  s,
  info,
  mounted,
  onOpen,
}: {
  s: Strings;
  info: ConnectionInfo;
  mounted: RefObject<boolean>;
  onOpen: () => void;
}) {
  const store = useStore();
  // Separate from the page's mounted ref: an accepted row may vanish while the page stays. In that
  // case the snack is still shown, but the row's own state is left alone.
  const rowShown = useMountedRef();
  const [busy, setBusy] = useState(false);
  // The ref stops a second tap that comes before React has rendered the busy state; busy itself
  // only drives what the tile shows.
  const running = useRef(false);
  // Accept and decline share this path and its flag, so a decline tapped while an accept is
  // running is ignored, and the other way round.
  const answer = async (accept: boolean) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      const actions = store.get(connectionActionsProvider);
      await (accept ? actions.accept(info.userId) : actions.decline(info.userId));
      const said = accept ? 'social.connections.request.accepted' : 'social.connections.request.declined';
      if (mounted.current) showCorvantaSnack(socialTx(s, said));
    } catch {
      // The row stays and can be answered again; nothing to say.
    } finally {
      // Cleared after success and failure alike, so a row that stays after a refused call can be
      // answered again.
      running.current = false;
      if (rowShown.current) setBusy(false);
    }
  };
  return (
    <RequestTile
      info={info}
      busy={busy}
      onOpen={onOpen}
      onAccept={() => void answer(true)}
      onDecline={() => void answer(false)}
    />
  );
}
