/*
 * Shows a read-only summary of the draft before the final submit. It reads the values already
 * passed to the draft, not the text fields of the earlier steps, and takes the squad's name
 * separately because the squad is created on its own before this step. Rows for the age band and
 * the squad appear only when there is something to show.
 */
import Typography from '@mui/material/Typography';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { AgeBand } from '../../../profile/domain/age-band';
import { sportLabelKey } from '../../../../core/sport/sport-catalog';
import type { OnboardingDraft } from '../../domain/onboarding-draft';
import { OnboardingStepTitle } from './onboarding-step-title';

/** The band the review names: the stored one, else a selectable choice, else none. */
function reviewedAgeBand(draft: OnboardingDraft): string | null {
  // The stored band wins even if the draft also holds another choice, matching the profile step,
  // which locks it.
  if (draft.hasStoredAgeBand) return draft.storedAgeBand;
  return AgeBand.isSelectable(draft.ageBand) ? draft.ageBand : null;
}

/**
 * An empty value shows as "-", so the row keeps its line. Children go under the value, as the
 * squad's success note does.
 */
function Row({ label, value, children }: { label: string; value: string; children?: React.ReactNode }) {
  return (
    <div>
      <Typography variant="bodySmall" component="p" sx={{ m: 0, color: AppColors.muted }}>
        {label}
      </Typography>
      <Typography variant="bodyLarge" component="p" sx={{ m: 0 }}>
        {value === '' ? '-' : value}
      </Typography>
      {children}
    </div>
  );
}

export function OnboardingReviewStep({
  s,
  draft,
  squadName,
}: {
  s: Strings;
  draft: OnboardingDraft;
  /**
   * Null when the squad step was skipped; its row is then left out.
   */
  squadName: string | null;
}) {
  // Null drops the whole row instead of showing "-", since the age band is optional.
  const band = reviewedAgeBand(draft);
  return (
    <>
      <OnboardingStepTitle title={s.tx('onboarding.review.title')} />
      <CorvantaCard testId="onboarding-review" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Row label={s.tx('onboarding.profile.displayName')} value={draft.displayName} />
        <Row label={s.tx('onboarding.profile.username')} value={draft.username} />
        <Row label={s.tx('onboarding.profile.location')} value={draft.location} />
        {band !== null ? <Row label={s.tx('onboarding.profile.ageBand')} value={s.tx(AgeBand.labelKey(band))} /> : null}
        <Row
          label={s.tx('onboarding.sports.title')}
          value={draft.sports.map((e) => s.tx(sportLabelKey(e.sport))).join(', ')}
        />
        {squadName !== null ? (
          <Row label={s.tx('onboardingSquadTeam')} value={squadName}>
            <Typography variant="bodySmall" component="p" sx={{ m: '4px 0 0', color: AppColors.success }}>
              {s.tx('onboardingSquadCreated')}
            </Typography>
          </Row>
        ) : null}
      </CorvantaCard>
    </>
  );
}
