/*
 * Connects the onboarding flow to what is on screen: one component picks the content for the
 * current step, the other draws the error line and buttons below it. Both read the same flow
 * object, so the step number and the created squad's name decide the content and the button label
 * together. Presses go back to the flow, which decides whether the step changes.
 */
import type { Strings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { Column, Row } from '../../../../core/widgets/layout';
import { onboardingSquadSport } from '../onboarding-squad-place';
import type { OnboardingFlow } from '../use-onboarding-flow';
import { OnboardingProfileStep } from './onboarding-profile-step';
import { OnboardingReviewStep } from './onboarding-review-step';
import { OnboardingSportsStep } from './onboarding-sports-step';
import { OnboardingSquadStep } from './onboarding-squad-step';
import { onboardingTx } from '../onboarding-texts';

/** The content of the current step. */
export function OnboardingStepBody({ s, flow }: { s: Strings; flow: OnboardingFlow }) {
  // The squad's sport shown in step 2 comes from the same helper that the create check uses, so
  // both name the same one.
  const { step, draft, controller, squad } = flow;
  // Profile edits arrive as partial changes and are merged into the latest fields, so two edits
  // before a render do not undo each other. The last branch takes any step other than 0, 1 and 2.
  return (
    <Column gap={16}>
      {step === 0 ? (
        <OnboardingProfileStep
          s={s}
          draft={draft}
          controller={controller}
          fields={flow.fields}
          errors={flow.fieldErrors}
          onFields={(change) => flow.setFields((f) => ({ ...f, ...change }))}
        />
      ) : step === 1 ? (
        <OnboardingSportsStep s={s} draft={draft} controller={controller} />
      ) : step === 2 ? (
        <OnboardingSquadStep
          s={s}
          fields={squad.fields}
          sport={onboardingSquadSport(draft.sports[0])}
          pointKnown={squad.pointKnown}
          createdName={squad.createdName}
          onName={squad.typeName}
          onCity={squad.typeCity}
          onPickLocation={() => void squad.pickLocation()}
        />
      ) : (
        <OnboardingReviewStep s={s} draft={draft} squadName={squad.createdName} />
      )}
    </Column>
  );
}

/** The error line, the step's main button and, on the squad step before a squad is made, the skip. */
export function OnboardingActions({ s, flow }: { s: Strings; flow: OnboardingFlow }) {
  const { step, squad, errorLine } = flow;
  // Steps 0 and 1 show "next". Step 2 shows "create" while no squad exists and "next" once it has
  // a name, matching the flow, which then just moves on. Step 3 shows "submit".
  const primaryLabel =
    step < 2 || (step === 2 && squad.createdName !== null)
      ? 'onboarding.profile.next'
      : step === 2
        ? 'onboardingSquadCreate'
        : 'onboarding.review.submit';
  // The skip gets a null handler while a squad is being created, so the user cannot move to the
  // review before the request has answered.
  return (
    <>
      {errorLine !== null ? (
        <p role="alert" style={{ ...AppTypography.description, color: AppColors.danger, margin: '16px 0 0' }}>
          {errorLine}
        </p>
      ) : null}
      <div style={{ marginTop: 24 }}>
        <CorvantaButton
          label={onboardingTx(s, primaryLabel)}
          loading={flow.submitting || squad.creating}
          onPressed={() => void flow.next()}
        />
      </div>
      {step === 2 && squad.createdName === null ? (
        <Row justify="center" style={{ marginTop: 12 }}>
          <CorvantaButton
            label={onboardingTx(s, 'onboardingSquadSkip')}
            variant="text"
            onPressed={squad.creating ? null : flow.skip}
          />
        </Row>
      ) : null}
    </>
  );
}
