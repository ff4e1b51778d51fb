import type { VenuePartner } from './entities/venue-partner';

/** Each venue's partner, by venue id; a later partner naming the same venue replaces an earlier one. */
export function venuePartnerIndex(partners: readonly VenuePartner[]): Map<string, VenuePartner> {
  const index = new Map<string, VenuePartner>();
  for (const partner of partners) for (const venueId of partner.venueIds) index.set(venueId, partner);
  return index;
}
