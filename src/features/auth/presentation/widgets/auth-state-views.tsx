/*
 * Two centred panels for sign-in screens, one for waiting and one for a failure with a retry
 * button.
 */
import CircularProgress from '@mui/material/CircularProgress';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';

/**
 * The status role lets assistive technology announce the text, while the spinner is hidden from it
 * as mere decoration.
 */
export function AuthLoadingView() {
  const s = useStrings();
  return (
    <div role="status" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}>
      <CircularProgress size={28} sx={{ color: AppColors.violet }} aria-hidden />
      <span style={{ ...AppTypography.description }}>{s.tx('common.loading')}</span>
    </div>
  );
}

/**
 * Only the heading and the button are translated here, so `message` must arrive already localized.
 * What a retry does is left to the caller.
 */
export function AuthErrorView({ message, onRetry }: { message: string; onRetry: () => void }) {
  const s = useStrings();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12, padding: 32 }}>
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{s.tx('common.error')}</h2>
      <p style={{ ...AppTypography.description, margin: 0, textAlign: 'center' }}>{message}</p>
      <div style={{ minWidth: 160 }}>
        <CorvantaButton label={s.tx('common.retry')} onPressed={onRetry} />
      </div>
    </div>
  );
}
