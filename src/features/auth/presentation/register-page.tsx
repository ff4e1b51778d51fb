/*
 * Creates an account from an email, a username and a password, or hands over to the Google button.
 * A submit validates all three fields, and only a clean result reaches the controller through
 * `useAuthCall`. Success swaps the form for a success view within the same page, whose action
 * opens the code page in register mode. A failure keeps the form and its values, and one
 * particular error code adds a hint about Google below the button.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { AppException } from '../../../core/error/app-exception';
import { useStrings } from '../../../core/l10n/strings';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { authControllerProvider } from '../application/auth-controller';
import { emailRule, requiredAsTyped, usernameRule, validate } from '../domain/auth-validation';
import {
  AuthColumn,
  AuthDivider,
  AuthErrorLine,
  AuthForm,
  AuthSmallText,
  AuthSwitchRow,
  AuthTextField,
  AuthTitle,
  useAppRouter,
  useAuthCall,
} from './widgets/auth-form-parts';
import { AuthBackHeader } from './widgets/auth-back-header';
import { GoogleSignInButton } from './widgets/google-sign-in-button';
import { RegisterSuccessView } from './widgets/register-success-view';
import type { MainKey } from '../../../core/l10n/main-table';

/**
 * Ties the validation rules, the stored errors and the lookup for each field to the same names, so
 * a misspelt field fails to compile.
 */
type Field = 'email' | 'username' | 'password';

export function RegisterPage() {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  // These refs set the order for Enter: email, then username, then password, where Enter submits.
  const usernameRef = useRef<HTMLInputElement | null>(null);
  const passwordRef = useRef<HTMLInputElement | null>(null);
  const [email, setEmail] = useState('');
  // The username hint appears once this holds more than spaces, and a validation error takes its
  // place.
  const [username, setUsername] = useState('');
  const [password, setPassword] = useState('');
  const [hidden, setHidden] = useState(true);
  const { busy, errorLine, setErrorLine, run } = useAuthCall();
  const [registered, setRegistered] = useState(false);
  const [googleHint, setGoogleHint] = useState(false);
  const [fieldErrors, setFieldErrors] = useState<Partial<Record<Field, MainKey>>>({});

  const submit = async () => {
    // The result has a key for each failing field. With only the password left empty it holds just
    // `password`, so the length is 1 and nothing is sent.
    const errors = validate<Field>({
      email: [email, emailRule],
      username: [username, usernameRule],
      password: [password, requiredAsTyped],
    });
    setFieldErrors(errors);
    if (Object.keys(errors).length > 0) return;
    // `run` clears the error line but knows nothing of this hint, which would otherwise stay
    // visible during the next attempt.
    setGoogleHint(false);
    // Email and username are trimmed just as they are sent; the password is not. The last callback
    // runs after the error line is set, so for an existing Google account the user sees both the
    // failure and the hint, and for any other failure the line alone.
    await run(
      () => controller.register(email.trim(), password, username.trim()),
      () => setRegistered(true),
      (e) => setGoogleHint(e instanceof AppException && e.code === 'GOOGLE_ACCOUNT_EXISTS'),
    );
  };

  // The email state outlives the form because the page itself stays mounted. It is trimmed again
  // to match the registered address, and encoded so that a plus or an ampersand survives the
  // query.
  if (registered) {
    return (
      <RegisterSuccessView onAction={() => router.go(`/otp?email=${encodeURIComponent(email.trim())}&mode=register`)} />
    );
  }

  // Translates the stored key at render time; null means no error, which lets the field show its
  // helper again.
  const fieldError = (f: Field) => (fieldErrors[f] ? s.tx(fieldErrors[f]) : null);
  return (
    <AuthColumn testId="register-page" header={<AuthBackHeader onBack={() => router.go('/login')} />}>
      <AuthTitle title={s.tx('auth.register.title')} subtitle={s.tx('auth.register.subtitle')} />
      <AuthForm onSubmit={() => void submit()}>
        <AuthTextField
          label={s.tx('auth.login.email')}
          value={email}
          onChange={setEmail}
          kind="email"
          autoComplete="email"
          nextRef={usernameRef}
          error={fieldError('email')}
        />
        <AuthTextField
          label={s.tx('auth.register.username')}
          value={username}
          onChange={setUsername}
          inputRef={usernameRef}
          nextRef={passwordRef}
          autoComplete="username"
          error={fieldError('username')}
          helper={username.trim() === '' ? null : s.tx('auth.register.username.hint')}
        />
        <AuthTextField
          label={s.tx('auth.login.password')}
          value={password}
          onChange={setPassword}
          inputRef={passwordRef}
          action="done"
          onDone={() => void submit()}
          password={{ hidden, onToggle: () => setHidden((h) => !h) }}
          autoComplete="new-password"
          error={fieldError('password')}
        />
        <AuthErrorLine text={errorLine} />
        <CorvantaButton label={s.tx('auth.register.submit')} loading={busy} onPressed={() => void submit()} />
        <AuthDivider />
        <GoogleSignInButton onError={() => setErrorLine(s.tx('auth.error.googleFailed'))} />
        {googleHint ? <AuthSmallText center>{s.tx('auth.register.googleHint')}</AuthSmallText> : null}
        <AuthSwitchRow
          prompt={s.tx('auth.register.haveAccount')}
          action={s.tx('auth.login.submit')}
          onPressed={() => router.go('/login')}
        />
      </AuthForm>
    </AuthColumn>
  );
}
