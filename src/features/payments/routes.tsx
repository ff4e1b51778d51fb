/*
 * Declares the addresses of the payment pages and loads their code on demand; the detail route
 * hands the `id` from its address to the page.
 */
import { lazyPage } from '../../core/navigation/lazy-page';
import { noValues, route, type RouteSlice } from '../../core/navigation/route-slice';

const PaymentSettingsPage = lazyPage(() =>
  import('./presentation/payment-settings-page').then((m) => m.PaymentSettingsPage),
);
/**
 * Both invoice pages come from this one module, so visiting either loads the code of both.
 */
const invoicePages = () => import('./presentation/invoice-pages');
const InvoicesPage = lazyPage(() => invoicePages().then((m) => m.InvoicesPage));
const InvoiceDetailPage = lazyPage(() => invoicePages().then((m) => m.InvoiceDetailPage));

/** The invoices, an invoice, and the partner's payment settings. */
export const paymentRoutes: RouteSlice = {
  routes: [
    route('/payments/invoices', noValues, () => <InvoicesPage />),
    route('/payments/invoices/:id', (v) => <InvoiceDetailPage invoiceId={v.id} />),
    route('/payments/settings', noValues, () => <PaymentSettingsPage />),
  ],
};
