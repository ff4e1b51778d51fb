/*
 * Asks for a refund reason in a sheet and sends it to the server. Opening returns a promise that
 * becomes true only after the request succeeded; any other way of closing gives false. Submitting
 * trims the reason, rejects a blank one locally, and sends the rest through a single intent that
 * supplies the key. A failure leaves the sheet open with the text intact, so the user can send
 * again.
 */
import OutlinedInput from '@mui/material/OutlinedInput';
import { useStore } from 'jotai';
import { useId, useRef, useState } from 'react';
import { useStrings } from '../../../../core/l10n/strings';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { overlayStore } from '../../../../core/widgets/overlay/overlay-store';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { useKeyboardInset } from '../../../../core/widgets/use-keyboard-inset';
import { Column } from '../../../../core/widgets/layout';
import { paymentActionsProvider } from '../../application/payment-providers';
import { refundErrorMessage } from '../refund-error-message';
import { sheetColumn } from './sheet-column';
import { paymentTx } from '../payment-tx';

/**
 * Shared by the input's own limit, the cut in the change handler and the counter, so the three
 * stay in step. It applies to the untrimmed text.
 */
const maxRefundReasonLength = 200;

/** Opens the sheet; true once the server took the request. */
export async function showRefundSheet(invoiceId: string, legId: string | null, label: string): Promise<boolean> {
  const done = await overlayStore.open<boolean>(
    'sheet',
    (close) => <RefundSheet invoiceId={invoiceId} legId={legId} close={close} />,
    label,
    { fullHeight: true, cornerRadius: 20 },
  );
  // Dismissing the sheet may yield no value, and the strict comparison turns that into false for
  // the caller.
  return done === true;
}

/** The reason for a refund request, sent once however often a lost answer makes the user tap again. */
function RefundSheet({
  invoiceId,
  legId,
  close,
}: {
  invoiceId: string;
  legId: string | null;
  close: (done?: boolean) => void;
}) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const keyboard = useKeyboardInset();
  const fieldId = useId();
  const [reason, setReason] = useState('');
  const [busy, setBusy] = useState(false);
  // Set and read at once, unlike the busy state, so a tap and an Enter press in the same moment
  // cannot both start a request.
  const running = useRef(false);
  // One intent for the sheet: its key stays until the server has answered for sure.
  const [intent] = useState(() => store.get(paymentActionsProvider).newIntent());

  const submit = async () => {
    if (running.current) return;
    const text = reason.trim();
    // Checked before the guard is taken, so a blank reason makes no request and leaves the form
    // ready for another try.
    if (text === '') {
      showCorvantaSnack(paymentTx(s, 'payments.refund.reasonRequired'), { type: 'error' });
      return;
    }
    running.current = true;
    setBusy(true);
    try {
      const actions = store.get(paymentActionsProvider);
      await intent.run((key) => actions.refund(invoiceId, legId, text, key));
      // Reached only when the request did not throw. Busy stays set here, so the button keeps
      // loading while the sheet closes; the failure branch is the one that clears it.
      if (mounted.current) close(true);
    } catch (e) {
      if (mounted.current) {
        setBusy(false);
        showCorvantaSnack(refundErrorMessage(s, e), { type: 'error' });
      }
    } finally {
      // Runs after success and failure alike; without it a failed attempt would block every later
      // one.
      running.current = false;
    }
  };

  return (
    <div data-testid="refund-sheet" data-sheet-scroll style={sheetColumn(keyboard)}>
      <h2 style={{ ...AppTypography.cardTitle, margin: 0 }}>{paymentTx(s, 'payments.refund.title')}</h2>
      <p style={{ ...AppTypography.description, margin: 0 }}>{paymentTx(s, 'payments.refund.subtitle')}</p>
      <Column gap={6}>
        <label htmlFor={fieldId} style={{ ...AppTypography.sectionLabel, color: AppColors.violet }}>
          {paymentTx(s, 'payments.refund.reasonLabel')}
        </label>
        <OutlinedInput
          id={fieldId}
          fullWidth
          multiline
          maxRows={3}
          value={reason}
          placeholder={paymentTx(s, 'payments.refund.reasonHint')}
          onChange={(e) => setReason(e.target.value.slice(0, maxRefundReasonLength))}
          onKeyDown={(e) => {
            // Plain Enter sends, while Shift+Enter still adds a line. Enter during input-method
            // composition only confirms the characters being composed, so it must not submit.
            // Preventing the default keeps the multiline field from adding a line break as well.
            if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void submit();
            }
          }}
          inputProps={{
            maxLength: maxRefundReasonLength,
            enterKeyHint: 'send',
            'aria-describedby': `${fieldId}-count`,
          }}
          sx={{ borderRadius: '12px' }}
        />
        <span id={`${fieldId}-count`} style={{ ...AppTypography.meta, alignSelf: 'flex-end' }}>
          {reason.length}/{maxRefundReasonLength}
        </span>
      </Column>
      <CorvantaButton label={paymentTx(s, 'payments.refund.submit')} loading={busy} onPressed={() => void submit()} />
    </div>
  );
}
