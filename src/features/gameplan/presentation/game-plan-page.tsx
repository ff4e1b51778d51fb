/*
 * Loads a squad, its members and its stored plan, then lets the viewer edit a local draft of that
 * plan. The page component decides between loading, error and editor; the editor mounts only once
 * all three results are there, so its draft can start from real data. Pitch taps open the slot
 * picker, whose answer goes through the plan editor's pure functions, as do formation changes and
 * bench ticks. Nothing is sent until a captain or vice captain saves, after which the cached plan
 * is invalidated and the app returns to the squad page.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../core/widgets/corvanta-dropdown';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column } from '../../../core/widgets/layout';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import {
  squadDetailProvider,
  squadMembersProvider,
  squadWriteRepositoryProvider,
} from '../../squads/application/squad-providers';
import { squadMembersChanged, squadsChanged } from '../../squads/application/squads-staleness';
import type { Squad, SquadMember } from '../../squads/domain/squad';
import { gamePlanProvider } from '../../squads/application/game-plan-providers';
import { gamePlanChanged } from '../../squads/application/game-plan-staleness';
import { formationsForSport } from '../../squads/domain/formations';
import type { GamePlan } from '../../squads/domain/game-plan';
import {
  canSaveGamePlan,
  clearSlot,
  draftEntries,
  draftFromPlan,
  pickForSlot,
  toggleSubstitute,
  withFormation,
  type PlanDraft,
} from '../domain/plan-editor';
import { GamePlanPitch } from './widgets/game-plan-pitch';
import { SubstituteRow } from './widgets/substitute-row';
import { showSlotPicker } from './widgets/slot-picker-sheet';
import { mainTx } from '../../../core/l10n/tx';
import { gamePlanTx } from './l10n/game-plan-strings';

/** A squad's default game plan: everyone may try formations and slots; the captain or a vice captain saves. */
export function GamePlanPage({ id }: { id: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // Showing the loading or error view in place of the editor unmounts it and discards the unsaved
  // draft, so these reads ask to keep their data during a reload.
  const squad = useFuture(squadDetailProvider(id), { keepData: true });
  const members = useFuture(squadMembersProvider(id), { keepData: true });
  const plan = useFuture(gamePlanProvider(id), { keepData: true });
  // The three failures share one message, but each retry refreshes only the data that failed.
  const failed = (retry: () => void) => <ErrorView message={gamePlanTx(s, 'gameplan.loadFailed')} onRetry={retry} />;
  const loading = <LoadingView message={gamePlanTx(s, 'gameplan.loading')} />;

  let body;
  // The checks run in a fixed order and the first unfinished or failed read decides the view: with
  // the squad loaded, the members failed and the plan still loading, the members' error is shown.
  // Reaching the last branch means all three have data, which is also what lets the compiler
  // accept the data fields.
  if (squad.state === 'loading') body = loading;
  else if (squad.state === 'hasError') body = failed(() => squadsChanged(store, { squadId: id }));
  else if (members.state === 'loading') body = loading;
  else if (members.state === 'hasError') body = failed(() => squadMembersChanged(store, { squadId: id }));
  // Editing starts from the stored plan only: a plan the page never saw must not be overwritten by a save.
  else if (plan.state === 'loading') body = loading;
  else if (plan.state === 'hasError') body = failed(() => gamePlanChanged(store, { squadId: id }));
  else body = <GamePlanBody id={id} squad={squad.data} members={members.data} plan={plan.data} />;

  return (
    <Column style={{ height: '100%', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={gamePlanTx(s, 'gameplan.title')} />
      {body}
    </Column>
  );
}

/**
 * Holds the draft and everything derived from it. The draft keeps user ids, including those of
 * people who have left, while the pitch and bench shown are worked out again from the active
 * members on each render.
 */
function GamePlanBody({
  id,
  squad,
  members,
  plan,
}: {
  id: string;
  squad: Squad;
  /**
   * Includes members who are no longer active; the active ones are filtered out below for display.
   */
  members: readonly SquadMember[];
  plan: GamePlan;
}) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const subject = useFuture(currentSubjectIdProvider);
  // Copied in once; a later reload of the plan leaves the edits alone.
  const [draft, setDraft] = useState<PlanDraft>(() => draftFromPlan(plan, squad.sportType));
  // Drives the button's label and spinner. The ref below does the actual blocking, because a state
  // change is not visible to a handler until the next render.
  const [saving, setSaving] = useState(false);
  // A second tap before the re-render must not send a second request.
  const savingRef = useRef(false);

  const sport = formationsForSport(squad.sportType);
  const slots = sport.slotsOf(draft.formation);
  const active = members.filter((m) => m.isActive);
  const byId = new Map(active.map((m) => [m.userId, m]));
  // Only active members are drawn. With a and b active and the draft holding a in slot 0 and a
  // departed user in slot 2, the pitch shows slot 2 empty, yet the draft still holds that user and
  // a save sends them.
  const occupants = new Map<number, SquadMember>();
  for (const [index, userId] of draft.assigned) {
    const member = byId.get(userId);
    if (member) occupants.set(index, member);
  }
  // Built from the draft and not from the occupants, so the bench is every active member without a
  // slot, whether or not they are ticked as a substitute.
  const onPitch = new Set(draft.assigned.values());
  const bench = active.filter((m) => !onPitch.has(m.userId));
  // While the subject is loading or has failed it counts as null, which hides the save button; the
  // rest of the editor stays usable.
  const manager = canSaveGamePlan(members, subject.state === 'hasData' ? subject.data : null);
  // An empty squad also has an empty bench, so the length check keeps the "all placed" hint from
  // appearing beside "no members".
  const everyonePlaced = active.length > 0 && bench.length === 0;

  // Offers bench members only, so someone already on the pitch has to be cleared from their slot
  // before they can be picked for another.
  const openSlot = async (index: number) => {
    const subs = new Set(draft.substitutes);
    const free = bench.filter((m) => !subs.has(m.userId));
    // Members without any place come first and ticked substitutes last: a bench of a, b, c with a
    // ticked is offered as b, c, a.
    const candidates = [...free, ...bench.filter((m) => subs.has(m.userId))];
    // "assigned" looks at the draft, not at the drawn occupants, so a slot held by a departed
    // member looks empty but can still be cleared.
    const pick = await showSlotPicker({
      role: slots[index]?.role ?? '',
      candidates,
      assigned: draft.assigned.has(index),
    });
    // Closing the sheet gives undefined and changes nothing. The page may also have gone while the
    // sheet was open.
    if (!pick || !mounted.current) return;
    // The updater form applies the pick to the draft as it is now, not to the one captured when
    // the sheet opened.
    setDraft((d) => (pick === 'clear' ? clearSlot(d, index) : pickForSlot(d, index, pick.userId)));
  };

  const save = async () => {
    // Checked and set before the first await, so two taps in the same frame cannot both get
    // through.
    if (savingRef.current) return;
    savingRef.current = true;
    setSaving(true);
    try {
      // Sends the draft as it stood in the render that created this handler. The entries are
      // rebuilt from the squad's sport, which supplies each slot's role.
      await store
        .get(squadWriteRepositoryProvider)
        .saveGamePlan(id, draft.formation, draftEntries(draft, squad.sportType));
      // Comes before the mounted check on purpose: the stored plan has changed even if the user
      // has left the page, and the cached copy would otherwise stay out of date.
      gamePlanChanged(store, { squadId: id });
      if (!mounted.current) return;
      showCorvantaSnack(gamePlanTx(s, 'gameplan.saved'), { type: 'success' });
      router?.go(AppRoutes.squad(id));
    } catch {
      // Released on failure so that the user can try again; the draft is untouched and nothing has
      // to be entered twice.
      savingRef.current = false;
      if (!mounted.current) return;
      setSaving(false);
      showCorvantaSnack(gamePlanTx(s, 'gameplan.saveFailed'), { type: 'error' });
    }
  };

  // A sport without formations gets no dropdown and a pitch without slots, but its bench can still
  // be ticked and saved. The rows come from the bench, so a member placed on the pitch disappears
  // from the list and returns when the slot is cleared.
  return (
    <div style={{ overflowY: 'auto', flex: 1, padding: '16px 16px 32px', display: 'flex', flexDirection: 'column' }}>
      <p style={{ ...AppTypography.meta, margin: 0 }}>
        {squad.name} · {mainTx.open(s, `sport.${squad.sportType}`)}
      </p>
      <p style={{ ...AppTypography.description, margin: '12px 0 0' }}>{gamePlanTx(s, 'gameplan.description')}</p>
      {sport.codes.length > 0 ? (
        <div style={{ marginTop: 16 }}>
          <CorvantaDropdownField
            label={gamePlanTx(s, 'gameplan.formation')}
            value={draft.formation}
            options={sport.codes.map((code) => ({ value: code, label: code }))}
            onChanged={(code) => setDraft((d) => withFormation(d, code))}
          />
        </div>
      ) : null}
      <div style={{ marginTop: 16 }}>
        <GamePlanPitch slots={slots} occupants={occupants} onTapSlot={(i) => void openSlot(i)} />
      </div>
      <CorvantaCard padding={16} style={{ marginTop: 20 }} testId="game-plan-substitutes">
        <h3 style={{ ...AppTypography.rowTitle, margin: '0 0 8px' }}>{gamePlanTx(s, 'gameplan.substitutes')}</h3>
        {active.length === 0 ? (
          <p style={{ ...AppTypography.description, margin: 0 }}>{gamePlanTx(s, 'gameplan.noMembers')}</p>
        ) : (
          bench.map((m) => (
            <SubstituteRow
              key={m.userId}
              member={m}
              checked={draft.substitutes.includes(m.userId)}
              onToggle={() => setDraft((d) => toggleSubstitute(d, m.userId))}
            />
          ))
        )}
      </CorvantaCard>
      {manager ? (
        <div style={{ marginTop: 20 }}>
          <CorvantaButton
            height={44}
            label={gamePlanTx(s, saving ? 'gameplan.saving' : 'gameplan.save')}
            loading={saving}
            onPressed={() => void save()}
          />
        </div>
      ) : null}
      {everyonePlaced ? (
        <p style={{ ...AppTypography.meta, margin: '12px 0 0' }}>{gamePlanTx(s, 'gameplan.allAssigned')}</p>
      ) : null}
    </div>
  );
}
