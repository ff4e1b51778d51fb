import type { PrimitiveAtom } from 'jotai';
import { apiClientProvider } from '../../../core/providers';
import { family, futureProvider, notifierProvider, provider, type Ref } from '../../../core/state/providers';
import { VenueRemoteDataSource } from '../data/venue-remote-data-source';
import { VenueRepositoryImpl } from '../data/venue-repository-impl';
import type { VenueRepository } from '../domain/venue-repository';
import { VenueActions } from './venue-actions';

/** Every list request asks for this many. */
export const venueListLimit = 50;

export const venueRepositoryProvider = provider<VenueRepository>(
  'app',
  (get) => new VenueRepositoryImpl(new VenueRemoteDataSource(get(apiClientProvider))),
);

/** A small notifier whose state its owner sets by assignment. */
class AssignedState<T> {
  constructor(
    private readonly ref: Ref,
    private readonly atom: PrimitiveAtom<T>,
  ) {}

  get state(): T {
    return this.ref.store.get(this.atom);
  }

  set state(next: T) {
    this.ref.store.set(this.atom, next);
  }
}

/** The city filter of the venues page (its trimmed city field); not per account. */
export class VenueFilterController extends AssignedState<string> {}
/** The map radius in km; nothing changes it, so every nearby request asks for 25 km. */
export class VenueMapRadiusController extends AssignedState<number> {}

export const venueFilterProvider = notifierProvider<string, VenueFilterController>(
  'app',
  () => '',
  (ref, state) => new VenueFilterController(ref, state),
);

export const venueMapRadiusProvider = notifierProvider<number, VenueMapRadiusController>(
  'app',
  () => 25.0,
  (ref, state) => new VenueMapRadiusController(ref, state),
);

const cityOf = (filter: string): string | null => (filter === '' ? null : filter);

/** Loaded once per filter; a failure stays until the page's retry or refresh invalidates it (no retry of its own). */
export const venuesProvider = futureProvider('account', (get) =>
  get(venueRepositoryProvider).listVenues(cityOf(get(venueFilterProvider.state)), venueListLimit),
);

export const placeCandidatesProvider = futureProvider('account', (get) =>
  get(venueRepositoryProvider).listPlaceCandidates(cityOf(get(venueFilterProvider.state)), venueListLimit),
);

export const venueDetailProvider = family((venueId: string) =>
  futureProvider('account', (get) => get(venueRepositoryProvider).getVenue(venueId)),
);

export const venueCourtsProvider = family((venueId: string) =>
  futureProvider('app', (get) => get(venueRepositoryProvider).getCourts(venueId)),
);

export const myBookingsProvider = futureProvider('account', (get) => get(venueRepositoryProvider).myBookings());

export const myVenueBookingsProvider = futureProvider('account', (get) =>
  get(venueRepositoryProvider).myVenueBookings(),
);

export const bookingDetailProvider = family((bookingId: string) =>
  futureProvider('account', (get) => get(venueRepositoryProvider).getBooking(bookingId)),
);

export const venueActionsProvider = provider(
  'app',
  (get, ref) => new VenueActions(get(venueRepositoryProvider), ref.store),
);
