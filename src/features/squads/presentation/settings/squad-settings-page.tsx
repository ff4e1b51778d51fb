import { useAtomValue, useStore } from 'jotai';
import { useState, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppRoutes } from '../../../../core/navigation/app-routes';
import { useOptionalRouter } from '../../../../core/navigation/router-context';
import { useFuture, type Loadable } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { useAppColors } from '../../../../core/theme/theme-root';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { showCorvantaConfirmDialog } from '../../../../core/widgets/overlay/dialogs';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../../core/widgets/state-views';
import { goToTab } from '../../../../core/navigation/home-navigation';
import { squadActionsControllerProvider } from '../../application/squad-actions-controller';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import { squadDetailProvider, squadMembersProvider } from '../../application/squad-providers';
import { squadMembersChanged, squadsChanged } from '../../application/squads-staleness';
import type { Squad, SquadMember } from '../../domain/squad';
import type { SquadChanges } from '../../domain/squad-repository';
import { AvailabilityCard, DetailsCard, JerseyCard, MembersCard, PrivacyCard } from './settings-cards';
import { pickPlayAt } from './play-at-picker';
import { SquadCoverCard, SquadLogoCard } from './squad-picture-cards';
import { SquadKitColoursCard } from './squad-kit-colours-card';
import { readJerseyNumber } from './settings-values';
import { useSettingsRunner } from './use-settings-runner';
import { usePictureFlows } from './use-picture-flows';
import { squadSettingsTx } from './squad-settings-texts';
import { squadFormTx } from '../squad-form/squad-form-texts';

/** The home frame's squads tab. */
const squadsTab = 2;

/** The last value a future gave, kept while it reloads or after a failed reload. */
function useLastKnown<T>(loadable: Loadable<T>): T | null {
  const [last, setLast] = useState<T | null>(null);
  if (loadable.state === 'hasData' && loadable.data !== last) setLast(loadable.data);
  return loadable.state === 'hasData' ? loadable.data : last;
}

/** "/squads/:id/settings": a member edits the squad; the captain also its pictures, and may disband it. */
export function SquadSettingsPage({ squadId }: { squadId: string }) {
  const s = useStrings();
  const store = useStore();
  const loadable = useFuture(squadDetailProvider(squadId));
  const squad = useLastKnown(loadable);
  let body: ReactNode;
  if (squad) body = <SettingsView squad={squad} />;
  else if (loadable.state === 'hasError') {
    body = <ErrorView message={s.tx('common.error')} onRetry={() => squadsChanged(store, { squadId })} />;
  } else body = <LoadingView />;
  return <SettingsFrame title={squadSettingsTx(s, 'squads.settings.title')}>{body}</SettingsFrame>;
}

function SettingsFrame({ title, children }: { title: string; children: ReactNode }) {
  useAppColors();
  const router = useOptionalRouter();
  return (
    <div
      data-testid="squad-settings-page"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      <CorvantaPageHeaderAppBar title={title} onBack={() => router?.canPop() && router.pop()} />
      {children}
    </div>
  );
}

