import type { ReactNode } from 'react';
import {
  RouteTable,
  clampedIndex,
  pathParam,
  queryOptional,
  queryText,
  type RouteDef,
  type RouteMatch,
  type RouteValues,
} from '../core/navigation/route-table';
import { OtpMode } from '../features/auth/domain/otp-mode';
import { LoginPage } from '../features/auth/presentation/login-page';
import { SplashPage } from '../features/auth/presentation/splash-page';
import { lazyPage } from '../core/navigation/lazy-page';
import { PlaceholderPage } from './placeholder-page';

type Values = (m: RouteMatch) => RouteValues;
type Page = (values: RouteValues, m: RouteMatch) => ReactNode;

const none: Values = () => ({});
const id: Values = (m) => ({ id: pathParam(m, 'id') });

function route(pattern: string, values: Values = none, page?: Page): RouteDef {
  return { pattern, values, page: page ?? ((v) => <PlaceholderPage pattern={pattern} values={v} />) };
}

/*
 * Only the splash and the login page are in the start chunk. Every other page is a lazy chunk: declare each once at
 * module level with `lazyPage`, e.g.
 *   const SquadDetailPage = lazyPage(() => import('../features/squads/presentation/squad-detail-page').then((m) => m.SquadDetailPage));
 * and render it from its route: route('/squads/:id', id, (v) => <SquadDetailPage squadId={String(v['id'])} />).
 */
const RegisterPage = lazyPage(() => import('../features/auth/presentation/register-page').then((m) => m.RegisterPage));
const OtpPage = lazyPage(() => import('../features/auth/presentation/otp-page').then((m) => m.OtpPage));
const passwordPages = () => import('../features/auth/presentation/password-pages');
const ForgotPasswordPage = lazyPage(() => passwordPages().then((m) => m.ForgotPasswordPage));
const ForgotPasswordSentPage = lazyPage(() => passwordPages().then((m) => m.ForgotPasswordSentPage));
const ResetPasswordPage = lazyPage(() => passwordPages().then((m) => m.ResetPasswordPage));
const SetPasswordPage = lazyPage(() => passwordPages().then((m) => m.SetPasswordPage));
const SquadDetailRoute = lazyPage(() => import('./squad-detail-route').then((m) => m.SquadDetailRoute));
const SquadMembersPage = lazyPage(() =>
  import('../features/squads/presentation/squad-members-page').then((m) => m.SquadMembersPage),
);
const GamePlanPage = lazyPage(() =>
  import('../features/gameplan/presentation/game-plan-page').then((m) => m.GamePlanPage),
);
const PaymentSettingsPage = lazyPage(() =>
  import('../features/payments/presentation/payment-settings-page').then((m) => m.PaymentSettingsPage),
);
const invoicePages = () => import('../features/payments/presentation/invoice-pages');
const InvoicesPage = lazyPage(() => invoicePages().then((m) => m.InvoicesPage));
const InvoiceDetailPage = lazyPage(() => invoicePages().then((m) => m.InvoiceDetailPage));
const ChallengesPage = lazyPage(() =>
  import('../features/challenges/presentation/challenges-page').then((m) => m.ChallengesPage),
);
const ChallengeDetailPage = lazyPage(() =>
  import('../features/challenges/presentation/challenge-detail-page').then((m) => m.ChallengeDetailPage),
);
const CreateChallengePage = lazyPage(() =>
  import('../features/challenges/presentation/create-challenge-page').then((m) => m.CreateChallengePage),
);
const MatchFormPage = lazyPage(() =>
  import('../features/matches/presentation/match-form-page').then((m) => m.MatchFormPage),
);
const MatchesPage = lazyPage(() => import('../features/matches/presentation/matches-page').then((m) => m.MatchesPage));
const SquadFormPage = lazyPage(() =>
  import('../features/squads/presentation/squad-form-page').then((m) => m.SquadFormPage),
);
const SquadSettingsPage = lazyPage(() =>
  import('../features/squads/presentation/settings/squad-settings-page').then((m) => m.SquadSettingsPage),
);
const LocationPickerPage = lazyPage(() =>
  import('../features/squads/presentation/location-picker/location-picker-page').then((m) => m.LocationPickerPage),
);
const MatchDetailRoute = lazyPage(() => import('./match-detail-route').then((m) => m.MatchDetailRoute));
const MatchResultPage = lazyPage(() =>
  import('../features/matches/presentation/match-result-page').then((m) => m.MatchResultPage),
);
const MatchCancelPage = lazyPage(() =>
  import('../features/matches/presentation/match-cancel-page').then((m) => m.MatchCancelPage),
);
const MatchLineupPage = lazyPage(() =>
  import('../features/matches/presentation/match-lineup-page').then((m) => m.MatchLineupPage),
);
const SquadOpponentsPage = lazyPage(() =>
  import('../features/squads/presentation/opponents/squad-opponents-page').then((m) => m.SquadOpponentsPage),
);
const SquadsMapPage = lazyPage(() =>
  import('../features/squads/presentation/squads-map/squads-map-page').then((m) => m.SquadsMapPage),
);

