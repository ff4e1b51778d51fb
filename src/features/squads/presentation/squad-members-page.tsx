/*
 * Shows one squad's members and lets its captain change or remove them, inside a frame that loads
 * the squad and hands it to the body. The body reads the member list, the viewer's subject id and
 * the controller's busy flag separately, and compares the subject with the squad's captain id to
 * decide who may act. A tap on a row runs through the stable handler to the action sheet, for a
 * removal also through a confirmation, and then to the controller. The outcome comes back as a
 * snack, shown only while the page is still mounted.
 */
import { useStore } from 'jotai';
import { useAtomValue } from 'jotai';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaConfirmDialog } from '../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { scrollBoxStyle } from '../../../core/widgets/scroll-area';
import { VirtualList } from '../../../core/widgets/virtual-list/virtual-list';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { useStableHandler } from '../../../core/utils/use-stable-handler';
import { usePaintedStages } from '../../../core/utils/use-after-paint';
import { squadActionsControllerProvider } from '../application/squad-actions-controller';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadMembersProvider } from '../application/squad-providers';
import { squadMembersChanged } from '../application/squads-staleness';
import type { Squad, SquadMember } from '../domain/squad';
import { SentInvitesCard } from './sent-invites-card';
import { SquadInviteByUsername } from './widgets/squad-invite-by-username';
import { SquadPageFrame } from './widgets/squad-page-frame';
import { showMemberActionsSheet, SquadMemberCard } from './widgets/squad-member-card';
import { useMemberAvatars } from './widgets/use-member-avatars';
import { squadMembersTx } from './l10n/squad-members-strings';
import type { TxKey } from '../../../core/l10n/tx';

/**
 * One shared array, so the avatar hook gets the same reference on every render without data; a
 * literal in the call would be a new list each time.
 */
const none: readonly SquadMember[] = [];

/** The squad's members with the captain's actions, the invitation by username and the sent invitations. */
export function SquadMembersPage({ id }: { id: string }) {
  const s = useStrings();
  return (
    <SquadPageFrame
      id={id}
      failureText={squadMembersTx(s, 'squad.members.manage.actionFailed')}
      appBar={(squad) => (
        <CorvantaPageHeaderAppBar
          title={squadMembersTx(s, 'squad.members.manage.title')}
          subtitle={squad?.name ?? ''}
        />
      )}
    >
      {(squad) => <MembersBody id={id} squad={squad} />}
    </SquadPageFrame>
  );
}

/**
 * Takes a squad that is already loaded, while the app bar callback above must also cope with none
 * and then shows an empty subtitle.
 */