function SettingsView({ squad }: { squad: Squad }) {
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const controller = useAtomValue(squadActionsControllerProvider.notifier);
  const runner = useSettingsRunner();
  const subject = useFuture(currentSubjectIdProvider);
  const userId = subject.state === 'hasData' ? subject.data : null;
  const members = useLastKnown(useFuture(squadMembersProvider(squad.id)));
  const isCaptain = userId !== null && userId === squad.captainUserId;

  // Filled once from the squad as first shown; later reloads do not overwrite what the page holds.
  const [name, setName] = useState(squad.name);
  const [description, setDescription] = useState(squad.description);
  const [looking, setLooking] = useState(squad.lookingForGame);
  const [visible, setVisible] = useState(squad.isVisible);
  const [playAt, setPlayAt] = useState<Date | null>(squad.playAt);
  const [jersey, setJersey] = useState('');
  // The stored number is written into the field each time a members list arrives.
  const [seen, setSeen] = useState<{ members: readonly SquadMember[] | null; userId: string | null } | null>(null);
  if (seen?.members !== members || seen.userId !== userId) {
    setSeen({ members, userId });
    const own = members?.find((m) => m.userId === userId);
    if (own && own.jerseyNumber !== null) setJersey(String(own.jerseyNumber));
  }

  const failed = s.tx('common.error');
  // A saved change marks itself stale; a refused or skipped one reloads too, so the page shows what the server holds.
  const reloadUnlessSaved = (done: boolean | null) => {
    if (done !== true) squadsChanged(store, { squadId: squad.id });
  };
  const update = (changes: SquadChanges, success: string) =>
    runner.run(() => controller.updateSquad(squad.id, changes), success, failed).then(reloadUnlessSaved);

  const saveDetails = () => {
    if (name.trim() === '') {
      showCorvantaSnack(squadSettingsTx(s, 'squads.details.nameRequired'), { type: 'error' });
      return;
    }
    void update({ name: name.trim(), description: description.trim() }, squadFormTx(s, 'squads.toast.updated'));
  };

  const saveJersey = () => {
    if (userId === null) return;
    const number = readJerseyNumber(jersey);
    if (number === 'invalid') {
      showCorvantaSnack(squadSettingsTx(s, 'squads.jersey.invalid'), { type: 'error' });
      return;
    }
    void runner
      .run(
        () => controller.setMemberJersey(number, squad.id, userId),
        squadSettingsTx(s, 'squads.toast.jerseySet'),
        failed,
      )
      .then((done) => {
        if (done !== true) squadMembersChanged(store, { squadId: squad.id });
      });
  };

  const saveAvailability = () => {
    void runner
      .run(
        () => controller.setAvailability(looking, squad.id, { playAt: looking ? playAt : null }),
        squadSettingsTx(s, 'squads.toast.availabilitySet'),
        failed,
      )
      .then(reloadUnlessSaved);
  };

  const choosePlayAt = async () => {
    const chosen = await pickPlayAt(s, playAt, runner.isOpen);
    if (chosen && runner.isOpen()) setPlayAt(chosen);
  };

  const saveVisibility = (value: boolean) => {
    if (runner.isBusy()) return;
    setVisible(value);
    void update({ isVisible: value }, squadSettingsTx(s, 'squads.privacy.saved'));
  };

  const saveKitColour = async (colour: string, { isPrimary }: { isPrimary: boolean }) => {
    await update(
      isPrimary ? { primaryColor: colour } : { secondaryColor: colour },
      squadSettingsTx(s, 'squads.kit.saved'),
    );
  };

  const endMembership = async (which: 'leave' | 'disband') => {
    const yes = await showCorvantaConfirmDialog({
      title: squadSettingsTx(s, `squads.action.${which}`),
      message: squadSettingsTx(s, `squads.confirm.${which}`),
      confirmLabel: s.tx('common.confirm'),
    });
    if (!yes) return;
    const action = which === 'leave' ? () => controller.leave(squad.id) : () => controller.disband(squad.id);
    const done = await runner.run(
      action,
      squadSettingsTx(s, which === 'leave' ? 'squads.toast.left' : 'squads.toast.disbanded'),
      failed,
    );
    if (!runner.isOpen() || done === null) return;
    // A refusal (a captain cannot leave before handing over) was told; the page closes onto the squad as the server
    // holds it.
    if (!done) {
      reloadUnlessSaved(done);
      if (router?.canPop()) router.pop();
      return;
    }
    // A disbanded squad has no page left to go back to: the squads tab, which no longer lists it.
    if (which === 'disband') {
      if (router) goToTab(router, squadsTab);
    } else if (router?.canPop()) router.pop();
  };

  const flows = usePictureFlows(squad, runner);

  return (
    <main
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        padding: '16px 16px calc(env(safe-area-inset-bottom) + 32px)',
      }}
    >
      {isCaptain ? (
        <>
          <SquadLogoCard
            squad={squad}
            busy={runner.busy}
            onChange={() => void flows.change('logo')}
            onRemove={() => void flows.remove('logo')}
          />
          <SquadCoverCard
            squad={squad}
            busy={runner.busy}
            onChange={() => void flows.change('cover')}
            onRemove={() => void flows.remove('cover')}
          />
        </>
      ) : null}
      <DetailsCard
        name={name}
        description={description}
        onName={setName}
        onDescription={setDescription}
        busy={runner.busy}
        onSave={saveDetails}
      />
      <JerseyCard
        jersey={jersey}
        onJersey={setJersey}
        busy={runner.busy}
        userKnown={userId !== null}
        onSave={saveJersey}
      />
      <AvailabilityCard
        looking={looking}
        onLooking={setLooking}
        playAt={playAt}
        onPickPlayAt={() => void choosePlayAt()}
        busy={runner.busy}
        onSave={saveAvailability}
      />
      <SquadKitColoursCard
        primaryColor={squad.primaryColor}
        secondaryColor={squad.secondaryColor}
        onSave={saveKitColour}
      />
      <PrivacyCard visible={visible} busy={runner.busy} onVisible={saveVisibility} />
      <MembersCard onOpen={() => void router?.push(AppRoutes.squadMembersRoute(squad.id))} />
      <CorvantaButton
        variant="outlined"
        label={squadSettingsTx(s, 'squads.action.leave')}
        loading={runner.busy}
        onPressed={() => void endMembership('leave')}
      />
      {isCaptain ? (
        <CorvantaButton
          variant="dangerText"
          label={squadSettingsTx(s, 'squads.action.disband')}
          loading={runner.busy}
          onPressed={() => void endMembership('disband')}
        />
      ) : null}
    </main>
  );
}
