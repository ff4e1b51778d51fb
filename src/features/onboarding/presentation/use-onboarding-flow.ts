/*
 * Runs a four-step onboarding, numbered 0 to 3: profile, sports, squad and review. Text typed in
 * the profile step lives in local fields and reaches the controller's draft when that step is
 * passed; the sports step writes to the draft directly. The primary button calls the same move on
 * each step, which validates, creates the squad or submits, depending on the step number. A
 * successful submit sets a done flag, and an effect then marks the session as onboarded. Failures
 * come back as one shared error line.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { failureText } from '../../../core/error/failure-text';
import type { Strings } from '../../../core/l10n/strings';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { activeSportProvider } from '../../../core/sport/active-sport';
import { authControllerProvider } from '../../auth/application/auth-controller';
import { onboardingControllerProvider } from '../application/onboarding-controller';
import { useOnboardingProfileLoad } from './use-onboarding-profile-load';
import { useOnboardingSquad } from './use-onboarding-squad';
import { validateProfileFields, type ProfileFieldErrors } from './widgets/onboarding-profile-step';
import { onboardingTx } from './onboarding-texts';

/**
 * An exception with this code at the final submit sends the user back to step 0, where the age
 * band is chosen.
 */
const ageBandRequiredCode = 'AGE_BAND_REQUIRED';

/** The onboarding's step, its fields and the moves between steps up to the final submit. */
export function useOnboardingFlow(s: Strings) {
  const store = useStore();
  const mounted = useMountedRef();
  const controller = useAtomValue(onboardingControllerProvider.notifier);
  const draft = useAtomValue(onboardingControllerProvider.state);
  const { fields, setFields, loadingProfile } = useOnboardingProfileLoad(controller, mounted);
  const [fieldErrors, setFieldErrors] = useState<ProfileFieldErrors>({});
  const [step, setStep] = useState(0);
  const [submitting, setSubmitting] = useState(false);
  const [done, setDone] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  // A ref changes at once, while state is seen on the next render. Two quick presses could both
  // read `submitting` as false, but the second one finds this ref already true.
  const submittingRef = useRef(false);
  const markedRef = useRef(false);
  const squad = useOnboardingSquad(s, setErrorLine);

  // The session is marked onboarded once the success view is on screen; the router then moves on to "/home".
  useEffect(() => {
    // The effect also runs again when `s` changes, so the ref keeps a done onboarding from being
    // marked twice.
    if (!done || markedRef.current) return;
    markedRef.current = true;
    store
      .get(authControllerProvider.notifier)
      .markOnboardingComplete()
      .catch((e: unknown) => {
        // Releasing the mark and clearing `done` lets a later successful submit trigger this
        // effect again.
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
      // This runs even after the early return in the catch, so the guard is released on every
      // outcome.
      submittingRef.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const next = async () => {
    if (step === 0) {
      const errors = validateProfileFields(fields, s);
      setFieldErrors(errors);
      if (Object.keys(errors).length > 0) return;
      // Reached with no field errors, so a rejected profile leaves the draft as it was.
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
    // Leaving without a squad also drops its field errors, so they are not waiting if the user
    // comes back to the step.
    squad.clearErrors();
    setStep(3);
  };

  const back = () => setStep((n) => Math.max(0, n - 1));

  return {
    controller,
    draft,
    fields,
    setFields,
    fieldErrors,
    step,
    loadingProfile,
    submitting,
    done,
    errorLine,
    squad,
    next,
    skip,
    back,
  };
}

export type OnboardingFlow = ReturnType<typeof useOnboardingFlow>;