const VenuesPage = lazyPage(() => import('../features/venues/presentation/venues-page').then((m) => m.VenuesPage));
const VenueDetailPage = lazyPage(() =>
  import('../features/venues/presentation/venue-detail-page').then((m) => m.VenueDetailPage),
);
// The booking pages (the form, the player's and the owner's lists) share one chunk, and so one entry of the start
// path's import table.
const bookingPages = () => import('./booking-pages');
const BookingFormPage = lazyPage(() => bookingPages().then((m) => m.BookingFormPage));
const BookingsRoute = lazyPage(() => bookingPages().then((m) => m.BookingsRoute));
const VenueOwnerBookingsPage = lazyPage(() => bookingPages().then((m) => m.VenueOwnerBookingsPage));
const OnboardingPage = lazyPage(() =>
  import('../features/onboarding/presentation/onboarding-page').then((m) => m.OnboardingPage),
);
const PartnerProfilePage = lazyPage(() =>
  import('../features/venues/presentation/partner/partner-profile-page').then((m) => m.PartnerProfilePage),
);
const CheckInPage = lazyPage(() => import('../features/checkin/presentation/check-in-page').then((m) => m.CheckInPage));
const ConnectionsPage = lazyPage(() =>
  import('../features/social/presentation/pages/connections-page').then((m) => m.ConnectionsPage),
);
const PublicProfileRoute = lazyPage(() => import('./public-profile-route').then((m) => m.PublicProfileRoute));
const SportPage = lazyPage(() => import('./profile-pages').then((m) => m.SportPage));
const framePages = () => import('./frame-pages');
const BadgesPage = lazyPage(() =>
  import('../features/social/presentation/pages/badges-page').then((m) => m.BadgesPage),
);
const ReliabilityPage = lazyPage(() =>
  import('../features/social/presentation/pages/reliability-page').then((m) => m.ReliabilityPage),
);
const ActivityPage = lazyPage(() =>
  import('../features/social/presentation/pages/activity-page').then((m) => m.ActivityPage),
);
const EditProfilePage = lazyPage(() =>
  import('../features/profile-pages/presentation/edit/edit-profile-page').then((m) => m.EditProfilePage),
);
const HomeFrame = lazyPage(() => framePages().then((m) => m.HomeFrame));

/**
 * Chunks fetched before their page is shown, by route path: the login page's neighbours while it idles, and the
 * page a restored session is sent to ("/home" or "/onboarding") at once. A lazy page that can be such a target
 * adds its `prefetch` here.
 */
export const routePrefetch: Readonly<Record<string, () => void>> = {
  '/register': RegisterPage.prefetch,
  '/otp': OtpPage.prefetch,
  '/forgot-password': ForgotPasswordPage.prefetch,
  '/home': HomeFrame.prefetch,
  '/onboarding': OnboardingPage.prefetch,
};

// The setup page with its query (none at "/sports/new").
const sportSetup: Page = (v) => <SportPage values={v} setup />;

