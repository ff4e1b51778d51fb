import { assetUrl } from '../../../../assets/asset-url';
import { useStrings } from '../../../../core/l10n/strings';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { AuthColumn } from './auth-form-parts';

/** "Account created": shown by the registration page and by the code page in registration mode. */
export function RegisterSuccessView({ onAction }: { onAction: () => void }) {
  const s = useStrings();
  const image = assetUrl('assets/images/success/success-register.png');
  return (
    <AuthColumn testId="register-success">
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, marginTop: 48 }}>
        {image ? <img src={image} alt="" style={{ width: 180, height: 'auto' }} /> : null}
        <h1 style={{ ...AppTypography.pageTitle, margin: 0, textAlign: 'center' }}>{s.tx('success.register.title')}</h1>
        <p style={{ ...AppTypography.description, margin: 0, textAlign: 'center' }}>
          {s.tx('success.register.message')}
        </p>
        <CorvantaButton label={s.tx('success.register.action')} height={44} onPressed={onAction} />
      </div>
    </AuthColumn>
  );
}
