/*
 * Shows one invoice by its id and lets the right users change its payment method or ask for a
 * refund. The page watches the invoice and switches between loading, error and list; the list adds
 * the signed-in user and the roles, which load on their own and decide which buttons appear. Both
 * buttons open a sheet and share one guard, so only one can be under way. The page's mounted flag
 * is passed down, since the list can vanish while a sheet is still waiting.
 */
import Undo from '@mui/icons-material/Undo';
import { useStore } from 'jotai';
import { useRef, type RefObject } from 'react';
import { accountRolesProvider } from '../../../core/permissions/account-roles';
import { useStrings, type Strings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { AppTypography } from '../../../core/theme/app-typography';
import { useAppColors } from '../../../core/theme/theme-root';
import { useMountedRef } from '../../../core/utils/use-mounted-ref';
import { CorvantaButton } from '../../../core/widgets/corvanta-button';
import { CorvantaCard } from '../../../core/widgets/corvanta-card';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { showCorvantaSnack } from '../../../core/widgets/overlay/snack';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { ErrorView, LoadingView, SuccessView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { currentSubjectIdProvider } from '../../../core/auth/current-subject';
import { invoiceDetailProvider, paymentActionsProvider } from '../application/payment-providers';
import { invoicesChanged } from '../application/payments-staleness';
import { splitOpponentCandidatesProvider } from '../application/split-candidates-provider';
import type { PaymentInvoiceDetail } from '../domain/payment-invoice';
import { canRefundInvoice } from '../domain/refund-rules';
import { InvoiceLegCard, InvoiceSummaryCard } from './widgets/invoice-detail-cards';
import { showRefundSheet } from './widgets/refund-sheet';
import { showSplitPaymentSheet } from './widgets/split-payment-sheet';
import { paymentTx } from './payment-tx';
import { paymentsPageTx } from './payments-texts';

/**
 * Used while the roles load or after they fail: nobody counts as staff then, but a party to the
 * invoice can still be offered the refund.
 */
const noRoles: readonly string[] = [];

/** The creator may change how it is paid while no leg is paid. */
function canChangeMethod(detail: PaymentInvoiceDetail, subjectId: string | null): boolean {
  if (detail.hasPaidLeg || !subjectId) return false;
  // A missing creator becomes an empty text, which the next line refuses, so such an invoice
  // offers the change to nobody.
  const creator = detail.invoice.creatorUserId ?? '';
  return creator !== '' && creator === subjectId;
}

/** One invoice: its legs with their payment actions, and for the right users the method change and a refund. */
export function InvoiceDetailPage({ invoiceId }: { invoiceId: string }) {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  const detailProvider = invoiceDetailProvider(invoiceId);
  // A reload keeps the invoice on screen (and the sheets' callers alive) until the new answer or its failure.
  const detail = useFuture(detailProvider, { keepData: true });
  const mounted = useMountedRef();
  const reload = () => invoicesChanged(store, { invoiceId });
  // The reload has to come first, so that the read after it waits for the new load rather than the
  // answer already held. Awaiting it lets the pull gesture last until that load ends.
  const refresh = async () => {
    reload();
    await store.get(detailProvider);
  };
  // The states exclude each other, so a failed reload puts the error in place of the list and
  // unmounts it, even with a sheet open.
  return (
    <Column data-testid="invoice-detail-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={paymentsPageTx(s, 'payments.invoice.title')} />
      {detail.state === 'loading' ? <LoadingView /> : null}
      {detail.state === 'hasError' ? (
        <ErrorView message={paymentsPageTx(s, 'payments.error')} onRetry={reload} />
      ) : null}
      {detail.state === 'hasData' ? (
        <PullToRefresh onRefresh={refresh} label={paymentsPageTx(s, 'payments.invoice.title')}>
          <InvoiceDetailList s={s} invoiceId={invoiceId} detail={detail.data} mounted={mounted} />
        </PullToRefresh>
      ) : null}
    </Column>
  );
}

function InvoiceDetailList({
  s,
  invoiceId,
  detail,
  mounted,
}: {
  s: Strings;
  invoiceId: string;
  detail: PaymentInvoiceDetail;
  /** The page's: whether it is still shown, whatever its body shows meanwhile. */
  mounted: RefObject<boolean>;
}) {
  const store = useStore();
  // Shared by both sheets: a second press, on either button, does nothing until the first has
  // finished. A ref changes at once, whereas state would still hold the old value for a press
  // before the next render.
  const opening = useRef(false);
  const subject = useFuture(currentSubjectIdProvider);
  const roles = useFuture(accountRolesProvider);
  // Loading and failure both count as no user, so the method change stays hidden until the subject
  // is known.
  const subjectId = subject.state === 'hasData' ? subject.data : null;
  const invoice = detail.invoice;
  const mayRefund = canRefundInvoice(invoice, roles.state === 'hasData' ? roles.data : noRoles, subjectId);

  const openSplitSheet = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // Without the candidates the sheet does not open; nothing is said.
      const candidates = await store.get(splitOpponentCandidatesProvider).catch(() => null);
      // The user may have left the page while the candidates loaded, and then no sheet may open.
      // The finally block releases the guard on this early return too.
      if (candidates === null || !mounted.current) return;
      const done = await showSplitPaymentSheet(
        {
          invoice,
          candidates,
          initialSplitMode: invoice.splitMode,
          // The sheet passes the mode first and the action takes it last. A rejected change is not
          // caught here, so the failure goes back to the sheet.
          submit: async (splitMode, legs) => {
            await store.get(paymentActionsProvider).changePaymentMethod(invoiceId, legs, splitMode);
          },
        },
        paymentTx(s, 'payments.split.title'),
      );
      // Nothing is said when the sheet ends without a change or the page is gone.
      if (done && mounted.current) showCorvantaSnack(paymentTx(s, 'payments.split.done'), { type: 'success' });
    } finally {
      // Runs after success, early return and failure alike; if it were skipped, both buttons would
      // stay dead while this list is mounted.
      opening.current = false;
    }
  };

  const openRefund = async () => {
    if (opening.current) return;
    opening.current = true;
    try {
      // A sole leg is named by its id, while none or several give null: one leg "a" sends "a",
      // legs "a" and "b" send null.
      const onlyLeg = detail.legs.length === 1 ? (detail.legs[0]?.id ?? null) : null;
      const done = await showRefundSheet(invoiceId, onlyLeg, paymentTx(s, 'payments.refund.title'));
      if (done && mounted.current) {
        showCorvantaSnack(paymentTx(s, 'payments.refund.done'), { type: 'success' });
      }
    } finally {
      opening.current = false;
    }
  };

  // The keys of the leg cards include the position, so two legs with the same id "x" stay apart as
  // "0-x" and "1-x".
  return (
    <PageList top={4} gap={12}>
      {invoice.isFullyPaid ? (
        <SuccessView
          imageAsset="assets/images/success/success-payment.png"
          title={paymentsPageTx(s, 'success.payment.title')}
          message={paymentsPageTx(s, 'success.payment.message')}
        />
      ) : null}
      <InvoiceSummaryCard s={s} invoice={invoice} />
      {canChangeMethod(detail, subjectId) ? (
        <CorvantaButton
          variant="outlined"
          label={paymentTx(s, 'payments.split.change')}
          onPressed={() => void openSplitSheet()}
        />
      ) : null}
      {mayRefund ? (
        <CorvantaButton
          variant="outlined"
          icon={<Undo sx={{ fontSize: 18, color: AppColors.violet }} aria-hidden />}
          label={paymentTx(s, 'payments.refund.action')}
          onPressed={() => void openRefund()}
        />
      ) : null}
      <h2 style={{ ...AppTypography.cardTitle, margin: '8px 0 0' }}>{paymentsPageTx(s, 'payments.invoice.legs')}</h2>
      {detail.legs.length === 0 ? (
        <CorvantaCard>
          <p style={{ ...AppTypography.description, margin: 0 }}>{paymentsPageTx(s, 'payments.invoice.legsEmpty')}</p>
        </CorvantaCard>
      ) : (
        detail.legs.map((leg, i) => (
          <InvoiceLegCard key={`${i}-${leg.id}`} s={s} invoiceId={invoiceId} leg={leg} subjectId={subjectId} />
        ))
      )}
    </PageList>
  );
}
