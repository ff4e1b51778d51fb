/*
 * Shows a fixed success picture, title and message with one button, and leaves to the caller,
 * through `onAction`, where that button leads. It keeps no state and starts no request, so two
 * pages can share it unchanged.
 */
import { useStrings } from '../../../../core/l10n/strings';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { SuccessView } from '../../../../core/widgets/state-views';
import { AuthColumn } from './auth-form-parts';

/** "Account created": shown by the registration page and by the code page in registration mode. */
export function RegisterSuccessView({ onAction }: { onAction: () => void }) {
  const s = useStrings();
  return (
    <AuthColumn testId="register-success">
      <SuccessView
        imageAsset="assets/images/success/success-register.png"
        title={s.tx('success.register.title')}
        message={s.tx('success.register.message')}
        action={<CorvantaButton label={s.tx('success.register.action')} height={44} onPressed={onAction} />}
      />
    </AuthColumn>
  );
}
