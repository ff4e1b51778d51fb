/*
 * Checks which providers reload after each booking write and page refresh, by name. Each case
 * builds a store over fake repositories, hands refreshedBy the watched providers and an action,
 * and compares the names it returns with the expected list. Writes go through VenueActions, while
 * the page cases call the staleness functions directly.
 */
import { describe, expect, it } from 'vitest';
import { secureStoreProvider, sharedPreferencesProvider } from '../../../core/providers';
import { createAppStore, override, type AppStore } from '../../../core/state/providers';
import { FakePreferences } from '../../../platform/preferences/fake';
import { FakeSecureStore } from '../../../platform/secure-store/fake';
import { answeringRepository, refreshedBy } from '../../../test-support/staleness-probe';
import {
  bookingInvoicesProvider,
  myInvoicesProvider,
  paymentRepositoryProvider,
} from '../../payments/application/payment-providers';
import type { PaymentRepository } from '../../payments/domain/payment-repository';
import type { VenueRepository } from '../domain/venue-repository';
import { venuePartnerProvider, venuePartnersProvider } from './venue-partner-providers';
import {
  bookingDetailProvider,
  myBookingsProvider,
  myVenueBookingsProvider,
  placeCandidatesProvider,
  venueActionsProvider,
  venueCourtsProvider,
  venueDetailProvider,
  venueRepositoryProvider,
  venuesProvider,
} from './venue-providers';
import {
  bookingStatusChanged,
  bookingsChanged,
  venueChanged,
  venuePartnerChanged,
  venuesChanged,
} from './venues-staleness';

/**
 * The keys are the names used in the expected lists. The invoices of a second booking, b2, are
 * watched to show whether a change to b1 stays with b1.
 */
const watched = {
  bookings: myBookingsProvider,
  ownerBookings: myVenueBookingsProvider,
  booking: bookingDetailProvider('b1'),
  shares: bookingInvoicesProvider('b1'),
  otherShares: bookingInvoicesProvider('b2'),
  invoices: myInvoicesProvider,
  venues: venuesProvider,
  candidates: placeCandidatesProvider,
  partners: venuePartnersProvider,
  venue: venueDetailProvider('v1'),
  courts: venueCourtsProvider('v1'),
  partner: venuePartnerProvider('p1'),
};

/**
 * For a write that names b1: its detail and its shares reload, and otherShares is missing because
 * b2 was not touched.
 */
const bookingWrite = ['booking', 'bookings', 'invoices', 'ownerBookings', 'shares'];
// Without a booking named, the shares under every booking reload.
const everyBooking = ['bookings', 'invoices', 'otherShares', 'ownerBookings', 'shares'];
/**
 * The actions come from the same store that is being watched, so their invalidations land where
 * the probe looks.
 */
const actions = (store: AppStore) => store.get(venueActionsProvider);

/**
 * The argument replaces single methods of the fake venue repository, as the refused confirmation
 * below does.
 */
function storeWith(venues: Partial<VenueRepository> = {}) {
  return createAppStore([
    override(secureStoreProvider, new FakeSecureStore()),
    override(sharedPreferencesProvider, new FakePreferences()),
    override(venueRepositoryProvider, answeringRepository<VenueRepository>(venues)),
    override(paymentRepositoryProvider, answeringRepository<PaymentRepository>()),
  ]);
}

describe('what each booking write and page reload refreshes', () => {
  // A new booking names no id to the staleness functions, so it expects the same list as a page
  // opening: every booking's shares, but no booking detail.
  it.each<[string, (store: AppStore) => unknown, string[]]>([
    ['a booking made', (st) => actions(st).createBooking({} as never), everyBooking],
    ['a booking confirmed by the owner', (st) => actions(st).confirm('b1'), bookingWrite],
    ['a booking cancelled', (st) => actions(st).cancel('b1'), bookingWrite],
    ['the bookings pages on open, pull and resume', (st) => bookingsChanged(st), everyBooking],
    [
      'a share paid under a booking (the payment did the invoices)',
      (st) => bookingStatusChanged(st, { bookingId: 'b1' }),
      ['booking', 'bookings', 'ownerBookings'],
    ],
    ['the venues page pull', (st) => venuesChanged(st), ['candidates', 'partners', 'venues']],
    ['a venue page retry', (st) => venueChanged(st, { venueId: 'v1' }), ['courts', 'venue']],
    ['a partner page retry', (st) => venuePartnerChanged(st, { partnerId: 'p1' }), ['partner']],
  ])('%s', async (_name, write, expected) => {
    const store = storeWith();
    // The list is copied before sorting because sort works in place and several rows share the
    // same constant.
    expect(await refreshedBy(store, watched, () => write(store))).toEqual([...expected].sort());
  });

  it('a refused confirmation refreshes nothing', async () => {
    const store = storeWith({ confirmBooking: () => Promise.reject(new Error('no')) });
    // The rejection is expected inside the probed action, so the probe itself completes.
    // VenueActions awaits the repository before it marks anything stale, which is why a refusal
    // reloads nothing.
    const refreshed = await refreshedBy(store, watched, () =>
      expect(actions(store).confirm('b1')).rejects.toThrow('no'),
    );
    expect(refreshed).toEqual([]);
  });
});
