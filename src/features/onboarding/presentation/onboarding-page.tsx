/*
 * Shows one of three screens inside the same frame, chosen from the state that useOnboardingFlow
 * returns: a loading view, a success view, or the current step with its header, body and actions.
 * The page keeps no state of its own; the flow object is handed down to the step widgets, and the
 * header's back button calls it directly.
 */
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { PageList } from '../../../core/widgets/layout';
import { LoadingView, SuccessView } from '../../../core/widgets/state-views';
import { useOnboardingFlow } from './use-onboarding-flow';
import { OnboardingFrame, OnboardingHeader } from './widgets/onboarding-frame';
import { OnboardingActions, OnboardingStepBody } from './widgets/onboarding-step-body';
// Comes with this page's chunk, not the start chunk's picture map.
import successPicture from '../../../assets/images/success/success-onboarding.png';
import { onboardingTx } from './onboarding-texts';

/** The four onboarding steps (profile, sports, squad, review) for a user whose profile is not completed. */
export function OnboardingPage() {
  useAppColors();
  const s = useStrings();
  const router = useOptionalRouter();
  const flow = useOnboardingFlow(s);

  // This and the next return come after all the hooks, since React needs the same hooks in the
  // same order on each render. Loading is tested first, so it wins over done.
  if (flow.loadingProfile)
    return (
      <OnboardingFrame>
        <LoadingView />
      </OnboardingFrame>
    );
  if (flow.done) {
    return (
      <OnboardingFrame>
        <SuccessView
          imageAsset={successPicture}
          title={onboardingTx(s, 'success.onboarding.title')}
          message={onboardingTx(s, 'success.onboarding.message')}
          action={
            <CorvantaButton
              label={onboardingTx(s, 'success.onboarding.action')}
              onPressed={() => router?.go('/home')}
            />
          }
        />
      </OnboardingFrame>
    );
  }
  return (
    <OnboardingFrame>
      <OnboardingHeader s={s} step={flow.step} onBack={flow.back} />
      <PageList as="main" data-testid={`onboarding-step-${flow.step}`}>
        <OnboardingStepBody s={s} flow={flow} />
        <OnboardingActions s={s} flow={flow} />
      </PageList>
    </OnboardingFrame>
  );
}
