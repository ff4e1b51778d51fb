/*
 * Takes a one-time code for the given email and verifies it, either to finish a login or to
 * confirm a new registration. A code goes out by itself when the field fills up, or by the button
 * or Enter, and all three ways meet in `submit`. The mode picks the controller call and what
 * follows: login goes straight home, while registration first shows a success view. Verifying and
 * resending keep separate progress state but write to the same error line.
 */
import { useAtomValue } from 'jotai';
import { useRef, useState } from 'react';
import { failureText } from '../../../core/error/failure-text';
import { useStrings } from '../../../core/l10n/strings';
import { AppTypography } from '../../../core/theme/app-typography';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { authControllerProvider } from '../application/auth-controller';
import { OtpCodeFormatter } from '../domain/auth-validation';
import type { OtpMode } from '../domain/otp-mode';
import {
  AuthColumn,
  AuthErrorLine,
  AuthTextField,
  AuthTitle,
  useAppRouter,
  useMountedRef,
} from './widgets/auth-form-parts';
import { AuthBackHeader } from './widgets/auth-back-header';
import { RegisterSuccessView } from './widgets/register-success-view';

/**
 * Reaching this length sends the code: the fifth digit only updates the field, the sixth also
 * submits. The placeholder draws six dots to match, so change both together.
 */
const codeLength = 6;

export function OtpPage({ email, mode }: { email: string; mode: OtpMode }) {
  const s = useStrings();
  const router = useAppRouter();
  const controller = useAtomValue(authControllerProvider.notifier);
  const mounted = useMountedRef();
  const [code, setCode] = useState('');
  // A count, not a flag, because two different codes can overlap. If 123456 is still pending when
  // 123457 is sent, the count is 2; the first one ending leaves 1, and the button keeps loading.
  const [inFlight, setInFlight] = useState(0);
  const [resending, setResending] = useState(false);
  const [registered, setRegistered] = useState(false);
  const [errorLine, setErrorLine] = useState<string | null>(null);
  /** Codes being verified now: the same code is never sent twice at once (a double tap, the automatic submit). */
  const sending = useRef(new Set<string>());

  // Takes the text as an argument because the automatic submit runs before the new `code` state is
  // rendered. Only a blank code is stopped here; a short one sent with the button still goes to
  // the controller.
  const submit = async (text: string) => {
    const value = text.trim();
    if (value === '') {
      setErrorLine(s.tx('auth.error.otpInvalid'));
      return;
    }
    // The set lives in a ref, so a second call in the same tick already sees the entry; state
    // would still hold the old value.
    if (sending.current.has(value)) return;
    sending.current.add(value);
    setInFlight((n) => n + 1);
    setErrorLine(null);
    try {
      if (mode === 'register') await controller.verifyEmailOtp(value, email);
      else await controller.verifyLoginOtp(value, email);
      // The user may have left during the call, and a late success must not pull them to another
      // page.
      if (!mounted.current) return;
      if (mode === 'register') setRegistered(true);
      else router.go('/home');
    } catch (e) {
      if (mounted.current) setErrorLine(failureText(e, s, s.tx('auth.error.generic')));
    } finally {
      // Released after success and failure alike, so a code that failed, say on a dropped
      // connection, can be sent again.
      sending.current.delete(value);
      if (mounted.current) setInFlight((n) => n - 1);
    }
  };

  // While this runs the resend button gets no handler, so taps don't stack up requests. The flag
  // is reset on failure too, which makes another try possible.
  const resend = async () => {
    setResending(true);
    try {
      await controller.resendLoginOtp(email);
      if (!mounted.current) return;
      showCorvantaSnack(s.tx('auth.otp.resend'), { type: 'success' });
    } catch (e) {
      if (mounted.current) setErrorLine(failureText(e, s, s.tx('auth.error.generic')));
    } finally {
      if (mounted.current) setResending(false);
    }
  };

  // Only a change of the field's value counts: a key the formatter drops (a letter typed into a full field) sends
  // nothing, so a stray key never spends one of the code's tries.
  const onCodeChange = (typed: string) => {
    const next = OtpCodeFormatter.formatEditUpdate(typed);
    if (next === code) return;
    setCode(next);
    // Passes `next` instead of `code`, which in this closure is still the value before the key
    // press.
    if (next.length === codeLength) void submit(next);
  };

  // Stays below all the hooks, since React needs the same hooks to run on every render.
  if (registered) return <RegisterSuccessView onAction={() => router.go('/home')} />;

  return (
    <AuthColumn
      testId="otp-page"
      header={<AuthBackHeader onBack={() => router.go(mode === 'register' ? '/register' : '/login')} />}
    >
      <AuthTitle title={s.tx('auth.otp.title')} subtitle={s.tx('auth.otp.subtitle')} />
      <p style={{ ...AppTypography.rowTitle, margin: 0, overflowWrap: 'anywhere' }} data-testid="otp-email">
        {email}
      </p>
      <AuthTextField
        label={s.tx('auth.otp.code')}
        value={code}
        onChange={onCodeChange}
        kind="number"
        placeholder="••••••"
        autoComplete="one-time-code"
        action="done"
        onDone={() => void submit(code)}
        testId="otp-code"
      />
      <AuthErrorLine text={errorLine} />
      <CorvantaButton label={s.tx('auth.otp.submit')} loading={inFlight > 0} onPressed={() => void submit(code)} />
      <div>
        <CorvantaButton
          variant="text"
          height={40}
          label={s.tx('auth.otp.resend')}
          onPressed={resending ? null : () => void resend()}
        />
      </div>
    </AuthColumn>
  );
}
