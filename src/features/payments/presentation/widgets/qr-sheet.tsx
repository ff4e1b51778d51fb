import { lazy, Suspense, useEffect, useRef, useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import type { PaymentQr } from '../../domain/payment-qr';
import { QrCountdown } from '../../domain/qr-countdown';
import '../payment-tx';
import '../payments-texts';

// The QR library loads with the first sheet that shows a code, never with the page.
const QrCodeImage = lazy(() => import('./heavy/qr-code-image'));

const codeSize = 240;

interface QrSheetProps {
  qr: PaymentQr;
  /** A fresh code for the leg with this id. */
  refresh: (legId: string) => Promise<PaymentQr>;
  /** The "I have paid" action; without one the button is shown disabled. */
  onMarkPaid?: (() => void) | null;
}

/** Opens the QR sheet over the page; resolves when the user dismisses it. */
export async function showQrSheet(props: QrSheetProps, label?: string): Promise<void> {
  await overlayStore.open<never>('sheet', () => <QrSheet {...props} />, label, { fullHeight: true });
}

/** A leg's QR code with the time left to pay, counted every second, and a new code once it has expired. */
function QrSheet({ qr, refresh, onMarkPaid }: QrSheetProps) {
  useAppColors();
  const s = useStrings();
  const mounted = useMountedRef();
  const [current, setCurrent] = useState(qr);
  const [refreshing, setRefreshing] = useState(false);
  const running = useRef(false);
  const [, setTick] = useState(0);
  useEffect(() => {
    const timer = setInterval(() => setTick((n) => n + 1), 1000);
    return () => clearInterval(timer);
  }, []);

  const renew = async () => {
    if (running.current) return;
    running.current = true;
    setRefreshing(true);
    try {
      const next = await refresh(current.legId);
      if (mounted.current) setCurrent(next);
    } catch {
      // The expired line and its button stay; the user may try again.
    } finally {
      running.current = false;
      if (mounted.current) setRefreshing(false);
    }
  };

  const countdown = QrCountdown.from(current.expiresAt);
  const small = { ...AppTypography.meta, margin: 0 };
  let status;
  if (!current.expiresAt) {
    status = <p style={small}>{s.tx('payments.invoice.qrNoExpiry')}</p>;
  } else if (countdown.expired) {
    status = (
      <div style={{ display: 'flex', alignItems: 'center', gap: 12, flexWrap: 'wrap', justifyContent: 'center' }}>
        <span style={{ ...AppTypography.labelMedium, color: AppColors.danger }}>
          {s.tx('payments.invoice.qrExpired')}
        </span>
        <CorvantaButton
          variant="outlined"
          height={36}
          label={s.tx('payments.invoice.qrRefresh')}
          loading={refreshing}
          onPressed={() => void renew()}
        />
      </div>
    );
  } else {
    status = (
      <p style={small} data-testid="qr-countdown">
        {s.tx('payments.invoice.qrCountdown')} {countdown.label}
      </p>
    );
  }
  return (
    <div
      data-testid="qr-sheet"
      style={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 16,
        textAlign: 'center',
        padding: '24px 20px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{s.tx('payments.invoice.qr')}</h2>
      {status}
      <div
        style={{
          background: '#ffffff',
          border: `1px solid ${AppColors.border}`,
          borderRadius: 16,
          padding: 16,
        }}
      >
        <Suspense fallback={<div style={{ width: codeSize, height: codeSize }} />}>
          <QrCodeImage payload={current.payload} label={s.tx('payments.invoice.qr')} size={codeSize} />
        </Suspense>
      </div>
      <div style={{ alignSelf: 'stretch' }}>
        <CorvantaButton label={s.tx('payments.invoice.markPaid')} onPressed={onMarkPaid ?? null} />
      </div>
    </div>
  );
}
