import { invalidate, type AppStore } from '../../../core/state/providers';
import {
  bookingInvoicesProvider,
  invoiceDetailProvider,
  myInvoicesProvider,
  paymentSettingsProvider,
} from './payment-providers';

/**
 * An invoice changed (a leg paid, the split changed, a refund), or invoices may have (a pull, a retry, a booking
 * that changed): the user's invoices, that invoice, and the invoices shown under its booking — under every
 * booking when the booking is not known.
 */
export function invoicesChanged(
  store: AppStore,
  { invoiceId, bookingId }: { invoiceId?: string; bookingId?: string } = {},
): void {
  invalidate(store, myInvoicesProvider);
  if (invoiceId !== undefined) invoiceDetailProvider.invalidateKeyIn(store, invoiceId);
  if (bookingId !== undefined && bookingId !== '') bookingInvoicesProvider.invalidateKeyIn(store, bookingId);
  else invalidate(store, bookingInvoicesProvider);
}

/** The platform's payment settings may have changed (their page's pull and retry). */
export function paymentSettingsChanged(store: AppStore): void {
  invalidate(store, paymentSettingsProvider);
}
