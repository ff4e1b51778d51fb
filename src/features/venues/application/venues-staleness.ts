import { invalidate, type AppStore } from '../../../core/state/providers';
import { invoicesChanged } from '../../payments/application/payments-staleness';
import { nearbyVenuesProvider } from './venue-map-providers';
import { venuePartnerProvider, venuePartnersProvider } from './venue-partner-providers';
import {
  bookingDetailProvider,
  myBookingsProvider,
  myVenueBookingsProvider,
  placeCandidatesProvider,
  venueCourtsProvider,
  venueDetailProvider,
  venuesProvider,
} from './venue-providers';

// What each venue and booking write makes stale. The writes call these once the server agreed; pages call the
// same ones on open, pull-to-refresh, retry and resume.

/** The venues to find may have changed (a claim, a pull): the list, the map, the place candidates, the partners. */
export function venuesChanged(store: AppStore): void {
  invalidate(store, venuesProvider);
  invalidate(store, nearbyVenuesProvider);
  invalidate(store, placeCandidatesProvider);
  invalidate(store, venuePartnersProvider);
}

/** One venue may have changed (its page's retry): the venue and its courts. */
export function venueChanged(store: AppStore, { venueId }: { venueId: string }): void {
  venueDetailProvider.invalidateKeyIn(store, venueId);
  venueCourtsProvider.invalidateKeyIn(store, venueId);
}

/** One partner may have changed (its page's retries): the partner, and so its venues, which are read through it. */
export function venuePartnerChanged(store: AppStore, { partnerId }: { partnerId: string }): void {
  venuePartnerProvider.invalidateKeyIn(store, partnerId);
}

/**
 * A booking was made, confirmed or cancelled, or bookings may have changed elsewhere (open, pull, resume): the
 * player's and the owner's lists, the booking, and the invoices shown under it (under every booking when none is
 * named), since their shares may have been paid meanwhile.
 */
export function bookingsChanged(store: AppStore, { bookingId }: { bookingId?: string } = {}): void {
  bookingStatusChanged(store, { bookingId });
  invoicesChanged(store, { bookingId });
}

/** A booking's status may have moved with its invoice (a share marked as paid): the booking lists and the booking. */
export function bookingStatusChanged(store: AppStore, { bookingId }: { bookingId?: string } = {}): void {
  invalidate(store, myBookingsProvider);
  invalidate(store, myVenueBookingsProvider);
  if (bookingId !== undefined) bookingDetailProvider.invalidateKeyIn(store, bookingId);
}