/** The app's routes; the first match wins, so fixed paths stand before the parameter routes they share a place with. */
export const appRoutes: readonly RouteDef[] = [
  route('/', none, () => <SplashPage />),
  route('/login', none, () => <LoginPage />),
  route('/register', none, () => <RegisterPage />),
  route(
    '/otp',
    (m) => ({ email: queryText(m, 'email'), mode: OtpMode.fromQuery(queryOptional(m, 'mode')) }),
    (v) => <OtpPage email={String(v['email'] ?? '')} mode={v['mode'] === 'register' ? 'register' : 'login'} />,
  ),
  route('/forgot-password', none, () => <ForgotPasswordPage />),
  route('/forgot-password/sent', none, () => <ForgotPasswordSentPage />),
  route(
    '/reset-password',
    (m) => ({ token: queryText(m, 'token') }),
    (v) => <ResetPasswordPage token={String(v['token'] ?? '')} />,
  ),
  route('/settings/set-password', none, () => <SetPasswordPage />),
  route('/onboarding', none, () => <OnboardingPage />),
  {
    // The frame outlives a go to "/home": a "tab" query then only switches its tab.
    ...route(
      '/home',
      (m) => ({ tab: clampedIndex(queryOptional(m, 'tab'), 4) }),
      (v, m) => <HomeFrame tab={Number(v['tab'])} arrival={m} />,
    ),
    keepOnGo: true,
  },
  route('/notifications'),
  route('/reputation'),
  route('/chat'),
  route('/chat/new'),
  route('/messages/requests'),
  route('/chat/:id', (m) => ({ id: pathParam(m, 'id'), title: queryText(m, 'title') })),
  route(
    '/squads/create',
    () => ({ squadId: null }),
    () => <SquadFormPage squadId={null} />,
  ),
  route(
    '/squads/:id/edit',
    (m) => ({ squadId: pathParam(m, 'id') }),
    (v) => <SquadFormPage squadId={String(v['squadId'] ?? '')} />,
  ),
  route('/location-picker', none, () => <LocationPickerPage />),
  route('/squads/:id/settings', id, (v) => <SquadSettingsPage squadId={String(v['id'])} />),
  route('/squads/:id/members', id, (v) => <SquadMembersPage id={String(v['id'] ?? '')} />),
  route('/squads/:id/opponents', id, (v) => <SquadOpponentsPage id={String(v['id'] ?? '')} />),
  route('/squads/map', none, () => <SquadsMapPage />),
  route('/squads/:id', id, (v) => <SquadDetailRoute id={String(v['id'] ?? '')} />),
  route('/matches/new', none, () => <MatchFormPage />),
  route('/matches', none, () => <MatchesPage />),
  route('/matches/:id', id, (v) => <MatchDetailRoute matchId={String(v['id'] ?? '')} />),
  route('/venues', none, () => <VenuesPage />),
  route(
    '/matches/:id/lineup',
    (m) => ({ id: pathParam(m, 'id'), home: queryText(m, 'home'), away: queryText(m, 'away') }),
    (v) => (
      <MatchLineupPage
        matchId={String(v['id'] ?? '')}
        homeSquadId={String(v['home'] ?? '')}
        awaySquadId={String(v['away'] ?? '')}
      />
    ),
  ),
  route(
    '/matches/:id/result',
    (m) => ({ id: pathParam(m, 'id'), homeName: queryOptional(m, 'homeName'), awayName: queryOptional(m, 'awayName') }),
    (v) => (
      <MatchResultPage
        matchId={String(v['id'] ?? '')}
        homeName={typeof v['homeName'] === 'string' ? v['homeName'] : null}
        awayName={typeof v['awayName'] === 'string' ? v['awayName'] : null}
      />
    ),
  ),
  route('/matches/:id/cancel', none, () => <MatchCancelPage />),
  route('/settings'),
  route('/settings/activity', none, () => <ActivityPage />),
  route('/profile/edit', none, () => <EditProfilePage />),
  route('/sports/new', none, sportSetup),
  route(
    '/profile/sport-setup',
    (m) => ({ sport: queryOptional(m, 'sport'), invite: queryOptional(m, 'invite') }),
    sportSetup,
  ),
  route(
    '/me/sports/:sport',
    (m) => ({ sport: pathParam(m, 'sport') }),
    (v) => <SportPage values={v} />,
  ),
  route('/activity', none, () => <ActivityPage />),
  route('/settings/badges', none, () => <BadgesPage />),
  route('/settings/reliability', none, () => <ReliabilityPage />),
  route('/settings/data-export'),
  route('/settings/notifications'),
  route('/settings/privacy'),
  route('/settings/security'),
  route('/partners/:id', id, (v) => <PartnerProfilePage id={String(v['id'] ?? '')} />),
  route('/venues/owner-bookings', none, () => <VenueOwnerBookingsPage />),
  route('/venues/:id', id, (v) => <VenueDetailPage id={String(v['id'] ?? '')} />),
  route('/bookings', none, () => <BookingsRoute />),
  route(
    '/bookings/new',
    (m) => ({ venueId: queryOptional(m, 'venueId') }),
    (v, m) => (
      <BookingFormPage
        venueId={typeof v['venueId'] === 'string' ? v['venueId'] : null}
        query={Object.fromEntries(m.query.entries())}
      />
    ),
  ),
  route('/connections', none, () => <ConnectionsPage />),
  route('/users/:id', id, (v) => <PublicProfileRoute id={String(v['id'] ?? '')} />),
  route(
    '/checkin/:matchId',
    (m) => ({ matchId: pathParam(m, 'matchId') }),
    (v) => <CheckInPage matchId={String(v['matchId'] ?? '')} />,
  ),
  route('/payments/invoices', none, () => <InvoicesPage />),
  route('/payments/invoices/:id', id, (v) => <InvoiceDetailPage invoiceId={String(v['id'] ?? '')} />),
  route('/payments/settings', none, () => <PaymentSettingsPage />),
  route('/help'),
  route('/help/report/user', () => ({ target: 'user' })),
  route('/help/report/squad', () => ({ target: 'squad' })),
  route('/help/report/problem'),
  route('/survey'),
  route('/discover'),
  route('/search'),
  route('/challenges', none, () => <ChallengesPage />),
  route('/challenges/create', none, () => <CreateChallengePage />),
  route('/challenges/:id', id, (v) => <ChallengeDetailPage challengeId={String(v['id'] ?? '')} />),
  route('/kompetisi/baru'),
  route('/kompetisi/:id', id),
  route('/kompetisi'),
  route('/squads/:id/game-plan', id, (v) => <GamePlanPage id={String(v['id'] ?? '')} />),
  route('/analytics'),
  route('/leaderboard'),
];

export const appRouteTable = new RouteTable(appRoutes);
