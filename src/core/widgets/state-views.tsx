import { useLayoutEffect, useState, type ReactNode } from 'react';
import { assetUrl } from '../../assets/asset-url';
import { useStrings } from '../l10n/strings';
import { firstScreenWaiting } from '../navigation/lazy-first-screen';
import { AppColors } from '../theme/app-palette';
import { AppTypography, textStyle } from '../theme/app-typography';
import { useAppColors } from '../theme/theme-root';
import { withOpacity, type Color } from '../theme/color';
import { CorvantaButton } from './corvanta-button';
import { Spinner } from './spinner';

// The outlined material icons these views show, drawn here: the views are on the start path (a page's loading and
// its failed load), which carries no icon library.
const icons = {
  inbox:
    'M19 3H5c-1.1 0-2 .9-2 2v14c0 1.1.89 2 2 2h14c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 16H5v-3h3.56c.69 1.19 1.97 2 3.45 2s2.75-.81 3.45-2H19zm0-5h-4.99c0 1.1-.9 2-2 2s-2-.9-2-2H5V5h14z',
  error:
    'M11 15h2v2h-2zm0-8h2v6h-2zm.99-5C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  success:
    'M16.59 7.58 10 14.17l-3.59-3.58L5 12l5 5 8-8zM12 2C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2m0 18c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
  refresh:
    'M17.65 6.35C16.2 4.9 14.21 4 12 4c-4.42 0-7.99 3.58-7.99 8s3.57 8 7.99 8c3.73 0 6.84-2.55 7.73-6h-2.08c-.82 2.33-3.04 4-5.65 4-3.31 0-6-2.69-6-6s2.69-6 6-6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z',
} as const;

function StateIcon({ name, size, color }: { name: keyof typeof icons; size: number; color: Color }) {
  return (
    <svg viewBox="0 0 24 24" width={size} height={size} fill={color} aria-hidden="true" focusable="false">
      <path d={icons[name]} />
    </svg>
  );
}

const column = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  textAlign: 'center',
} as const;

// An asset path, or the URL of a picture a lazy chunk brings itself. A picture that does not load gives way to the
// view's icon rather than a broken image.
function StateImage({ asset, fallback }: { asset: string; fallback: ReactNode }) {
  const src = assetUrl(asset) ?? asset;
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === src) return fallback;
  return (
    <img
      src={src}
      alt=""
      data-asset={asset}
      onError={() => setFailed(src)}
      style={{ width: 180, height: 180, objectFit: 'contain', display: 'block' }}
    />
  );
}

/** The loading state of a page or section. */
export function LoadingView({ message }: { message?: string }) {
  useAppColors();
  const s = useStrings();
  // A page still loading what it shows is not a first screen yet.
  useLayoutEffect(() => firstScreenWaiting(), []);
  return (
    <div role="status" aria-live="polite" style={{ ...column, justifyContent: 'center', flex: 1, padding: 16 }}>
      <Spinner size={26} thickness={(2.4 * 44) / 26} color={AppColors.violet} />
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
  const inboxIcon = <StateIcon name="inbox" size={36} color={AppColors.muted} />;
  return (
    <div style={{ overflowY: 'auto', display: 'flex', justifyContent: 'center', alignItems: 'center', flex: 1 }}>
      <div style={{ ...column, ...actionWidth(action), padding: '40px 24px' }} data-testid="empty-view">
        {imageAsset ? <StateImage asset={imageAsset} fallback={inboxIcon} /> : inboxIcon}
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
        <StateImage asset={imageAsset} fallback={<StateIcon name="success" size={48} color={AppColors.violet} />} />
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
        <StateIcon name="error" size={32} color={AppColors.danger} />
        <h2 style={{ ...textStyle(16, 600, 0, 1.35, AppColors.ink), margin: '12px 0 6px' }}>{title}</h2>
        {detail !== '' ? <p style={{ ...AppTypography.description, margin: 0 }}>{detail}</p> : null}
        {onRetry ? (
          <div style={{ marginTop: 20, alignSelf: 'stretch' }}>
            <CorvantaButton
              variant="outlined"
              height={52}
              borderColor={AppColors.border}
              icon={<StateIcon name="refresh" size={16} color={AppColors.violet} />}
              label={s.tx('common.retry')}
              onPressed={onRetry}
            />
          </div>
        ) : null}
      </div>
    </div>
  );
}
