/*
 * Covers the password pages: asking for a reset message, the note that it was sent, choosing a new
 * password with a reset token, and setting one from inside the app. The pages that call the
 * controller go through `useAuthCall`, so navigation and success messages run only when the call
 * succeeded and the page is still there. The two pages that take a new password share
 * `NewPasswordForm` but keep its values themselves. They end differently: a reset leads to login,
 * while setting a password returns to where the user came from.
 */
import MarkEmailReadOutlined from '@mui/icons-material/MarkEmailReadOutlined';
import { useAtomValue } from 'jotai';
import { useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { authControllerProvider } from '../application/auth-controller';
import {
  AuthBodyText,
  AuthColumn,
  AuthErrorLine,
  AuthLogo,
  AuthTextField,
  AuthTitle,
  useAppRouter,
  useAuthCall,
} from './widgets/auth-form-parts';
import { AuthBackHeader } from './widgets/auth-back-header';
import { NewPasswordForm } from './widgets/new-password-form';

/**
 * One starting object shared by both new-password pages, so replace the values through `setValues`
 * and never change this object in place.
 */
const emptyPasswords = { newPassword: '', confirm: '' };

export function ForgotPasswordPage() {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  const [email, setEmail] = useState('');
  const { busy, errorLine, setErrorLine, run } = useAuthCall();

  const submit = async () => {
    // An address of spaces only becomes empty here and is answered on the page, without a request.
    const address = email.trim();
    if (address === '') {
      setErrorLine(s.tx('auth.error.generic'));
      return;
    }
    // The next page opens only after the request succeeded; on a failure this one stays, with the
    // address still in the field.
    await run(
      () => controller.requestPasswordReset(address),
      () => router.go('/forgot-password/sent'),
    );
  };

  return (
    <AuthColumn testId="forgot-password-page" header={<AuthBackHeader onBack={() => router.go('/login')} />}>
      <AuthTitle title={s.tx('auth.forgot.title')} subtitle={s.tx('auth.forgot.subtitle')} />
      <AuthTextField
        label={s.tx('auth.login.email')}
        value={email}
        onChange={setEmail}
        kind="email"
        action="done"
        autoComplete="email"
        onDone={() => void submit()}
      />
      <AuthErrorLine text={errorLine} />
      <CorvantaButton label={s.tx('auth.forgot.submit')} loading={busy} onPressed={() => void submit()} />
    </AuthColumn>
  );
}

/**
 * Receives no address and makes no call, so it can be opened or reloaded by itself. Its only way
 * on is the button to login.
 */
export function ForgotPasswordSentPage() {
  const s = useStrings();
  const router = useAppRouter();
  return (
    <AuthColumn testId="forgot-password-sent-page">
      <AuthLogo />
      <MarkEmailReadOutlined sx={{ fontSize: 44, color: AppColors.violet }} aria-hidden />
      <h1 style={{ ...AppTypography.pageTitle, margin: 0 }}>{s.tx('auth.forgot.sent.title')}</h1>
      <AuthBodyText>{s.tx('auth.forgot.sent.body')}</AuthBodyText>
      <CorvantaButton label={s.tx('auth.forgot.backToLogin')} height={44} onPressed={() => router.go('/login')} />
    </AuthColumn>
  );
}

export function ResetPasswordPage({ token }: { token: string }) {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  // Kept in the page and not in the form, because the form is taken off the screen while the call
  // runs. After a failure it comes back with both passwords still filled in.
  const [values, setValues] = useState(emptyPasswords);
  const { busy, errorLine, run } = useAuthCall();

  // The token from the page's props goes along with the new password. Failures need no handling
  // here: `run` catches them and fills the error line.
  const submit = (newPassword: string) =>
    run(
      () => controller.confirmPasswordReset(newPassword, token),
      () => {
        showCorvantaSnack(s.tx('auth.reset.success'), { type: 'success' });
        router.go('/login');
      },
    );

  const toLogin = () => router.go('/login');
  // Without a token there is nothing to confirm, so the form is not offered at all. The error
  // view's retry action leads to login, because trying again here would meet the same missing
  // token. The check comes after the hooks to keep their order the same.
  if (token === '') {
    return (
      <AuthColumn testId="reset-password-page" header={<AuthBackHeader onBack={toLogin} />}>
        <ErrorView message={s.tx('auth.reset.tokenMissing')} onRetry={toLogin} />
      </AuthColumn>
    );
  }
  // The loading view replaces the form during the call, so a second submit can't be started from
  // it; that is also why the form's own `loading` is always false here.
  return (
    <AuthColumn testId="reset-password-page" header={<AuthBackHeader onBack={toLogin} />}>
      <AuthTitle title={s.tx('auth.reset.title')} subtitle={s.tx('auth.reset.subtitle')} />
      {busy ? (
        <LoadingView />
      ) : (
        <NewPasswordForm
          labels={{
            newPassword: s.tx('auth.reset.newPassword'),
            confirmPassword: s.tx('auth.reset.confirmPassword'),
            submit: s.tx('auth.reset.submit'),
          }}
          values={values}
          onValues={setValues}
          errorLine={errorLine}
          loading={false}
          onSubmit={(p) => void submit(p)}
        />
      )}
    </AuthColumn>
  );
}

export function SetPasswordPage() {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  const [values, setValues] = useState(emptyPasswords);
  const { busy, errorLine, run } = useAuthCall();
  // Serves both the back button and a successful save. When the page was opened directly there is
  // nothing beneath it to pop, so it goes to the security settings instead.
  const close = () => (router.canPop() ? router.pop() : router.go('/settings/security'));

  const submit = (newPassword: string) =>
    run(
      () => controller.setPassword(newPassword),
      () => {
        showCorvantaSnack(s.tx('auth.setPassword.success'), { type: 'success' });
        close();
      },
    );

  // Unlike the reset page, the form stays in place during the call and shows the progress itself
  // through `loading`.
  return (
    <AuthColumn
      testId="set-password-page"
      header={<CorvantaPageHeaderAppBar title={s.tx('auth.setPassword.title')} onBack={close} />}
    >
      <AuthBodyText>{s.tx('auth.setPassword.subtitle')}</AuthBodyText>
      <NewPasswordForm
        labels={{
          newPassword: s.tx('auth.setPassword.newPassword'),
          confirmPassword: s.tx('auth.setPassword.confirmPassword'),
          submit: s.tx('auth.setPassword.submit'),
        }}
        values={values}
        onValues={setValues}
        errorLine={errorLine}
        loading={busy}
        onSubmit={(p) => void submit(p)}
      />
    </AuthColumn>
  );
}
