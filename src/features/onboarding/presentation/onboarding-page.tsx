import LinearProgress from '@mui/material/LinearProgress';
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { LoadingView, SuccessView } from '../../../core/widgets/state-views';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { authControllerProvider } from '../../auth/application/auth-controller';
import { onboardingControllerProvider } from '../application/onboarding-controller';
import { onboardingSquadSport } from './onboarding-squad-place';
import { useOnboardingSquad } from './use-onboarding-squad';
import {
  emptyProfileFields,
  OnboardingProfileStep,
  validateProfileFields,
  type ProfileFieldErrors,
  type ProfileFields,
} from './widgets/onboarding-profile-step';
import { OnboardingReviewStep } from './widgets/onboarding-review-step';
import { OnboardingSportsStep } from './widgets/onboarding-sports-step';
import { OnboardingSquadStep } from './widgets/onboarding-squad-step';
// Comes with this page's chunk, not the start chunk's picture map.
import successPicture from '../../../assets/images/success/success-onboarding.png';
import { onboardingTx } from './onboarding-texts';

const stepTitles = [
  'onboarding.step.profile',
  'onboarding.step.sports',
  'onboarding.step.squad',
  'onboarding.step.review',
] as const;
const ageBandRequiredCode = 'AGE_BAND_REQUIRED';

/** The four onboarding steps (profile, sports, squad, review) for a user whose profile is not completed. */
export function OnboardingPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const router = useOptionalRouter();
  const mounted = useMountedRef();
  const controller = useAtomValue(onboardingControllerProvider.notifier);
  const draft = useAtomValue(onboardingControllerProvider.state);
  const [fields, setFields] = useState<ProfileFields>(emptyProfileFields);
  const [fieldErrors, setFieldErrors] = useState<ProfileFieldErrors>({});
  const [step, setStep] = useState(0);
  const [loadingProfile, setLoadingProfile] = useState(true);
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  const submittingRef = useRef(false);
  const markedRef = useRef(false);
  const squad = useOnboardingSquad(s, setErrorLine);

  useEffect(() => {
    // The draft starts empty here, so nothing of an earlier account or visit shows before the profile fills it.
    controller.reset();
    let cancelled = false;
    const frame = requestAnimationFrame(() => {
      void (async () => {
        try {
          const profile = await controller.loadProfile();
          if (cancelled || !mounted.current) return;
          setFields({
            username: profile.username,
            displayName: profile.displayName,
            bio: profile.bio,
            city: profile.location ?? '',
          });
          controller.updateGender(profile.gender ?? '');
          controller.updateAgeBand(profile.ageBand ?? '', true);
        } catch {
          // The form starts empty.
        } finally {
          if (!cancelled && mounted.current) setLoadingProfile(false);
        }
      })();
    });
    return () => {
      cancelled = true;
      cancelAnimationFrame(frame);
    };
  }, [controller, mounted]);

  // The session is marked onboarded once the success view is on screen; the router then moves on to "/home".
  useEffect(() => {
    if (!done || markedRef.current) return;
    markedRef.current = true;
    store
      .get(authControllerProvider.notifier)
      .markOnboardingComplete()
      .catch((e: unknown) => {
        markedRef.current = false;
        if (!mounted.current) return;
        setDone(false);
        setErrorLine(failureText(e, s));
      });
  }, [done, store, mounted, s]);

  const submit = async () => {
    if (submittingRef.current) return;
    submittingRef.current = true;
    setSubmitting(true);
    setErrorLine(null);
    try {
      await controller.submit();
      // The chosen main sport is the one the app shows from now on.
      await store.get(activeSportProvider.notifier).refresh();
      if (mounted.current) setDone(true);
    } catch (e) {
      if (!mounted.current) return;
      setErrorLine(failureText(e, s));
      if (e instanceof AppException && e.code === ageBandRequiredCode) setStep(0);
    } finally {
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const next = async () => {
    if (step === 0) {
      const errors = validateProfileFields(fields, s);
      setFieldErrors(errors);
      if (Object.keys(errors).length > 0) return;
      controller.updateUsername(fields.username);
      controller.updateDisplayName(fields.displayName);
      controller.updateBio(fields.bio);
      controller.updateLocation(fields.city);
      setStep(1);
    } else if (step === 1) {
      if (draft.sports.length === 0) {
        setErrorLine(onboardingTx(s, 'onboarding.error.needSport'));
        return;
      }
      setErrorLine(null);
      setStep(2);
    } else if (step === 2) {
      // A squad made earlier in this visit is not made again.
      if (squad.createdName !== null || (await squad.create(draft.sports[0]))) setStep(3);
    } else {
      await submit();
    }
  };

  const skip = () => {
    setErrorLine(null);
    squad.clearErrors();
    setStep(3);
  };

  if (loadingProfile)
    return (
      <Frame>
        <LoadingView />
      </Frame>
    );
  if (done) {
    return (
      <Frame>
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
      </Frame>
    );
  }

  const primaryLabel =
    step < 2 || (step === 2 && squad.createdName !== null)
      ? 'onboarding.profile.next'
      : step === 2
        ? 'onboardingSquadCreate'
        : 'onboarding.review.submit';
  const titleKey = stepTitles[step];
  const title = titleKey ? onboardingTx(s, titleKey) : '';
  return (
    <Frame>
      <CorvantaPageHeaderAppBar
        title={title}
        showBack={step > 0}
        onBack={() => setStep((n) => Math.max(0, n - 1))}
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
      <main
        data-testid={`onboarding-step-${step}`}
        style={{ display: 'flex', flexDirection: 'column', padding: '0 20px calc(env(safe-area-inset-bottom) + 24px)' }}
      >
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16 }}>
          {step === 0 ? (
            <OnboardingProfileStep
              s={s}
              draft={draft}
              controller={controller}
              fields={fields}
              errors={fieldErrors}
              onFields={(change) => setFields((f) => ({ ...f, ...change }))}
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
        </div>
        {errorLine !== null ? (
          <p role="alert" style={{ ...AppTypography.description, color: AppColors.danger, margin: '16px 0 0' }}>
            {errorLine}
          </p>
        ) : null}
        <div style={{ marginTop: 24 }}>
          <CorvantaButton
            label={onboardingTx(s, primaryLabel)}
            loading={submitting || squad.creating}
            onPressed={() => void next()}
          />
        </div>
        {step === 2 && squad.createdName === null ? (
          <div style={{ marginTop: 12, display: 'flex', justifyContent: 'center' }}>
            <CorvantaButton
              label={onboardingTx(s, 'onboardingSquadSkip')}
              variant="text"
              onPressed={squad.creating ? null : skip}
            />
          </div>
        ) : null}
      </main>
    </Frame>
  );
}

function Frame({ children }: { children: React.ReactNode }) {
  return (
    <div
      data-testid="onboarding-page"
      style={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', background: AppColors.pageBackground }}
    >
      {children}
    </div>
  );
}
