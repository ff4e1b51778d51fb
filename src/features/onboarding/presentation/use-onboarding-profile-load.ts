import { useEffect, useState, type RefObject } from 'react';
import type { OnboardingController } from '../application/onboarding-controller';
import { emptyProfileFields, type ProfileFields } from './widgets/onboarding-profile-step';

/** Fills the profile step from the stored profile, a frame after the page is first drawn. */
export function useOnboardingProfileLoad(controller: OnboardingController, mounted: RefObject<boolean>) {
  const [fields, setFields] = useState<ProfileFields>(emptyProfileFields);
  const [loadingProfile, setLoadingProfile] = useState(true);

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

  return { fields, setFields, loadingProfile };
}
