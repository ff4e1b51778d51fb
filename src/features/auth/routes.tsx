/*
 * Maps each sign-in path to its page and turns the address into that page's props. A route with
 * parameters first reads them from the match and then passes the typed values to its render
 * function; the others use `noValues`. Lazy pages also carry a `prefetch`, which the slice lists
 * by path so that a chunk can be loaded before its page is opened.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { queryOptional, queryText } from '../../core/navigation/route-table';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';
import { OtpMode } from './domain/otp-mode';
import { LoginPage } from './presentation/login-page';
import { SplashPage } from './presentation/splash-page';

// Only the splash and the login page are in the start chunk; every other page is a lazy chunk.
const RegisterPage = lazyPage(() => import('./presentation/register-page').then((m) => m.RegisterPage));
const OtpPage = lazyPage(() => import('./presentation/otp-page').then((m) => m.OtpPage));
/**
 * Four pages share this one module, and a repeated `import()` of it gives the module already
 * loaded. Prefetching the forgot-password page therefore brings in the code of the other three as
 * well.
 */
const passwordPages = () => import('./presentation/password-pages');
const ForgotPasswordPage = lazyPage(() => passwordPages().then((m) => m.ForgotPasswordPage));
const ForgotPasswordSentPage = lazyPage(() => passwordPages().then((m) => m.ForgotPasswordSentPage));
const ResetPasswordPage = lazyPage(() => passwordPages().then((m) => m.ResetPasswordPage));
const SetPasswordPage = lazyPage(() => passwordPages().then((m) => m.SetPasswordPage));

/** The sign-in pages; the login page fetches its neighbours while it idles. */
export const authRoutes: RouteSlice = {
  routes: [
    route('/', noValues, () => <SplashPage />),
    route('/login', noValues, () => <LoginPage />),
    route('/register', noValues, () => <RegisterPage />),
    route(
      '/otp',
      (m) => ({ email: queryText(m, 'email'), mode: OtpMode.fromQuery(queryOptional(m, 'mode')) }),
      (v) => <OtpPage email={v.email} mode={v.mode} />,
    ),
    route('/forgot-password', noValues, () => <ForgotPasswordPage />),
    route('/forgot-password/sent', noValues, () => <ForgotPasswordSentPage />),
    route(
      '/reset-password',
      (m) => ({ token: queryText(m, 'token') }),
      (v) => <ResetPasswordPage token={v.token} />,
    ),
    route('/settings/set-password', noValues, () => <SetPasswordPage />),
  ],
  prefetch: {
    '/register': RegisterPage.prefetch,
    '/otp': OtpPage.prefetch,
    '/forgot-password': ForgotPasswordPage.prefetch,
  },
};
