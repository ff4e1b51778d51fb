/*
 * Draws the action buttons for one payment leg and runs the flow behind whichever is pressed. The
 * viewer's id and roles, together with the leg, decide which buttons appear, and the list of
 * pending confirmations can swap the request button for a waiting note. Each press goes through
 * one shared runner, which blocks a second flow, drives the loading state and turns a thrown error
 * into a snack. The flows read payment actions and settings from the store only when they run, and
 * after a wait they check that the widget is still mounted before touching the UI.
 */
import { useStore } from 'jotai';
import { useRef, useState } from 'react';
import { AppException } from '../../../../core/error/app-exception';
import { AppExceptionMessages } from '../../../../core/error/app-exception-messages';
import { accountRolesProvider } from '../../../../core/permissions/account-roles';
import { useStrings, type Strings } from '../../../../core/l10n/strings';
import { useFuture } from '../../../../core/state/use-future';
import { AppColors } from '../../../../core/theme/app-palette';
import { AppTypography } from '../../../../core/theme/app-typography';
import { useAppColors } from '../../../../core/theme/theme-root';
import { useMountedRef } from '../../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../../core/widgets/corvanta-button';
import { showCorvantaSnack } from '../../../../core/widgets/overlay/snack';
import { currentSubjectIdProvider } from '../../../../core/auth/current-subject';
import {
  pendingManualConfirmationsControllerProvider,
  pendingManualConfirmationsProvider,
} from '../../application/manual-confirmation-providers';
import type { PaymentIntent } from '../../application/payment-intent';
import { paymentActionsProvider, paymentSettingsProvider } from '../../application/payment-providers';
import type { PaymentLeg } from '../../domain/payment-invoice';
import { buildPaymentInstructions } from '../../domain/payment-instructions';
import { PaymentLegAction, paymentLegActions } from '../../domain/payment-leg-actions';
import '../payment-tx';
import '../payments-texts';
import { showManualConfirmationSheet } from './manual-confirmation-sheet';
import { showQrSheet } from './qr-sheet';

interface PaymentLegPayButtonProps {
  invoiceId: string;
  leg: PaymentLeg;
  /** Runs after a successful mark-as-paid. */
  onPaid?: () => void;
}

/** A refusal says why in its own words; a failure that never got a refusal keeps the general payment text. */
function failureText(s: Strings, error: unknown): string {
  // The tests go from narrow to broad, because a 403 would also pass the 4xx range below and lose
  // its own text. A 422 with another code gets the localized message; a 500, a status of 0 or an
  // error of another class ends at the general text.
  if (!(error instanceof AppException)) return s.tx('payments.error');
  if (error.statusCode === 403) return s.tx('payments.manual.forbidden');
  if (error.code === 'PAYMENT_LEG_NOT_PENDING') return s.tx('payments.manual.notPending');
  if (error.statusCode >= 400 && error.statusCode < 500) return AppExceptionMessages.localized(error, s);
  return s.tx('payments.error');
}

/**
 * The payment actions under one pending leg, as the viewer may use them: its payer shows the QR code and asks
 * for a manual confirmation; staff mark it as paid. One flow runs at a time.
 */
