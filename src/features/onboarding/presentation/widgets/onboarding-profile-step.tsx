/*
 * Renders the profile form and checks its two required texts. Its values come from two places: the
 * four text inputs are held by the caller and change through a callback, while gender and age band
 * are read from the draft and written straight to the controller. The check runs apart from
 * rendering, and its result comes back in as the errors shown under the fields.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { CorvantaDropdownField } from '../../../../core/widgets/corvanta-dropdown';
import { AgeBand, kSelectableAgeBands } from '../../../profile/domain/age-band';
import { kOnboardingGenders } from '../../../../core/sport/sport-catalog';
import type { OnboardingController } from '../../application/onboarding-controller';
import type { OnboardingDraft } from '../../domain/onboarding-draft';
import { OnboardingStepTitle } from './onboarding-step-title';
import { OnboardingTextField } from './onboarding-text-field';
import { onboardingTx } from '../onboarding-texts';
import { mainTx } from '../../../../core/l10n/tx';

/**
 * The texts as typed. They are kept apart from the draft until the step is passed.
 */
export interface ProfileFields {
  readonly username: string;
  readonly displayName: string;
  readonly bio: string;
  readonly city: string;
}

/**
 * Shown until the stored profile arrives, and kept when loading it fails.
 */
export const emptyProfileFields: ProfileFields = { username: '', displayName: '', bio: '', city: '' };

/**
 * A missing key means the field is valid. The flow counts the keys to decide whether to go on, so
 * a key must not be present with an undefined value.
 */
export interface ProfileFieldErrors {
  readonly username?: string;
  readonly displayName?: string;
}

/** The two required fields, checked when the primary button is pressed. */
export function validateProfileFields(fields: ProfileFields, s: Strings): ProfileFieldErrors {
  // Each spread adds its key only on an error. A username of two spaces with the display name
  // "Ana" trims to '' and "Ana", giving one key, `username`, and the flow stays on step 0.
  return {
    ...(fields.username.trim() === '' ? { username: s.tx('onboarding.error.needUsername') } : {}),
    ...(fields.displayName.trim() === '' ? { displayName: onboardingTx(s, 'onboarding.error.needDisplayName') } : {}),
  };
}

export function OnboardingProfileStep({
  s,
  draft,
  controller,
  fields,
  errors,
  onFields,
}: {
  s: Strings;
  draft: OnboardingDraft;
  controller: OnboardingController;
  fields: ProfileFields;
  errors: ProfileFieldErrors;
  /**
   * Carries just the changed field, such as `{ bio }`; the caller has to merge it into the rest.
   */
  onFields: (change: Partial<ProfileFields>) => void;
}) {
  // The draft uses '' for no gender, which the dropdown below receives as null, meaning nothing is
  // selected.
  const genders = kOnboardingGenders.map((g) => ({ value: g.code, label: s.tx(g.labelKey) }));
  // Only selectable bands are offered. A draft band outside them is passed as null, so the
  // dropdown never gets a value that is missing from its options. This list goes unused when a
  // stored band is shown locked instead.
  const bands = kSelectableAgeBands.map((b) => ({ value: b, label: mainTx.open(s, AgeBand.labelKey(b)) }));
  return (
    <>
      <OnboardingStepTitle
        title={onboardingTx(s, 'onboarding.welcome.title')}
        subtitle={onboardingTx(s, 'onboarding.welcome.subtitle')}
      />
      <OnboardingTextField
        label={onboardingTx(s, 'onboarding.profile.username')}
        help={s.tx('auth.register.username.hint')}
        error={errors.username}
        value={fields.username}
        onChange={(username) => onFields({ username })}
        plain
      />
      <OnboardingTextField
        label={onboardingTx(s, 'onboarding.profile.displayName')}
        error={errors.displayName}
        value={fields.displayName}
        onChange={(displayName) => onFields({ displayName })}
      />
      <OnboardingTextField
        label={onboardingTx(s, 'onboarding.profile.bio')}
        help={onboardingTx(s, 'onboarding.profile.bio.hint')}
        value={fields.bio}
        onChange={(bio) => onFields({ bio })}
        lines={3}
        maxLength={160}
      />
      <CorvantaDropdownField
        label={onboardingTx(s, 'onboarding.profile.gender')}
        value={draft.gender ? draft.gender : null}
        options={genders}
        onChanged={(g) => controller.updateGender(g)}
      />
      {draft.hasStoredAgeBand ? (
        <LockedAgeBand s={s} band={draft.storedAgeBand} />
      ) : (
        <div data-testid="onboarding-age-band">
          <CorvantaDropdownField
            label={onboardingTx(s, 'onboarding.profile.ageBand')}
            placeholder={onboardingTx(s, 'onboarding.profile.ageBand.optional')}
            value={AgeBand.isSelectable(draft.ageBand) ? draft.ageBand : null}
            options={bands}
            onChanged={(b) => controller.updateAgeBand(b)}
          />
        </div>
      )}
      <OnboardingTextField
        label={onboardingTx(s, 'onboarding.profile.location')}
        value={fields.city}
        onChange={(city) => onFields({ city })}
      />
    </>
  );
}

/** A band the server holds: shown by name, never editable. */
function LockedAgeBand({ s, band }: { s: Strings; band: string }) {
  // Takes no controller or change callback, so the band cannot be altered from here.
  return (
    <CorvantaCard testId="onboarding-locked-age-band">
      <p style={{ ...AppTypography.sectionLabel, margin: 0 }}>{onboardingTx(s, 'onboarding.profile.ageBand')}</p>
      <p style={{ ...AppTypography.body, margin: '6px 0 4px' }}>{mainTx.open(s, AgeBand.labelKey(band))}</p>
      <p style={{ ...AppTypography.description, color: AppColors.muted, margin: 0 }}>
        {onboardingTx(s, 'onboarding.profile.ageBand.locked')}
      </p>
    </CorvantaCard>
  );
}
