/*
 * Checks that the last partner wins for a shared venue and that an empty list gives an empty map.
 */
import { describe, expect, it } from 'vitest';
import { VenuePartner } from './entities/venue-partner';
import { venuePartnerIndex } from './venue-partner-index';

const partner = (id: string, venueIds: string[]) => new VenuePartner(id, id, '', '', 'VERIFIED', venueIds);

describe('venuePartnerIndex', () => {
  it('maps each venue to the last partner in the list that names it', () => {
    // v2 is set by p1 and then by p2, while p3 names no venue and adds no entry.
    const index = venuePartnerIndex([partner('p1', ['v1', 'v2']), partner('p2', ['v2']), partner('p3', [])]);
    expect([...index].map(([venue, p]) => [venue, p.id])).toEqual([
      ['v1', 'p1'],
      ['v2', 'p2'],
    ]);
  });

  it('no partners, no links', () => {
    expect(venuePartnerIndex([]).size).toBe(0);
  });
});
