/*
 * Signs a user in with an identifier and a password, or through the Google button, then moves on
 * to the one-time code page or home. The typed values live in page state; a submit checks them
 * first and only then hands the controller call to `useAuthCall`, which owns the busy flag and the
 * error line. That line is shared by failed calls, the Google button and a pending notice, so it
 * shows whichever wrote last.
 */
import { useAtomValue } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { useStrings } from '../../../core/l10n/strings';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaLogo } from '../../../core/widgets/corvanta-logo';
import { authControllerProvider } from '../application/auth-controller';
import { authNoticeProvider, googleAuthFailedCode } from '../application/auth-notice';
import { requiredAsTyped, requiredTrimmed, validate } from '../domain/auth-validation';
import {
  AuthBodyText,
  AuthColumn,
  AuthDivider,
  AuthErrorLine,
  AuthForm,
  AuthSwitchRow,
  AuthTextField,
  useAppRouter,
  useAuthCall,
} from './widgets/auth-form-parts';
import { GoogleSignInButton } from './widgets/google-sign-in-button';
import type { MainKey } from '../../../core/l10n/main-table';

function BrandHeader() {
  const s = useStrings();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', gap: 6 }}>
      <CorvantaLogo variant="light" height={40} />
      <span style={{ ...AppTypography.pageSubtitle }}>{s.tx('app.tagline')}</span>
    </div>
  );
}

export function LoginPage() {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  const noticeCode = useAtomValue(authNoticeProvider.state);
  const notice = useAtomValue(authNoticeProvider.notifier);
  // Joins the two fields: Enter in the identifier field moves the focus to the password input
  // through this ref.
  const passwordRef = useRef<HTMLInputElement | null>(null);
  const [identifier, setIdentifier] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const { busy, errorLine, setErrorLine, run } = useAuthCall();
  // Holds message keys, not finished texts, so the messages are translated anew on each render.
  const [fieldErrors, setFieldErrors] = useState<{ identifier?: MainKey; password?: MainKey }>({});

  // A pending notice (a Google sign-in that came back failed) is shown once in the error line, then cleared.
  const [shownNotice, setShownNotice] = useState<string | null>(null);
  // Runs during render, so the comparison is what stops an endless loop. A code arriving makes
  // `shownNotice` go from null to that code and sets the line; once the effect clears the notice,
  // null differs again and resets `shownNotice` but leaves the line alone. The same code can
  // therefore be shown again later.
  if (noticeCode !== shownNotice) {
    setShownNotice(noticeCode);
    if (noticeCode !== null) {
      setErrorLine(s.tx(noticeCode === googleAuthFailedCode ? 'auth.error.googleFailed' : 'auth.error.generic'));
    }
  }
  // Clearing changes state shared outside the page, so it waits for an effect instead of happening
  // while rendering.
  useEffect(() => {
    if (noticeCode !== null) notice.clear();
  }, [noticeCode, notice]);

  const submit = async () => {
    const errors = validate({ identifier: [identifier, requiredTrimmed], password: [password, requiredAsTyped] });
    // Stored even when empty, which removes the messages of the previous attempt.
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // The identifier is trimmed, while the password goes out exactly as typed, since spaces may
    // belong to it.
    const id = identifier.trim();
    // The call's result decides the route. The identifier is encoded because it lands in a query:
    // "a+b" travels as "a%2Bb", where a bare plus could be read back as a space.
    await run(
      () => controller.login(id, password),
      (codeRequired) => router.go(codeRequired ? `/otp?email=${encodeURIComponent(id)}&mode=login` : '/home'),
    );
  };

  return (
    <AuthColumn testId="login-page">
      <BrandHeader />
      <h1 style={{ ...AppTypography.pageTitle, margin: '8px 0 0' }}>{s.tx('auth.login.title')}</h1>
      <AuthBodyText>{s.tx('auth.login.subtitle')}</AuthBodyText>
      <AuthForm onSubmit={() => void submit()}>
        <AuthTextField
          label={s.tx('auth.login.identifier')}
          value={identifier}
          onChange={setIdentifier}
          kind="email"
          nextRef={passwordRef}
          error={fieldErrors.identifier ? s.tx(fieldErrors.identifier) : null}
        />
        <AuthTextField
          label={s.tx('auth.login.password')}
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          action="done"
          onDone={() => void submit()}
          password={{ hidden, onToggle: () => setHidden((h) => !h) }}
          error={fieldErrors.password ? s.tx(fieldErrors.password) : null}
        />
        <AuthErrorLine text={errorLine} />
        <CorvantaButton label={s.tx('auth.login.submit')} loading={busy} onPressed={() => void submit()} />
        <AuthDivider />
        <GoogleSignInButton onError={() => setErrorLine(s.tx('auth.error.googleFailed'))} />
        <div>
          <CorvantaButton
            variant="text"
            height={40}
            label={s.tx('auth.login.forgot')}
            onPressed={() => router.go('/forgot-password')}
          />
        </div>
      </AuthForm>
      <AuthSwitchRow
        prompt={s.tx('auth.login.needAccount')}
        action={s.tx('auth.register.submit')}
        onPressed={() => router.go('/register')}
      />
    </AuthColumn>
  );
}
