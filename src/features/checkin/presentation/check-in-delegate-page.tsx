/*
 * Lets a user choose which squad member checks in for a match, or take that choice back. Two loads
 * feed the page separately, the squad's members and the match's delegates, so one section can fail
 * or wait while the other is usable. Taps go to the delegate controller, which answers with a
 * boolean and keeps its busy flag and error code in its state. That answer becomes a snack, and
 * the busy flag puts the header and row buttons into their loading look together.
 */
import { useAtomValue, useStore } from 'jotai';
import type { ReactNode } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { squadMembersProvider } from '../../squads/application/squad-providers';
import { squadMembersChanged } from '../../squads/application/squads-staleness';
import { checkInDelegateControllerProvider, matchCheckInDelegatesProvider } from '../application/check-in-providers';
import { checkInDelegatesChanged } from '../application/check-in-staleness';
import { delegateUserIdFor } from '../domain/check-in-delegate';
import { checkInErrorKey } from '../domain/check-in-errors';
import { DelegateHeader, MemberRow } from './widgets/delegate-parts';
import { checkInTx } from './l10n/check-in-strings';
import type { TxKey } from '../../../core/l10n/tx';

/**
 * Reserves a minimum height for loading, error and empty views: 60 for the header section and 120
 * for the member list.
 */
const box = (height: number, child: ReactNode) => <div style={{ minHeight: height, display: 'flex' }}>{child}</div>;

/** A squad's captain names the one member who checks in for it at a match, or removes that pick. */
export function CheckInDelegatePage({
  matchId,
  squadId,
  squadName,
}: {
  matchId: string;
  squadId: string;
  squadName: string | null;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  // The member list stays on screen while it reloads; the delegates are read without that option.
  const members = useFuture(squadMembersProvider(squadId), { keepData: true });
  const delegates = useFuture(matchCheckInDelegatesProvider(matchId));
  const busy = useAtomValue(checkInDelegateControllerProvider.state).busy;
  // Looked up from the store at the moment of the tap, so the render subscribes to the
  // controller's state but not to its notifier.
  const controller = () => store.get(checkInDelegateControllerProvider.notifier);

  // Runs after the request has finished, when the user may already have left; in that case no
  // snack is shown.
  const settle = (ok: boolean, successKey: TxKey<typeof checkInTx>) => {
    if (!mounted.current) return;
    if (ok) {
      showCorvantaSnack(checkInTx(s, successKey), { type: 'success' });
      return;
    }
    // The boolean says nothing about the cause, so the code is read from the store now. The state
    // captured by the render would predate the request. A code without its own text falls back to
    // the general failure message.
    const code = store.get(checkInDelegateControllerProvider.state).errorCode;
    showCorvantaSnack(checkInTx(s, checkInErrorKey(code) ?? 'checkin.delegate.failed'), { type: 'error' });
  };
  const pick = async (userId: string) =>
    settle(await controller().setDelegate(userId, matchId, squadId), 'checkin.delegate.saved');
  const clear = async () => settle(await controller().clearDelegate(matchId, squadId), 'checkin.delegate.cleared');

  let delegateSection: ReactNode;
  if (delegates.state === 'loading') delegateSection = box(60, <LoadingView />);
  else if (delegates.state === 'hasError') {
    const retry = () => checkInDelegatesChanged(store, { matchId });
    delegateSection = box(60, <ErrorView message={checkInTx(s, 'checkin.delegate.failed')} onRetry={retry} />);
  } else {
    // The delegates cover the whole match, so the squad id narrows them to this squad's pick; null
    // means nobody is picked.
    const current = delegateUserIdFor(delegates.data, squadId);
    // Members are passed on once loaded, else as null, which lets the header say someone is picked
    // without showing an id. With no pick, onClear is null because there is nothing to remove.
    delegateSection = (
      <DelegateHeader
        delegateUserId={current}
        members={members.state === 'hasData' ? members.data : null}
        squadName={squadName}
        busy={busy}
        onClear={current === null ? null : () => void clear()}
      />
    );
  }

  let memberSection: ReactNode;
  if (members.state === 'loading') memberSection = box(120, <LoadingView />);
  else if (members.state === 'hasError') {
    // Retries the members of this squad and leaves the delegates section alone.
    const retry = () => squadMembersChanged(store, { squadId });
    memberSection = box(120, <ErrorView message={s.tx('common.error')} onRetry={retry} />);
  } else if (members.data.length === 0) {
    memberSection = box(120, <EmptyView message={checkInTx(s, 'checkin.delegate.empty')} />);
  } else {
    // Rows share the controller's busy flag, so picking one member shows the loading state on the
    // others too.
    memberSection = members.data.map((m) => (
      <MemberRow key={m.userId} member={m} busy={busy} onPick={() => void pick(m.userId)} />
    ));
  }

  return (
    <Column style={{ minHeight: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={checkInTx(s, 'checkin.delegate.title')} showBack />
      <Column gap={12} padding="8px 20px 24px" style={{ overflowY: 'auto' }}>
        <p style={{ margin: 0, color: AppColors.muted }}>{checkInTx(s, 'checkin.delegate.hint')}</p>
        {delegateSection}
        {memberSection}
      </Column>
    </Column>
  );
}
