import Typography from '@mui/material/Typography';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { AgeBand } from '../../../profile/domain/age-band';
import { sportLabelKey } from '../../../../core/sport/sport-catalog';
import type { OnboardingDraft } from '../../domain/onboarding-draft';
import { OnboardingStepTitle } from './onboarding-step-title';
import { onboardingTx } from '../onboarding-texts';
import { mainTx } from '../../../../core/l10n/tx';

/** The band the review names: the stored one, else a selectable choice, else none. */
function reviewedAgeBand(draft: OnboardingDraft): string | null {
  if (draft.hasStoredAgeBand) return draft.storedAgeBand;
  return AgeBand.isSelectable(draft.ageBand) ? draft.ageBand : null;
}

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
  squadName: string | null;
}) {
  const band = reviewedAgeBand(draft);
  return (
    <>
      <OnboardingStepTitle title={onboardingTx(s, 'onboarding.review.title')} />
      <CorvantaCard testId="onboarding-review" style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
        <Row label={onboardingTx(s, 'onboarding.profile.displayName')} value={draft.displayName} />
        <Row label={onboardingTx(s, 'onboarding.profile.username')} value={draft.username} />
        <Row label={onboardingTx(s, 'onboarding.profile.location')} value={draft.location} />
        {band !== null ? (
          <Row label={onboardingTx(s, 'onboarding.profile.ageBand')} value={mainTx.open(s, AgeBand.labelKey(band))} />
        ) : null}
        <Row
          label={onboardingTx(s, 'onboarding.sports.title')}
          value={draft.sports.map((e) => mainTx.open(s, sportLabelKey(e.sport))).join(', ')}
        />
        {squadName !== null ? (
          <Row label={onboardingTx(s, 'onboardingSquadTeam')} value={squadName}>
            <Typography variant="bodySmall" component="p" sx={{ m: '4px 0 0', color: AppColors.success }}>
              {onboardingTx(s, 'onboardingSquadCreated')}
            </Typography>
          </Row>
        ) : null}
      </CorvantaCard>
    </>
  );
}
