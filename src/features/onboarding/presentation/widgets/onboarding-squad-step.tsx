import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { sportLabelKey } from '../../../../core/sport/sport-catalog';
import { OnboardingStepTitle } from './onboarding-step-title';
import { OnboardingTextField } from './onboarding-text-field';
import { onboardingTx } from '../onboarding-texts';
import { mainTx } from '../../../../core/l10n/tx';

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
  sport: string;
  pointKnown: boolean;
  /** The squad this step already created: shown in place of the form, so it is not created twice. */
  createdName: string | null;
  onName: (text: string) => void;
  onCity: (text: string) => void;
  onPickLocation: () => void;
}) {
  const title = (
    <OnboardingStepTitle
      title={onboardingTx(s, 'onboardingSquadTitle')}
      subtitle={onboardingTx(s, 'onboardingSquadSubtitle')}
    />
  );
  if (createdName !== null) {
    return (
      <>
        {title}
        <CorvantaCard testId="onboarding-created-squad">
          <p style={{ ...AppTypography.sectionLabel, margin: 0 }}>{onboardingTx(s, 'onboardingSquadTeam')}</p>
          <p style={{ ...AppTypography.rowTitle, margin: '6px 0 4px' }}>{createdName}</p>
          <p style={{ ...AppTypography.body, color: AppColors.success, margin: 0 }}>
            {onboardingTx(s, 'onboardingSquadCreated')}
          </p>
        </CorvantaCard>
      </>
    );
  }
  return (
    <>
      {title}
      <OnboardingTextField
        label={onboardingTx(s, 'onboardingSquadName')}
        help={onboardingTx(s, 'onboardingSquadNameHint')}
        error={fields.nameError}
        value={fields.name}
        onChange={onName}
      />
      <OnboardingTextField
        label={onboardingTx(s, 'onboardingSquadCity')}
        error={fields.cityError}
        value={fields.city}
        onChange={onCity}
      />
      <CorvantaButton
        label={onboardingTx(s, 'onboardingSquadPickLocation')}
        variant="outlined"
        onPressed={onPickLocation}
      />
      <div>
        <p style={{ ...AppTypography.body, margin: 0 }}>
          {`${onboardingTx(s, 'onboardingSquadSport')}: ${mainTx.open(s, sportLabelKey(sport))}`}
        </p>
        {pointKnown ? null : (
          <p style={{ ...AppTypography.description, color: AppColors.muted, margin: '8px 0 0' }}>
            {onboardingTx(s, 'onboardingSquadLocationFallback')}
          </p>
        )}
      </div>
    </>
  );
}
