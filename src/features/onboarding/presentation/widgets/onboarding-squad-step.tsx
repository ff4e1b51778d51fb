/*
 * Shows the squad step in one of two forms: an editable name and city with a location picker, or a
 * card for the squad already created. It keeps no state and does no checks; the texts, errors and
 * handlers come from the squad hook through the step body. Creating and skipping belong to the
 * action buttons drawn outside this component.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { sportLabelKey } from '../../../../core/sport/sport-catalog';
import { OnboardingStepTitle } from './onboarding-step-title';
import { OnboardingTextField } from './onboarding-text-field';

/**
 * The two errors are separate from the flow's error line, which reports a failed create request.
 * Null means no error is shown under that input.
 */
interface SquadStepFields {
  readonly name: string;
  readonly city: string;
  readonly nameError: string | null;
  readonly cityError: string | null;
}

export function OnboardingSquadStep({
  s,
  fields,
  sport,
  pointKnown,
  createdName,
  onName,
  onCity,
  onPickLocation,
}: {
  s: Strings;
  fields: SquadStepFields;
  /**
   * A sport code, not a label. It is shown for information and cannot be changed in this step.
   */
  sport: string;
  /**
   * False while the place has no coordinates; a note about the location is then shown under the
   * sport.
   */
  pointKnown: boolean;
  /** The squad this step already created: shown in place of the form, so it is not created twice. */
  createdName: string | null;
  onName: (text: string) => void;
  onCity: (text: string) => void;
  onPickLocation: () => void;
}) {
  const title = <OnboardingStepTitle title={s.tx('onboardingSquadTitle')} subtitle={s.tx('onboardingSquadSubtitle')} />;
  // Going back to this step after a create lands here, with no inputs left to edit.
  if (createdName !== null) {
    return (
      <>
        {title}
        <CorvantaCard testId="onboarding-created-squad">
          <p style={{ ...AppTypography.sectionLabel, margin: 0 }}>{s.tx('onboardingSquadTeam')}</p>
          <p style={{ ...AppTypography.rowTitle, margin: '6px 0 4px' }}>{createdName}</p>
          <p style={{ ...AppTypography.body, color: AppColors.success, margin: 0 }}>{s.tx('onboardingSquadCreated')}</p>
        </CorvantaCard>
      </>
    );
  }
  return (
    <>
      {title}
      <OnboardingTextField
        label={s.tx('onboardingSquadName')}
        help={s.tx('onboardingSquadNameHint')}
        error={fields.nameError}
        value={fields.name}
        onChange={onName}
      />
      <OnboardingTextField
        label={s.tx('onboardingSquadCity')}
        error={fields.cityError}
        value={fields.city}
        onChange={onCity}
      />
      <CorvantaButton label={s.tx('onboardingSquadPickLocation')} variant="outlined" onPressed={onPickLocation} />
      <div>
        <p style={{ ...AppTypography.body, margin: 0 }}>
          {`${s.tx('onboardingSquadSport')}: ${s.tx(sportLabelKey(sport))}`}
        </p>
        {pointKnown ? null : (
          <p style={{ ...AppTypography.description, color: AppColors.muted, margin: '8px 0 0' }}>
            {s.tx('onboardingSquadLocationFallback')}
          </p>
        )}
      </div>
    </>
  );
}
