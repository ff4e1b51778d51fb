/*
 * Renders the sport setup form as a controlled view: every value shown comes from the form object
 * and every change goes back through the caller's state setter. The chosen sport drives the rest,
 * as it decides which positions are offered, and picking another one replaces the whole form. The
 * other fields each change one property and keep the others. Saving is left to the caller.
 */
import type { Dispatch, SetStateAction } from 'react';
import { levelLabel, positionLabel, type Strings } from '../../../../core/l10n/strings';
import { kSportIds, kSportLevels, positionsForSport, sportLabelKey } from '../../../../core/sport/sport-catalog';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { Column, Row } from '../../../../core/widgets/layout';
import type { SportProfile } from '../../../profile/domain/sport-profile';
import { pickSport, profileFor, togglePosition, type SportSetupForm } from '../../../profile/domain/sport-setup-form';
import { SetupBioField, SetupHint, SetupSection, SetupSwitch, SportChip } from './sport-setup-parts';
import { profileTx } from '../../application/profile-tx';

/** The setup form's sections (sport, level, positions, bio, main sport) and its save button. */
export function SportSetupFields({
  s,
  form,
  setForm,
  loaded,
  saving,
  onSave,
}: {
  /**
   * The texts are passed in as a prop, so this component calls no hook of its own.
   */
  s: Strings;
  form: SportSetupForm;
  /**
   * Has to be a real state setter that accepts an updater function. The single-field changes
   * spread the latest form, so two changes made before the next render do not overwrite each
   * other.
   */
  setForm: Dispatch<SetStateAction<SportSetupForm>>;
  /**
   * The sport profiles that already exist. They mark sports in the dropdown with an "already set"
   * text after the name, and pickSport builds the new form from them.
   */
  loaded: readonly SportProfile[];
  /**
   * Shows the save button as loading; the fields above it are not locked by this flag.
   */
  saving: boolean;
  onSave: () => void;
}) {
  // Worked out from the chosen sport on each render, so the chips follow the dropdown at once. An
  // empty list shows a hint in place of the chips.
  const positions = positionsForSport(form.sport);
  // An empty sport string means nothing is chosen yet and is turned into null for the dropdown.
  // Choosing a sport passes a finished form, not an updater, so level, positions, bio and the
  // default flag all come from pickSport and edits made before that are not carried over by this
  // code. A chip tap goes through togglePosition with the latest positions, not with those of the
  // render in which the chip was drawn.
  return (
    <Column gap={16} padding="8px 16px calc(24px + env(safe-area-inset-bottom))">
      <SetupSection label={profileTx(s, 'profile.sportSetup.pickSport')}>
        <SetupHint text={profileTx(s, 'profile.sportSetup.sportHint')} />
        <CorvantaDropdownField<string>
          label={profileTx(s, 'profile.sportSetup.pickSport')}
          value={form.sport === '' ? null : form.sport}
          options={kSportIds.map((id) => ({
            value: id,
            label:
              s.tx(sportLabelKey(id)) +
              (profileFor(loaded, id) ? ` · ${profileTx(s, 'profile.sportSetup.alreadySet')}` : ''),
          }))}
          onChanged={(id) => setForm(pickSport(loaded, id))}
        />
      </SetupSection>
      <SetupSection label={profileTx(s, 'profile.sportSetup.level')}>
        <SetupHint text={profileTx(s, 'profile.sportSetup.levelHint')} />
        <CorvantaDropdownField<string>
          label={profileTx(s, 'profile.sportSetup.level')}
          value={form.level}
          options={kSportLevels.map((code) => ({ value: code, label: levelLabel(s, code) }))}
          onChanged={(level) => setForm((f) => ({ ...f, level }))}
        />
      </SetupSection>
      <SetupSection label={profileTx(s, 'profile.sportSetup.positions')}>
        {positions.length === 0 ? (
          <SetupHint text={profileTx(s, 'profile.sportSetup.positions.none')} />
        ) : (
          <>
            <SetupHint text={profileTx(s, 'profile.sportSetup.positions.hint')} />
            <Row wrap gap={8}>
              {positions.map((code) => (
                <SportChip
                  key={code}
                  label={positionLabel(s, code)}
                  selected={form.positions.includes(code)}
                  onTap={() => setForm((f) => ({ ...f, positions: togglePosition(f.positions, code) }))}
                />
              ))}
            </Row>
          </>
        )}
      </SetupSection>
      <SetupSection label={profileTx(s, 'profile.sportSetup.bio')}>
        <SetupHint text={profileTx(s, 'profile.sportSetup.bioHint')} />
        <SetupBioField
          value={form.bio}
          hint={profileTx(s, 'profile.sportSetup.bio')}
          onChange={(bio) => setForm((f) => ({ ...f, bio }))}
        />
      </SetupSection>
      <SetupSection>
        <SetupSwitch
          label={profileTx(s, 'profile.sportSetup.setDefault')}
          checked={form.isDefault}
          onChange={(isDefault) => setForm((f) => ({ ...f, isDefault }))}
        />
      </SetupSection>
      <div style={{ height: 8 }} />
      <CorvantaButton label={profileTx(s, 'profile.sportSetup.save')} loading={saving} onPressed={onSave} />
    </Column>
  );
}
