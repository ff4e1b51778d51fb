import { family, futureProvider } from '../../../core/state/providers';
import type { Venue } from '../domain/entities/venue';
import { venueRepositoryProvider } from './venue-providers';

/** The partner list asks for this many. */
export const venuePartnerListLimit = 100;

/** Every venue partner; the venues page links each venue row to the partner that lists it. */
export const venuePartnersProvider = futureProvider('app', (get) =>
  get(venueRepositoryProvider).listVenuePartners(venuePartnerListLimit),
);

export const venuePartnerProvider = family(
  (partnerId: string) => futureProvider('app', (get) => get(venueRepositoryProvider).getPartner(partnerId)),
  (partnerId) => partnerId,
);

/** The partner's venues that load, in the partner's order; a failed partner fails this too. */
export const partnerVenuesProvider = family(
  (partnerId: string) =>
    futureProvider('account', async (get) => {
      const repository = get(venueRepositoryProvider);
      const partner = await get(venuePartnerProvider(partnerId));
      const venues: Venue[] = [];
      for (const venueId of partner.venueIds) {
        try {
          venues.push(await repository.getVenue(venueId));
        } catch {
          // A venue that cannot be loaded is left out of the partner's page; nothing is said about it.
        }
      }
      return venues;
    }),
  (partnerId) => partnerId,
);