function MembersBody({ id, squad }: { id: string; squad: Squad }) {
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  // The states loading, hasError and hasData exclude each other, and hasData splits on the list's
  // length, so one of the four blocks below is drawn at a time.
  const members = useFuture(squadMembersProvider(id), { keepData: true });
  const subject = useFuture(currentSubjectIdProvider);
  const { busy } = useAtomValue(squadActionsControllerProvider.state);
  // The list reports its visible window through onWindow, and each row then asks avatarOf for its
  // picture by user id. While the members load or have failed, the hook works on the empty list.
  const { avatarOf, onWindow } = useMemberAvatars(members.state === 'hasData' ? members.data : none);
  // Only the captain by the squad's captain id: a vice captain manages nothing here.
  const viewerIsCaptain = subject.state === 'hasData' && !!subject.data && subject.data === squad.captainUserId;
  // Looked up in the store at the moment of the call; the component subscribes only to the
  // controller's state, through the busy flag above.
  const controller = () => store.get(squadActionsControllerProvider.notifier);

  // Takes a function rather than a promise, so that a throw while the call is being started lands
  // in the catch as well as a later rejection. The resolved value is ignored: whatever does not
  // throw counts as success.
  const afterAction = async (run: () => Promise<unknown>, successKey: TxKey<typeof squadMembersTx>) => {
    try {
      await run();
      // The request may outlast the page, so both outcomes check the mount after the await and
      // stay silent once the page is gone.
      if (mounted.current) showCorvantaSnack(squadMembersTx(s, successKey), { type: 'success' });
    } catch {
      if (mounted.current) {
        showCorvantaSnack(squadMembersTx(s, 'squad.members.manage.actionFailed'), { type: 'error' });
      }
    }
  };

  const openActions = async (member: SquadMember) => {
    // Busy is read fresh from the store, not from the last render, so a tap that comes before the
    // rows are redrawn still sees a running action.
    if (!viewerIsCaptain || store.get(squadActionsControllerProvider.state).busy) return;
    // A result other than the two actions below, such as none after a dismissal, passes both
    // branches and changes nothing.
    const action = await showMemberActionsSheet(member);
    if (action === 'toggleVice') {
      // The new value is the opposite of the one the tapped row carried: with isVice true, make is
      // false, the controller gets false and the snack uses the viceRemoved text.
      const make = !member.isVice;
      await afterAction(
        () => controller().setViceCaptain(make, id, member.userId),
        make ? 'squad.members.manage.viceSet' : 'squad.members.manage.viceRemoved',
      );
    } else if (action === 'remove') {
      // Only the removal asks first; switching the vice captain runs straight away, since the same
      // sheet can switch it back.
      const confirmed = await showCorvantaConfirmDialog({
        title: squadMembersTx(s, 'squad.members.manage.confirmRemoveTitle'),
        message: squadMembersTx(s, 'squad.members.manage.confirmRemoveBody'),
        confirmLabel: squadMembersTx(s, 'squad.members.manage.confirm'),
        destructive: true,
      });
      if (!confirmed) return;
      await afterAction(() => controller().removeMember(id, member.userId), 'squad.members.manage.memberRemoved');
    }
  };
  // The promise is dropped on purpose: the rows need no result, and controller failures are
  // already reported inside afterAction.
  const onActions = useStableHandler((member: SquadMember) => void openActions(member));
  // Below the list, each in a task of its own once a frame is up: the list's rows come first.
  const below = usePaintedStages(2);

  // The invitation parts stand outside the four list states, so they also appear when the list is
  // empty or has failed: stage 1 brings the invitation by username, stage 2 adds the sent
  // invitations.
  return (
    <div
      style={{ ...scrollBoxStyle, flex: 1, padding: '0 20px 32px', display: 'flex', flexDirection: 'column', gap: 16 }}
    >
      <p style={{ ...AppTypography.meta, margin: 0 }}>{squadMembersTx(s, 'squad.members.manage.subtitle')}</p>
      {members.state === 'loading' ? (
        <div style={{ height: 160, display: 'flex' }}>
          <LoadingView />
        </div>
      ) : null}
      {members.state === 'hasError' ? (
        <div style={{ minHeight: 160, display: 'flex' }}>
          <ErrorView
            message={squadMembersTx(s, 'squad.members.manage.actionFailed')}
            onRetry={() => squadMembersChanged(store, { squadId: id })}
          />
        </div>
      ) : null}
      {members.state === 'hasData' && members.data.length === 0 ? (
        <div style={{ height: 220, display: 'flex' }}>
          <EmptyView
            message={squadMembersTx(s, 'squad.members.manage.empty')}
            imageAsset="assets/images/empty/empty-squad.png"
          />
        </div>
      ) : null}
      {members.state === 'hasData' && members.data.length > 0 ? (
        <VirtualList
          items={members.data}
          rowId={(m) => m.userId}
          estimate={72}
          gap={10}
          label={squadMembersTx(s, 'squad.members.manage.title')}
          testId="squad-member-list"
          onWindow={onWindow}
          renderRow={(m) => (
            <SquadMemberCard
              member={m}
              avatarUrl={avatarOf(m.userId)}
              viewerIsCaptain={viewerIsCaptain}
              busy={busy}
              onActions={onActions}
            />
          )}
        />
      ) : null}
      {below >= 1 ? <SquadInviteByUsername squadId={id} /> : null}
      {below >= 2 ? <SentInvitesCard squadId={id} /> : null}
    </div>
  );
}
