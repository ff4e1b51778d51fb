/*
 * Draws the cards of the squad settings page as plain views. The cards keep no drafts: values come
 * in as props, edits go out through callbacks, and the owner holds the state and does the saving.
 * Where a card has a save button, the busy flag puts that button in its loading state. The owner
 * must therefore feed changed values back, or the controls go on showing the old ones.
 */
import Group from '@mui/icons-material/Group';
import { useRef } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { SquadFormField } from '../squad-form/squad-form-fields';
import { SettingsCard, SettingsSwitch } from './settings-parts';
import { formatPlayAt } from './settings-values';
import { squadsPageTx } from '../squads-texts';
import { squadSettingsTx } from './squad-settings-texts';
import { squadTx } from '../l10n/squad-strings';

/**
 * Edits name and description as one draft: each field reports its own text, and a single button
 * saves the two together.
 */
export function DetailsCard(props: {
  name: string;
  description: string;
  onName: (v: string) => void;
  onDescription: (v: string) => void;
  busy: boolean;
  onSave: () => void;
}) {
  const s = useStrings();
  // One ref joins the two fields: the description registers its element in it, and the name field
  // receives it as the field that comes next. The type allows for a one-line input as well as a
  // text area.
  const descriptionRef = useRef<HTMLInputElement | HTMLTextAreaElement | null>(null);
  return (
    <SettingsCard title={squadTx(s, 'squad.details.title')}>
      <SquadFormField
        label={squadTx(s, 'squad.details.name')}
        value={props.name}
        onChange={props.onName}
        nextRef={descriptionRef}
      />
      <SquadFormField
        label={squadTx(s, 'squad.details.description')}
        value={props.description}
        onChange={props.onDescription}
        inputRef={descriptionRef}
        lines={3}
      />
      <CorvantaButton label={squadTx(s, 'squad.details.save')} loading={props.busy} onPressed={props.onSave} />
    </SettingsCard>
  );
}

/**
 * The number travels as text, so an empty or half-typed value can be shown as it is. The card does
 * not check it; whoever handles onSave has to read and refuse bad text.
 */
export function JerseyCard(props: {
  jersey: string;
  onJersey: (v: string) => void;
  busy: boolean;
  /**
   * While false, the button gets null instead of a handler, so no save can start from it; the
   * field can still be edited.
   */
  userKnown: boolean;
  onSave: () => void;
}) {
  const s = useStrings();
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.jersey.label')}>
      <SquadFormField
        hint={squadSettingsTx(s, 'squads.jersey.hint')}
        value={props.jersey}
        onChange={props.onJersey}
        numeric
      />
      <CorvantaButton
        label={squadSettingsTx(s, 'squads.action.setJersey')}
        loading={props.busy}
        onPressed={props.userKnown ? props.onSave : null}
      />
    </SettingsCard>
  );
}

/**
 * Groups the looking-for-a-game switch and the play time under one save button. The switch's title
 * changes with its value. The time button shows the chosen moment in local time, such as
 * "2025-03-01 19:00:00.000", or a prompt when there is none, and loses its handler while a save
 * runs.
 */
export function AvailabilityCard(props: {
  looking: boolean;
  onLooking: (v: boolean) => void;
  playAt: Date | null;
  /**
   * Only asks for the picker to open; the picked moment comes back through the playAt prop.
   */
  onPickPlayAt: () => void;
  busy: boolean;
  onSave: () => void;
}) {
  const s = useStrings();
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.action.availability')}>
      <SettingsSwitch
        title={squadSettingsTx(s, props.looking ? 'squads.lookingForGame' : 'squads.notLooking')}
        checked={props.looking}
        onChange={props.onLooking}
      />
      <CorvantaButton
        variant="outlined"
        label={props.playAt ? formatPlayAt(props.playAt) : s.tx('matches.form.startAt')}
        onPressed={props.busy ? null : props.onPickPlayAt}
        testId="play-at-button"
      />
      <CorvantaButton label={s.tx('common.save')} loading={props.busy} onPressed={props.onSave} />
    </SettingsCard>
  );
}

/**
 * Has no save button, unlike the cards above: flipping the switch calls onVisible at once, so the
 * saving must start from that callback. The switch shows the prop, and moves only when the owner
 * passes the new value.
 */
export function PrivacyCard(props: { visible: boolean; busy: boolean; onVisible: (v: boolean) => void }) {
  const s = useStrings();
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.privacy.title')}>
      <SettingsSwitch
        title={squadSettingsTx(s, 'squads.privacy.visible')}
        subtitle={squadSettingsTx(s, 'squads.privacy.helper')}
        checked={props.visible}
        // Held while a save runs, so the switch never shows a value that was not sent.
        disabled={props.busy}
        onChange={props.onVisible}
      />
    </SettingsCard>
  );
}

/**
 * Only a way in to member management: it needs no squad data and leaves the navigation to onOpen.
 */
export function MembersCard({ onOpen }: { onOpen: () => void }) {
  const s = useStrings();
  return (
    <SettingsCard title={squadSettingsTx(s, 'squads.members')}>
      <span style={{ ...AppTypography.description, color: AppColors.muted }}>{squadTx(s, 'squad.members.helper')}</span>
      <CorvantaButton
        variant="outlined"
        label={squadsPageTx(s, 'squads.action.manageMembers')}
        icon={<Group fontSize="small" />}
        onPressed={onOpen}
      />
    </SettingsCard>
  );
}
