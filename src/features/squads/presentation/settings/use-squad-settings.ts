/*
 * Holds the edited copy of a squad's settings and turns each card's save into a call on the squad
 * actions controller. Text fields, switches and the play time start from the squad as first shown,
 * while the jersey number comes from the members list once that and the user id are known. Saves,
 * picture changes and leaving or disbanding go through one runner, so a second action started
 * during the first is skipped. A save that did not succeed triggers a reload of the data it
 * concerns.
 */
import { useAtomValue, useStore } from 'jotai';
import { useState } from 'react';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import type { Strings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { squadActionsControllerProvider } from '../../application/squad-actions-controller';
import { squadMembersProvider } from '../../application/squad-providers';
import { squadMembersChanged, squadsChanged } from '../../application/squads-staleness';
import type { Squad, SquadMember } from '../../domain/squad';
import type { SquadChanges } from '../../domain/squad-repository';
import { pickPlayAt } from './play-at-picker';
import { readJerseyNumber } from './settings-values';
import { useEndMembership } from './use-end-membership';
import { useLastKnown } from './use-last-known';
import { usePictureFlows } from './use-picture-flows';
import { useSettingsRunner } from './use-settings-runner';
import { squadSettingsTx } from './squad-settings-texts';
import { squadFormTx } from '../squad-form/squad-form-texts';

/** What the settings page holds of the squad as first shown, and the saves of each card. */
export function useSquadSettings(s: Strings, squad: Squad) {
  const store = useStore();
  const controller = useAtomValue(squadActionsControllerProvider.notifier);
  const runner = useSettingsRunner();
  const subject = useFuture(currentSubjectIdProvider);
  // Null while the subject is loading, after a failed load and when nobody is signed in. Captain
  // rights and the jersey save both treat these cases alike.
  const userId = subject.state === 'hasData' ? subject.data : null;
  // Keeping the last list means a reload in progress does not turn members back to null, which
  // would count as a change in the check below.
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
  // State is set during render, so this condition must become false on the next pass: setSeen
  // records exactly the pair compared here. On the first render seen is null, so undefined differs
  // from members and the right side, which would read a null seen, is not evaluated. Comparing
  // userId as well covers a list that arrives before the user is known. A member without a stored
  // number leaves the field untouched.
  if (seen?.members !== members || seen.userId !== userId) {
    setSeen({ members, userId });
    const own = members?.find((m) => m.userId === userId);
    if (own && own.jerseyNumber !== null) setJersey(String(own.jerseyNumber));
  }

  const failed = s.tx('common.error');
  // A saved change marks itself stale; a refused or skipped one reloads too, so the page shows what the server holds.
  const reloadUnlessSaved = (done: boolean | null) => {
    // Both false (the action failed) and null (skipped because another one was running) lead to
    // the reload.
    if (done !== true) squadsChanged(store, { squadId: squad.id });
  };
  const update = (changes: SquadChanges, success: string) =>
    runner.run(() => controller.updateSquad(squad.id, changes), success, failed).then(reloadUnlessSaved);

  const saveDetails = () => {
    // A name of blanks only is refused before the runner is claimed. Otherwise the trimmed text is
    // sent, so "  Garuda " is saved as "Garuda"; an empty description is allowed.
    if (name.trim() === '') {
      showCorvantaSnack(squadSettingsTx(s, 'squads.details.nameRequired'), { type: 'error' });
      return;
    }
    void update({ name: name.trim(), description: description.trim() }, squadFormTx(s, 'squads.toast.updated'));
  };

  const saveJersey = () => {
    // Without a user id there is no member to set the number for. The card is told the same
    // through userKnown.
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
        // The number belongs to a member, so the members list is reloaded here instead of the
        // squad. A newly arrived list also runs the check above, which puts a stored number back
        // into the field.
        if (done !== true) squadMembersChanged(store, { squadId: squad.id });
      });
  };

  // The play time goes along only while the squad is looking for a game; otherwise null is sent.
  // The chosen time stays in the local state, so switching looking on again still offers it.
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
    // The page can close while the picker is open, hence the second look at isOpen. A cancelled
    // choice keeps the former time, and a new one is only stored locally until availability is
    // saved.
    if (chosen && runner.isOpen()) setPlayAt(chosen);
  };

  const saveVisibility = (value: boolean) => {
    // Checked before the switch moves, because the runner would skip the save and the switch would
    // show a value that was not sent. isBusy reads the ref, so it is right even before a render
    // has passed on the new busy value.
    if (runner.isBusy()) return;
    setVisible(value);
    void update({ isVisible: value }, squadSettingsTx(s, 'squads.privacy.saved'));
  };

  // Sends one colour and leaves the other out of the changes. The promise resolves after a failed
  // save too, since the runner catches the error and reports it in a snack.
  const saveKitColour = async (colour: string, { isPrimary }: { isPrimary: boolean }) => {
    await update(
      isPrimary ? { primaryColor: colour } : { secondaryColor: colour },
      squadSettingsTx(s, 'squads.kit.saved'),
    );
  };

  const endMembership = useEndMembership(s, squad.id, runner, reloadUnlessSaved);
  // Takes the current squad, not the fields above, so the picture flows see the media ids of the
  // latest load.
  const flows = usePictureFlows(squad, runner);

  return {
    busy: runner.busy,
    userId,
    isCaptain,
    fields: { name, description, looking, visible, playAt, jersey },
    setName,
    setDescription,
    setLooking,
    setJersey,
    saveDetails,
    saveJersey,
    saveAvailability,
    choosePlayAt,
    saveVisibility,
    saveKitColour,
    endMembership,
    flows,
  };
}
