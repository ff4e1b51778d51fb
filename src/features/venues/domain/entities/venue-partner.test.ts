/*
 * Checks how VenuePartner reads a JSON object: by exact snake-case keys, with missing or mistyped
 * values turned into empty ones, and isVerified true for one exact spelling.
 */
import { describe, expect, it } from 'vitest';
import { VenuePartner } from './venue-partner';

describe('venue partner', () => {
  it('reads exact keys; "venue_ids" keeps its texts in order and drops the rest', () => {
    const p = VenuePartner.fromJson({
      id: 'p1',
      display_name: 'Kusuma',
      description: 'GOR',
      logo_media_id: 'm1',
      verification_status: 'VERIFIED',
      partner_type: 'VENUE',
      venue_ids: ['v2', 3, 'v1', null],
    });
    // The spread copies the instance's own fields, so a kept "partner_type" would fail the
    // comparison. The isVerified getter sits on the prototype and is not copied, hence its
    // separate check.
    expect({ ...p }).toEqual({
      id: 'p1',
      displayName: 'Kusuma',
      description: 'GOR',
      logoMediaId: 'm1',
      verificationStatus: 'VERIFIED',
      venueIds: ['v2', 'v1'],
    });
    expect(p.isVerified).toBe(true);
  });

  // "displayName" stays unread because lookup is exact, and a bare text under "venue_ids" is no
  // list, so it gives [].
  it.each<[string, Record<string, unknown>]>([
    ['nothing', {}],
    ['mistyped fields', { id: 5, displayName: 'camel', venue_ids: 'v1', verification_status: true }],
  ])('%s reads as empty', (_, json) => {
    const p = VenuePartner.fromJson(json);
    expect([p.id, p.displayName, p.logoMediaId, p.verificationStatus, p.venueIds]).toEqual(['', '', '', '', []]);
  });

  it.each<[string, boolean]>([
    ['VERIFIED', true],
    ['verified', false],
    [' VERIFIED', false],
    ['PENDING', false],
  ])('"%s" is verified: %s', (status, verified) => {
    expect(VenuePartner.fromJson({ verification_status: status }).isVerified).toBe(verified);
  });
});
