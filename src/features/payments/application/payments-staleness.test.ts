/*
 * Runs each payment write against a store whose repository is a stub and compares the names of the
 * watched providers that reloaded with the expected ones. The watched set holds a second invoice
 * and a second booking, so a write that invalidates too much shows up as well as one that
 * invalidates too little.
 */
import { describe, expect, it } from 'vitest';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import type { PaymentRepository } from '../domain/payment-repository';
import {
  bookingInvoicesProvider,
  invoiceDetailProvider,
  myInvoicesProvider,
  paymentActionsProvider,
  paymentRepositoryProvider,
  paymentSettingsProvider,
} from './payment-providers';
import { invoicesChanged } from './payments-staleness';

// Invoice i1 belongs to booking b1; b2 is another booking.
const watched = {
  invoices: myInvoicesProvider,
  detail: invoiceDetailProvider('i1'),
  otherInvoice: invoiceDetailProvider('i2'),
  bookingShares: bookingInvoicesProvider('b1'),
  otherBookingShares: bookingInvoicesProvider('b2'),
  settings: paymentSettingsProvider,
};

/**
 * The actions read only `bookingId` from the answer; "b1" is what keeps the reload to
 * `bookingShares` and leaves `otherBookingShares` alone.
 */
const ofBooking = () => Promise.resolve({ id: 'i1', bookingId: 'b1' } as never);
const actions = (store: AppStore) => store.get(paymentActionsProvider);

// With only a booking id, as in the last case, no invoice detail is reloaded, because there is no
// invoice id to go by.
describe('what each payment write refreshes', () => {
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['a share paid', (st) => actions(st).payLeg('i1', 'l1', 'k'), ['bookingShares', 'detail', 'invoices']],
    [
      'the split changed',
      (st) => actions(st).changePaymentMethod('i1', [], 'EVEN'),
      ['bookingShares', 'detail', 'invoices'],
    ],
    // A refund's answer does not say the booking: the shares under every booking reload.
    [
      'a refund',
      (st) => actions(st).refund('i1', null, 'x', 'k'),
      ['bookingShares', 'detail', 'invoices', 'otherBookingShares'],
    ],
    ['a new QR code (no invoice change)', (st) => actions(st).refreshQr('i1', 'l1', 'k'), []],
    ['a booking changed', (st) => invoicesChanged(st, { bookingId: 'b1' }), ['bookingShares', 'invoices']],
  ])('%s', async (_name, write, expected) => {
    const repository = answeringRepository<PaymentRepository>({ payLeg: ofBooking, changePaymentMethod: ofBooking });
    const store = createAppStore([override(paymentRepositoryProvider, repository)]);
    // The expected names are copied before sorting, so the case's own array is not changed.
    expect(await refreshedBy(store, watched, () => write(store))).toEqual([...expected].sort());
  });

  it('a refused payment refreshes nothing', async () => {
    // The rejection leaves `payLeg` before it reaches `invoicesChanged`, so even the user's own
    // invoice list stays as it was.
    const repository = answeringRepository<PaymentRepository>({ payLeg: () => Promise.reject(new Error('no')) });
    const store = createAppStore([override(paymentRepositoryProvider, repository)]);
    const refreshed = await refreshedBy(store, watched, () =>
      expect(actions(store).payLeg('i1', 'l1', 'k')).rejects.toThrow('no'),
    );
    expect(refreshed).toEqual([]);
  });
});