export function PaymentLegPayButton({ invoiceId, leg, onPaid }: PaymentLegPayButtonProps) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const mounted = useMountedRef();
  const subject = useFuture(currentSubjectIdProvider);
  const roles = useFuture(accountRolesProvider);
  const pending = useFuture(pendingManualConfirmationsProvider);
  const [busy, setBusy] = useState(false);
  // Guards against a second tap before React has rendered the busy state: a ref changes at once,
  // while the busy value seen by the current handlers stays old until the next render.
  const running = useRef(false);
  // Each flow keeps its key until the server gave a definite answer, so a retry after a lost answer is no second
  // payment or code.
  const intents = useRef<{ pay?: PaymentIntent; qr?: PaymentIntent }>({});
  // Created on first use and reused afterwards, so pressing the same button again goes through the
  // same intent and can repeat its key. Paying and fetching a code hold separate intents, which
  // keeps their keys apart.
  const intent = (flow: 'pay' | 'qr') => (intents.current[flow] ??= store.get(paymentActionsProvider).newIntent());

  // Any state other than loaded data counts as no subject and no roles, so the rule function
  // always gets plain values and never a half-loaded one.
  const actions = paymentLegActions(
    subject.state === 'hasData' ? subject.data : null,
    leg,
    roles.state === 'hasData' ? roles.data : [],
  );
  // Hooks have to stay above this return: the list can go from empty to filled between renders,
  // and React needs the same hooks in the same order each time.
  if (actions.length === 0) return <div style={{ width: 0, height: 0 }} />;

  // Wraps every flow the buttons start. Errors end here as a snack, so the callers can drop the
  // promise with void without leaving a rejection unhandled.
  const run = async (flow: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await flow();
    } catch (error) {
      if (mounted.current) showCorvantaSnack(failureText(s, error), { type: 'error' });
    } finally {
      running.current = false;
      if (mounted.current) setBusy(false);
    }
  };

  const markPaid = async () => {
    const payments = store.get(paymentActionsProvider);
    // The payment marks the invoice (its list, its page, its booking's shares) stale itself.
    await intent('pay').run((key) => payments.payLeg(invoiceId, leg.id, key));
    // A failed payment has already thrown past this point into the runner, so the success snack
    // and the callback follow only a payment that went through.
    if (!mounted.current) return;
    showCorvantaSnack(s.tx('bookings.toast.paid'), { type: 'success' });
    onPaid?.();
  };

  const showQr = async () => {
    const payments = store.get(paymentActionsProvider);
    // An answer without a leg id still refreshes this leg, never an empty path segment.
    const fetchQr = (legId: string) =>
      intent('qr').run((key) => payments.refreshQr(invoiceId, legId === '' ? leg.id : legId, key));
    const qr = await fetchQr(leg.id);
    if (!mounted.current) return;
    // The wait lasts until the sheet is dismissed, so the buttons stay busy behind it. The sheet's
    // refresh calls the fetch directly; sent through the runner it would be dropped, since this
    // flow still holds the guard.
    await showQrSheet({ qr, refresh: fetchQr }, s.tx('payments.invoice.qr'));
  };

  const requestConfirmation = async () => {
    const settings = await store.get(paymentSettingsProvider);
    if (!mounted.current) return;
    const instructions = buildPaymentInstructions(
      leg.amountMinor,
      settings.currency,
      invoiceId,
      leg.paidAmountMinor,
      settings.virtualAccountNumber,
    );
    const sent = await showManualConfirmationSheet(
      {
        instructions,
        instructionsText: settings.instructions,
        submit: () => store.get(pendingManualConfirmationsControllerProvider).request(invoiceId, leg.id),
      },
      s.tx('payments.manual.title'),
    );
    // Closing the sheet without sending gives something other than true and shows no message.
    if (sent === true && mounted.current) {
      showCorvantaSnack(s.tx('payments.manual.pending'), { type: 'success' });
    }
  };

  // Comes from the pending list and not from the sheet's answer, so a request already in that list
  // shows as waiting on first display too. While the list is not loaded, the request button is
  // shown.
  const waiting = pending.state === 'hasData' && pending.data.includes(leg.id);
  // The blocks are independent, so a viewer may get several at once. Waiting replaces only the
  // request button and leaves the others usable, and all buttons share one busy flag.
  return (
    <div
      data-testid="payment-leg-pay-button"
      style={{ width: '100%', display: 'flex', flexDirection: 'column', gap: 8 }}
    >
      {actions.includes(PaymentLegAction.requestConfirmation) ? (
        waiting ? (
          <WaitingBox s={s} />
        ) : (
          <CorvantaButton
            height={40}
            label={s.tx('payments.manual.request')}
            loading={busy}
            onPressed={() => void run(requestConfirmation)}
          />
        )
      ) : null}
      {actions.includes(PaymentLegAction.showQr) ? (
        <CorvantaButton
          variant="outlined"
          height={40}
          label={s.tx('payments.manual.showQr')}
          loading={busy}
          onPressed={() => void run(showQr)}
        />
      ) : null}
      {actions.includes(PaymentLegAction.confirmPaid) ? (
        <CorvantaButton
          height={40}
          label={s.tx('payments.manual.confirmPaid')}
          loading={busy}
          onPressed={() => void run(markPaid)}
        />
      ) : null}
    </div>
  );
}

function WaitingBox({ s }: { s: Strings }) {
  return (
    <div
      data-testid="manual-confirmation-waiting"
      style={{ border: `1px solid ${AppColors.border}`, borderRadius: 10, padding: '8px 10px' }}
    >
      <p style={{ ...AppTypography.labelMedium, margin: 0 }}>{s.tx('payments.manual.pending')}</p>
      <p style={{ ...AppTypography.meta, margin: '2px 0 0' }}>{s.tx('payments.manual.pendingHint')}</p>
    </div>
  );
}
