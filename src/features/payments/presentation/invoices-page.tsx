/*
 * Shows the user's invoices and follows the state of one load: a loading view, an error with a
 * retry, an empty view, or a list that can be pulled to refresh. The data comes from the shared
 * invoices provider. Both the retry and the pull mark it as changed through the same call, and the
 * pull then also waits for the new load. A tap on a card pushes that invoice's detail route.
 */
import { useStore } from 'jotai';
import { useOptionalRouter } from '../../../core/navigation/router-context';
import { AppRoutes } from '../../../core/navigation/app-routes';
import { useStrings } from '../../../core/l10n/strings';
import { useFuture } from '../../../core/state/use-future';
import { AppColors } from '../../../core/theme/app-palette';
import { useAppColors } from '../../../core/theme/theme-root';
import { CorvantaPageHeaderAppBar } from '../../../core/widgets/corvanta-page-header';
import { PullToRefresh } from '../../../core/widgets/pull-to-refresh';
import { EmptyView, ErrorView, LoadingView } from '../../../core/widgets/state-views';
import { Column, PageList } from '../../../core/widgets/layout';
import { myInvoicesProvider } from '../application/payment-providers';
import { invoicesChanged } from '../application/payments-staleness';
import { InvoiceCard } from './widgets/invoice-card';
import { paymentsPageTx } from './payments-texts';

/** The user's latest invoices, newest first as the server sends them. */
export function InvoicesPage() {
  useAppColors();
  const s = useStrings();
  const store = useStore();
  // May be missing; a tap on a card then does nothing.
  const router = useOptionalRouter();
  // Kept on screen while it reloads.
  const invoices = useFuture(myInvoicesProvider, { keepData: true });
  const reload = () => invoicesChanged(store);
  // The reload has to come before the read, so that the awaited value is the new load and not the
  // one already on screen. If that load fails, the await throws and this promise rejects too.
  const refresh = async () => {
    reload();
    await store.get(myInvoicesProvider);
  };
  // An empty list gets its own view outside the pull-to-refresh. The card keys join the position
  // to the invoice id, so two entries with the same id still get different keys.
  return (
    <Column data-testid="invoices-page" style={{ height: '100dvh', background: AppColors.pageBackground }}>
      <CorvantaPageHeaderAppBar title={paymentsPageTx(s, 'payments.invoices.title')} />
      {invoices.state === 'loading' ? <LoadingView /> : null}
      {invoices.state === 'hasError' ? (
        <ErrorView message={paymentsPageTx(s, 'payments.error')} onRetry={reload} />
      ) : null}
      {invoices.state === 'hasData' && invoices.data.length === 0 ? (
        <EmptyView
          message={paymentsPageTx(s, 'payments.invoices.empty')}
          imageAsset="assets/images/empty/empty-payments.png"
        />
      ) : null}
      {invoices.state === 'hasData' && invoices.data.length > 0 ? (
        <PullToRefresh onRefresh={refresh} label={paymentsPageTx(s, 'payments.invoices.title')}>
          <PageList top={4} gap={12}>
            {invoices.data.map((invoice, i) => (
              <InvoiceCard
                key={`${i}-${invoice.id}`}
                s={s}
                invoice={invoice}
                onOpen={() => void router?.push(AppRoutes.paymentInvoice(invoice.id))}
              />
            ))}
          </PageList>
        </PullToRefresh>
      ) : null}
    </Column>
  );
}
