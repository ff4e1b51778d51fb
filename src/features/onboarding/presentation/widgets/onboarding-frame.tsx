/*
 * Draws the shell around the onboarding steps: a full-height column and a header whose title and
 * progress bar both follow from the step number. It holds no state, so the caller supplies the
 * step and handles the back press.
 */
import LinearProgress from '@mui/material/LinearProgress';
import type { ReactNode } from 'react';
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { CorvantaPageHeaderAppBar } from '../../../../core/widgets/corvanta-page-header';
import { Column } from '../../../../core/widgets/layout';
import { onboardingTx } from '../onboarding-texts';

/**
 * Indexed by step number, so the order here must match the order in which the flow shows its
 * steps.
 */
const stepTitles = [
  'onboarding.step.profile',
  'onboarding.step.sports',
  'onboarding.step.squad',
  'onboarding.step.review',
] as const;

/** The page's full-height background, whatever state it is in. */
export function OnboardingFrame({ children }: { children: ReactNode }) {
  return (
    <Column data-testid="onboarding-page" style={{ minHeight: '100dvh', background: AppColors.pageBackground }}>
      {children}
    </Column>
  );
}

/** The step's title with a back button after the first step, over the progress through the four steps. */
export function OnboardingHeader({ s, step, onBack }: { s: Strings; step: number; onBack: () => void }) {
  // A step past the last title gives an empty title instead of a failing lookup. The bar counts
  // the current step as reached: step 0 shows 25 and step 3 shows 100.
  const titleKey = stepTitles[step];
  const title = titleKey ? onboardingTx(s, titleKey) : '';
  return (
    <CorvantaPageHeaderAppBar
      title={title}
      showBack={step > 0}
      onBack={onBack}
      bottom={
        <LinearProgress
          variant="determinate"
          value={((step + 1) / 4) * 100}
          aria-label={title}
          sx={{
            mt: '12px',
            height: 4,
            borderRadius: 2,
            backgroundColor: AppColors.border,
            '& .MuiLinearProgress-bar': { backgroundColor: AppColors.violet },
          }}
        />
      }
    />
  );
}
