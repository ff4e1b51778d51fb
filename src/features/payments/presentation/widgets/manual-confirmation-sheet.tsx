/*
 * Shows what to pay, the reference and the account for a payment made outside the app, and lets
 * the user send a request to have it confirmed. The opener puts the sheet on the shared overlay
 * store and returns its result. Sending runs the caller's submit: success closes the sheet with
 * true, failure leaves it open with an alert. A ref blocks a second run while one is under way,
 * and two state flags drive the button and the alert.
 */
import { useRef, useState, type ReactNode } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { formatRupiahMinor } from '../../../../core/utils/formats';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../../core/widgets/corvanta-card';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import type { PaymentInstructions } from '../../domain/payment-instructions';
import '../payment-tx';

interface ManualConfirmationSheetProps {
  instructions: PaymentInstructions;
  /** The payment settings' instructions text. */
  instructionsText: string | null;
  /**
   * Has to reject when the request could not be noted; a promise that resolves closes the sheet as
   * a success.
   */
  submit: () => Promise<void>;
}

/** Opens the sheet; true once the request was noted, false or undefined when the user left it. */
export function showManualConfirmationSheet(props: ManualConfirmationSheetProps, label?: string) {
  // The overlay passes in close, and its argument becomes the result: true after a sent request,
  // false from the cancel button, undefined when close is called without a value.
  return overlayStore.open<boolean>('sheet', (close) => <ManualConfirmationSheet {...props} close={close} />, label, {
    fullHeight: true,
  });
}

const monospace = { fontFamily: 'ui-monospace, SFMono-Regular, Menlo, Consolas, monospace' };

/**
 * A div around each dt and dd pair is valid inside a dl. Long values may break anywhere, so an
 * account number can't push the row wider than the card.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div
      style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', gap: 12, padding: '4px 0' }}
    >
      <dt style={{ ...AppTypography.meta }}>{label}</dt>
      <dd style={{ ...AppTypography.labelMedium, margin: 0, textAlign: 'end', overflowWrap: 'anywhere' }}>
        {children}
      </dd>
    </div>
  );
}

/** What to pay and where, for a payment made outside the app, and the request to have it confirmed. */
function ManualConfirmationSheet({
  instructions,
  instructionsText,
  submit,
  close,
}: ManualConfirmationSheetProps & { close: (sent?: boolean) => void }) {
  useAppColors();
  const s = useStrings();
  const mounted = useMountedRef();
  const [submitting, setSubmitting] = useState(false);
  const [failed, setFailed] = useState(false);
  // A ref and not the state, because state changes only with the next render: two taps before that
  // would both see submitting as false.
  const running = useRef(false);
  const send = async () => {
    if (running.current) return;
    running.current = true;
    setSubmitting(true);
    // Clears the alert of an earlier try, so it doesn't stand beside the running one.
    setFailed(false);
    try {
      await submit();
      // The sheet may have gone while the request ran; closing it or setting state is then
      // skipped.
      if (mounted.current) close(true);
    } catch {
      // The sheet stays open and says so; the user may try again.
      if (mounted.current) setFailed(true);
    } finally {
      // Runs after success and failure alike. Without this reset a failed request could not be
      // tried again.
      running.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };
  // A missing text and one of nothing but spaces are treated alike: the paragraph is left out.
  const extra = instructionsText?.trim() ?? '';
  const small = { ...AppTypography.meta, color: AppColors.ink, margin: 0 };
  // Cancel is switched off while a request runs, so the sheet can't report false for a request
  // that is then noted. A missing account number gets a text of its own in place of an empty row.
  return (
    <div
      data-testid="manual-confirmation-sheet"
      style={{
        overflowY: 'auto',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
        padding: '24px 20px calc(24px + env(safe-area-inset-bottom))',
      }}
    >
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{s.tx('payments.manual.title')}</h2>
      <p style={small}>{s.tx('payments.manual.hint')}</p>
      <CorvantaCard>
        <dl style={{ margin: 0 }}>
          <Row label={s.tx('payments.manual.amountLabel')}>{formatRupiahMinor(instructions.amountDueMinor)}</Row>
          <Row label={s.tx('payments.manual.referenceLabel')}>
            <span style={monospace}>{instructions.referenceCode}</span>
          </Row>
          <Row label={s.tx('payments.manual.accountLabel')}>
            {instructions.virtualAccountNumber === null ? (
              s.tx('payments.manual.accountEmpty')
            ) : (
              <span style={monospace}>{instructions.virtualAccountNumber}</span>
            )}
          </Row>
        </dl>
      </CorvantaCard>
      {extra !== '' ? <p style={small}>{extra}</p> : null}
      <p style={{ ...AppTypography.meta, margin: 0 }}>{s.tx('payments.manual.processedBy')}</p>
      {failed ? (
        <p role="alert" style={{ ...AppTypography.meta, color: AppColors.danger, margin: 0 }}>
          {s.tx('payments.manual.failed')}
        </p>
      ) : null}
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 8 }}>
        <CorvantaButton
          variant="outlined"
          label={s.tx('payments.manual.cancel')}
          onPressed={submitting ? null : () => close(false)}
        />
        <CorvantaButton
          label={s.tx(submitting ? 'payments.manual.submitting' : 'payments.manual.submit')}
          loading={submitting}
          onPressed={() => void send()}
        />
      </div>
    </div>
  );
}
