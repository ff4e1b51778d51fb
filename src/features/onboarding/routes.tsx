import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const OnboardingPage = lazyPage(() => import('./presentation/onboarding-page').then((m) => m.OnboardingPage));

/** Onboarding, where a restored session without a completed profile is sent: fetched at once then. */
export const onboardingRoutes: RouteSlice = {
  routes: [route('/onboarding', noValues, () => <OnboardingPage />)],
  prefetch: { '/onboarding': OnboardingPage.prefetch },
};
