/*
 * Wires the payment data layer into the app's state: one repository over the API client, the
 * cached reads built on it and the actions that write through it. Tests can override the
 * repository provider alone, and both the reads and the actions follow. The invoice reads are
 * scoped to the account, while the settings are shared by the whole app.
 */
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, provider } from '../../../core/state/providers';
import { PaymentRemoteDataSource } from '../data/payment-remote-data-source';
import { PaymentRepositoryImpl } from '../data/payment-repository-impl';
import { PaymentInvoiceDetail } from '../domain/payment-invoice';
import type { PaymentRepository } from '../domain/payment-repository';
import { PaymentActions } from './payment-actions';

export const paymentRepositoryProvider = provider<PaymentRepository>(
  'app',
  (get) => new PaymentRepositoryImpl(new PaymentRemoteDataSource(get(apiClientProvider))),
);

/** The caller's latest invoices (20). */
export const myInvoicesProvider = futureProvider('account', (get) => get(paymentRepositoryProvider).listMyInvoices());

/**
 * One cached entry per invoice id, so a single invoice can be invalidated without reloading the
 * others.
 */
export const invoiceDetailProvider = family((invoiceId: string) =>
  futureProvider('account', async (get) =>
    PaymentInvoiceDetail.fromInvoice(await get(paymentRepositoryProvider).getInvoice(invoiceId)),
  ),
);

export const bookingInvoicesProvider = family((bookingId: string) =>
  futureProvider('account', (get) => get(paymentRepositoryProvider).listInvoicesForBooking(bookingId)),
);

/** The platform's payment settings; the venue pages read the booking price from it. */
export const paymentSettingsProvider = futureProvider('app', (get) => get(paymentRepositoryProvider).getSettings());

/**
 * The actions get the store itself because they invalidate providers after a write.
 */
export const paymentActionsProvider = provider(
  'app',
  (get, ref) =>
    new PaymentActions(get(paymentRepositoryProvider), () => PaymentRemoteDataSource.newIdempotencyKey(), ref.store),
);
