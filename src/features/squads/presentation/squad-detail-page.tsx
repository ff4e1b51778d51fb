/*
 * Shows one squad with its header and two tabs, line-up and team detail. The page frame hands the
 * squad to the body, which reads members, plan, signed-in user, badge and logo separately, so one
 * failing leaves the others usable. From the squad, the members and the user the body works out
 * who may manage, and passes that to the header and the team tab. Switch changes go through one
 * shared save routine to the squad actions controller, while the line-up has its own hook.
 */
import { useStore } from 'jotai';
import { useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useFuture } from '../../../core/state/use-future';
import { CorvantaTabs } from '../../../core/widgets/corvanta-tabs';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { showPhotoViewer } from '../../../core/widgets/photo-viewer/photo-viewer';
import { Column } from '../../../core/widgets/layout';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { gamePlanProvider } from '../application/game-plan-providers';
import { squadLogoUrlProvider } from '../application/squad-picture-providers';
import { shareServiceProvider } from '../../share/application/share-service';
import { publicSquadLink } from '../../share/domain/public-links';
import { squadBadgeProvider } from '../../social/application/social-providers';
import { squadActionsControllerProvider } from '../application/squad-actions-controller';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { squadMembersProvider } from '../application/squad-providers';
import type { Squad, SquadMember } from '../domain/squad';
import { useSquadLineup } from './use-squad-lineup';
import { SquadDetailHeader } from './widgets/squad-detail-header';
import { SquadLineupTab } from './widgets/squad-lineup-tab';
import { SquadPageFrame } from './widgets/squad-page-frame';
import { SquadTeamDetail } from './widgets/squad-team-detail';
import { sharedTx } from '../../../core/l10n/shared-texts';
import { squadTx } from './l10n/squad-strings';
import type { TxKey } from '../../../core/l10n/tx';

/** The captain (by the squad's captain id) or the first vice captain of the list manages the squad here. */
function canManageSquad(squad: Squad, members: readonly SquadMember[], subjectId: string | null): boolean {
  // Covers a user who is not signed in as well as one not loaded yet. It also keeps the last line
  // honest, since a list without a vice captain gives undefined there, which equals no user id.
  if (!subjectId) return false;
  if (squad.captainUserId === subjectId) return true;
  // Only the first vice captain in list order counts. With v1 before v2 in the members, v1 manages
  // and v2 does not, so sorting the list differently would move the right to someone else.
  return members.find((m) => m.isVice)?.userId === subjectId;
}

/** One squad: its header, the line-up tab and the team-detail tab. */
export function SquadDetailPage({ id }: { id: string }) {
  const s = useStrings();
  return (
    <SquadPageFrame id={id} failureText={squadTx(s, 'squad.detail.loadFailed')}>
      {(squad) => <SquadDetailBody id={id} squad={squad} />}
    </SquadPageFrame>
  );
}

function SquadDetailBody({ id, squad }: { id: string; squad: Squad }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const membersState = useFuture(squadMembersProvider(id), { keepData: true });
  const plan = useFuture(gamePlanProvider(id));
  const subject = useFuture(currentSubjectIdProvider);
  const badge = useFuture(squadBadgeProvider(id));
  const logo = useFuture(squadLogoUrlProvider(id), { keepData: true });
  const [tab, setTab] = useState(0);
  // Each switch has its own flag, so saving one disables that one and leaves the other free.
  const [savingAvailability, setSavingAvailability] = useState(false);
  const [savingVisibility, setSavingVisibility] = useState(false);
  // Called here and not in the tab, so the line-up state outlives switching to the team tab and
  // back.
  const lineup = useSquadLineup(id, squad.sportType, plan, membersState);

  // Loading and failure both become an empty list. A captain can still manage then, because the
  // squad carries the captain id, but a vice captain has to wait for the members.
  const members = membersState.state === 'hasData' ? membersState.data : [];
  const canManage = canManageSquad(squad, members, subject.state === 'hasData' ? subject.data : null);
  const push = (location: string) => void router?.push(location);
  const openMembers = () => push(AppRoutes.squadMembersRoute(id));

  // Runs one switch save: raises the given flag, awaits the call and lowers the flag whether it
  // succeeded or failed. The new switch value is not stored here, so what is shown keeps coming
  // from the squad, and a refused change needs no undoing. The fallback key supplies the text
  // handed to failureText along with the error.
  const saveSwitch = async (
    setSaving: (v: boolean) => void,
    save: () => Promise<unknown>,
    fallbackKey: TxKey<typeof squadTx>,
  ): Promise<void> => {
    setSaving(true);
    try {
      await save();
    } catch (e) {
      if (mounted.current) showCorvantaSnack(failureText(e, s, squadTx(s, fallbackKey)), { type: 'error' });
    } finally {
      // The user can leave the page while the save is running, so state is touched only if the
      // body is still mounted. The save itself is not cancelled.
      if (mounted.current) setSaving(false);
    }
  };
  // Fetches the controller from the store when a switch is used, so the body does not subscribe to
  // it.
  const controller = () => store.get(squadActionsControllerProvider.notifier);

  // The success text appears only after the share call has resolved. Any error ends in the common
  // error text, and neither is shown once the page has been left.
  const share = async () => {
    try {
      await store.get(shareServiceProvider).share(sharedTx(s, 'share.subject.squad'), publicSquadLink(id));
      if (mounted.current) showCorvantaSnack(sharedTx(s, 'share.toast.copied'), { type: 'success' });
    } catch {
      // The clipboard refused the link: nothing was shared.
      if (mounted.current) showCorvantaSnack(s.tx('common.error'), { type: 'error' });
    }
  };

  return (
    <div style={{ overflowY: 'auto', flex: 1 }}>
      <SquadDetailHeader
        squad={squad}
        members={members}
        logoUrl={logo.state === 'hasData' ? logo.data : null}
        badge={badge.state === 'hasData' ? badge.data : null}
        canManage={canManage}
        onEdit={() => push(`${AppRoutes.squad(id)}/settings`)}
        onOpenLogo={(url) => void showPhotoViewer(url)}
      />
      <Column gap={16} padding="0 16px 32px">
        <CorvantaTabs
          labels={[squadTx(s, 'squad.tab.lineup'), squadTx(s, 'squad.tab.team')]}
          selectedIndex={tab}
          onSelect={setTab}
        />
        {tab === 0 ? (
          <SquadLineupTab
            squadId={id}
            sportType={squad.sportType}
            formation={lineup.formation}
            slots={lineup.slots}
            slotMap={lineup.slotMap}
            onAssign={lineup.assign}
            onInvite={openMembers}
          />
        ) : (
          <SquadTeamDetail
            squad={squad}
            members={members}
            canManage={canManage}
            savingAvailability={savingAvailability}
            savingVisibility={savingVisibility}
            actions={{
              // This switch offers no time to choose, so it sends null as the play time, for
              // turning on as well as off. Switching on squad s1 reaches the repository as s1,
              // true, null.
              onAvailability: (v) =>
                void saveSwitch(
                  setSavingAvailability,
                  () => controller().setAvailability(v, id, { playAt: null }),
                  'squad.detail.availabilityNotSaved',
                ),
              // Sends the visibility alone; the changes object names no other field of the squad.
              onVisibility: (v) =>
                void saveSwitch(
                  setSavingVisibility,
                  () => controller().updateSquad(id, { isVisible: v }),
                  'squad.detail.visibilityNotSaved',
                ),
              onOpenMembers: openMembers,
              onOpponents: () => push(`${AppRoutes.squad(id)}/opponents`),
              onShare: () => void share(),
            }}
          />
        )}
      </Column>
    </div>
  );
}
