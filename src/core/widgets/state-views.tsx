import ErrorOutline from '@mui/icons-material/ErrorOutlineOutlined';
import InboxOutlined from '@mui/icons-material/InboxOutlined';
import Refresh from '@mui/icons-material/Refresh';
import Button from '@mui/material/Button';
import CircularProgress from '@mui/material/CircularProgress';
import type { ReactNode } from 'react';
import { assetUrl } from '../../assets/asset-url';
import { useStrings } from '../l10n/strings';
import { AppColors } from '../theme/app-palette';
import { AppTypography, textStyle } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';
import { withOpacity } from '../theme/color';

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;

function StateImage({ asset }: { asset: string }) {
  return (
    <img
      src={assetUrl(asset)}
      alt=""
      data-asset={asset}
      style={{ width: 180, height: 180, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The loading state of a page or section. */
export function LoadingView({ message }: { message?: string }) {
  useAppColors();
  const s = useStrings();
  return (
    <div role="status" aria-live="polite" style={{ ...column, justifyContent: 'center', flex: 1, padding: 16 }}>
      <CircularProgress size={26} thickness={(2.4 * 44) / 26} sx={{ color: AppColors.violet }} aria-hidden />
      <p style={{ ...textStyle(12, 400, 0, 1.45, AppColors.ink), margin: '12px 0 0' }}>
        {message ?? s.tx('common.loading')}
      </p>
    </div>
  );
}

/** The empty state: picture (or an inbox icon), optional title, message, optional action. */
export function EmptyView({
  message,
  title,
  action,
  imageAsset,
}: {
  message: string;
  title?: string;
  action?: ReactNode;
  imageAsset?: string;
}) {
  useAppColors();
  return (
    <div style={{ overflowY: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <div style={{ ...column, ...actionWidth(action), padding: '40px 24px' }} data-testid="empty-view">
        {imageAsset ? (
          <StateImage asset={imageAsset} />
        ) : (
          <InboxOutlined sx={{ fontSize: 36, color: AppColors.muted }} aria-hidden />
        )}
        <div style={{ height: 16 }} />
        {title ? <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 6px' }}>{title}</h2> : null}
        <p style={{ ...AppTypography.description, margin: 0 }}>{message}</p>
        {action ? <div style={{ marginTop: 20, alignSelf: 'stretch' }}>{action}</div> : null}
      </div>
    </div>
  );
}

/** With an action the block takes the full width, so a full-width button gets it (as the kit's buttons do). */
const actionWidth = (action: ReactNode) => (action ? { width: '100%', boxSizing: 'border-box' as const } : {});

/** The success state: picture, title, message, optional action button. */
export function SuccessView({
  imageAsset,
  title,
  message,
  action,
}: {
  imageAsset: string;
  title: string;
  message: string;
  action?: ReactNode;
}) {
  useAppColors();
  return (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <div style={{ ...column, ...actionWidth(action), padding: '40px 24px' }} data-testid="success-view">
        <StateImage asset={imageAsset} />
        <div style={{ height: 16 }} />
        <h2 style={{ ...AppTypography.cardTitle, margin: '0 0 6px' }}>{title}</h2>
        <p style={{ ...AppTypography.description, margin: 0 }}>{message}</p>
        {action ? <div style={{ marginTop: 20, alignSelf: 'stretch' }}>{action}</div> : null}
      </div>
    </div>
  );
}

/** The error state with the localized failure text and, when given, a retry. */
export function ErrorView({ message, onRetry }: { message: string; onRetry?: (() => void) | null }) {
  useAppColors();
  const s = useStrings();
  const title = s.tx('common.error');
  // Many callers pass the general text as the message: it is said once, as the title.
  const detail = message.trim() === title ? '' : message;
  return (
    <div style={{ padding: 24, display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <div
        role="alert"
        data-testid="error-view"
        style={{
          ...column,
          width: '100%',
          boxSizing: 'border-box',
          background: withOpacity(AppColors.danger, 0.05),
          border: `1px solid ${withOpacity(AppColors.danger, 0.3)}`,
          borderRadius: 12,
          padding: '40px 24px',
        }}
      >
        <ErrorOutline sx={{ fontSize: 32, color: AppColors.danger }} aria-hidden />
        <h2 style={{ ...textStyle(16, 600, 0, 1.35, AppColors.ink), margin: '12px 0 6px' }}>{title}</h2>
        {detail !== '' ? <p style={{ ...AppTypography.description, margin: 0 }}>{detail}</p> : null}
        {onRetry ? (
          <Button
            variant="outlined"
            onClick={() => onRetry()}
            startIcon={<Refresh sx={{ fontSize: '16px !important' }} aria-hidden />}
            sx={{ mt: '20px' }}
          >
            {s.tx('common.retry')}
          </Button>
        ) : null}
      </div>
    </div>
  );
}
