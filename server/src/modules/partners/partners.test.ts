// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { BuiltServer } from '../../app.ts';
import { seed } from '../../seed.ts';
import { apiCall, signedInTestUser, testServer } from '../../testing.ts';
import { PartnersStore } from './store.ts';
import { VenuesStore } from '../venues/store.ts';

let server: BuiltServer;
let partners: PartnersStore;
let venues: VenuesStore;

// Both stores write to the same database the server reads, so rows made here show up in API
// replies at once. The exact lists expected below rely on no partners being left over from another
// test.
beforeEach(() => {
  server = testServer();
  partners = new PartnersStore(server.ctx.db);
  venues = new VenuesStore(server.ctx.db);
});
// Closing runs the app's onClose hooks, such as the one that stops the media sweeper's interval.
afterEach(async () => {
  await server.app.close();
});

/**
 * Every row shares this one timestamp, so creation time cannot explain the order a test sees.
 */
const now = new Date().toISOString();
type Row = Record<string, unknown>;

describe('partner reads', () => {
  it("lists partners by name with their owners' active venues, of one type when asked", async () => {
    const owner = await signedInTestUser(server);
    const caller = await signedInTestUser(server);
    // Zeta is made before Alpha on purpose: insertion order would give [zeta, alpha], while the
    // expected venue_ids are sorted by name.
    const zeta = venues.createVenue({ name: 'Zeta Futsal', partnerUserId: owner.id, createdAt: now });
    const alpha = venues.createVenue({ name: 'Alpha Hall', partnerUserId: owner.id, createdAt: now });
    const closed = venues.createVenue({ name: 'Old Hall', partnerUserId: owner.id, createdAt: now });
    server.ctx.db.prepare("UPDATE venues SET status = 'INACTIVE' WHERE id = ?").run(closed);
    // This venue belongs to another user, so it would appear under Kusuma if venues were not
    // matched by owner.
    venues.createVenue({ name: 'Somebody else', partnerUserId: caller.id, createdAt: now });
    partners.createPartner({
      ownerUserId: owner.id,
      displayName: 'Kusuma',
      createdAt: now,
      verificationStatus: 'VERIFIED',
    });
    // With no owner there are no venues to match, hence the empty venue_ids. It is also created
    // after Kusuma yet expected first, which shows the sort by name.
    partners.createPartner({ ownerUserId: null, displayName: 'Apparel Co', createdAt: now, partnerType: 'BRAND' });
    const gone = partners.createPartner({ ownerUserId: null, displayName: 'Gone', createdAt: now });
    server.ctx.db.prepare("UPDATE partners SET status = 'INACTIVE' WHERE id = ?").run(gone);

    const all = (await apiCall(server, 'GET', '/partners', caller.token)).data as unknown as Row[];
    expect(all.map((p) => [p.display_name, p.partner_type, p.venue_ids])).toEqual([
      ['Apparel Co', 'BRAND', []],
      ['Kusuma', 'VENUE', [alpha, zeta]],
    ]);
    // The lower-case "venue" must still find the type stored as VENUE, and 100 is the highest
    // limit the list accepts.
    const venueOnly = (await apiCall(server, 'GET', '/partners?partner_type=venue&limit=100', caller.token))
      .data as unknown as Row[];
    expect(venueOnly.map((p) => [p.display_name, p.verification_status])).toEqual([['Kusuma', 'VERIFIED']]);
    // Comparing the key array pins both the set of fields and their order, so adding, dropping or
    // moving one in the partner JSON fails here.
    expect(Object.keys(venueOnly[0]!)).toEqual([
      'id',
      'partner_type',
      'display_name',
      'description',
      'logo_media_id',
      'verification_status',
      'venue_ids',
    ]);
  });

  it('one partner by id; unknown, inactive or unsigned callers are refused', async () => {
    const caller = await signedInTestUser(server);
    const id = partners.createPartner({ ownerUserId: null, displayName: 'Kusuma', createdAt: now });
    const one = await apiCall(server, 'GET', `/partners/${encodeURIComponent(id)}`, caller.token);
    expect([one.status, one.data.display_name, one.data.verification_status]).toEqual([200, 'Kusuma', 'PENDING']);
    // The same id answered 200 a moment ago, so the status change alone causes the 404. It carries
    // the same code as an id that never existed.
    server.ctx.db.prepare("UPDATE partners SET status = 'INACTIVE' WHERE id = ?").run(id);
    expect((await apiCall(server, 'GET', `/partners/${id}`, caller.token)).code).toBe('PARTNER_NOT_FOUND');
    expect((await apiCall(server, 'GET', '/partners/none', caller.token)).code).toBe('PARTNER_NOT_FOUND');
    expect((await apiCall(server, 'GET', '/partners', 'not-a-token')).status).toBe(401);
  });

  // The filter takes up to 40 characters, so 41 is the shortest refused. A limit that is no number
  // is refused too, but 0, though below the minimum of 1, still gets a list.
  it.each<[string, number]>([
    ['?limit=abc', 422],
    ['?partner_type=' + 'X'.repeat(41), 422],
    ['?limit=0', 200],
  ])('the list query %s answers %d', async (query, status) => {
    const caller = await signedInTestUser(server);
    expect((await apiCall(server, 'GET', `/partners${query}`, caller.token)).status).toBe(status);
  });
});

describe('partner badges', () => {
  it('a badge under "partner"; none recorded, or no such partner, is a 404', async () => {
    const caller = await signedInTestUser(server);
    const badged = partners.createPartner({ ownerUserId: null, displayName: 'A', createdAt: now });
    // The three numbers all differ, so a mix-up between score, verified and total matches would
    // show in the reply.
    partners.setBadge({ partner_id: badged, tier: 'GOLD', score: 600, verified_matches: 7, total_matches: 9 });
    const bare = partners.createPartner({ ownerUserId: null, displayName: 'B', createdAt: now });
    expect((await apiCall(server, 'GET', `/badges/partners/${badged}`, caller.token)).data).toEqual({
      partner: { partner_id: badged, tier: 'GOLD', score: 600, verified_matches: 7, total_matches: 9 },
    });
    // Both cases are 404s, so the codes are compared: a partner that exists without a badge is
    // told apart from an unknown partner.
    expect((await apiCall(server, 'GET', `/badges/partners/${bare}`, caller.token)).code).toBe('BADGE_NOT_FOUND');
    expect((await apiCall(server, 'GET', '/badges/partners/none', caller.token)).code).toBe('PARTNER_NOT_FOUND');
  });
});

describe('partner seed', () => {
  it("the second demo user's partner runs two venues; both partners are verified with a logo and a badge", async () => {
    // Seeding happens inside this test, not in beforeEach, because the demo partners would upset
    // the exact lists above.
    await seed(server.ctx);
    const caller = await signedInTestUser(server);
    const list = (await apiCall(server, 'GET', '/partners?partner_type=VENUE', caller.token)).data as unknown as Row[];
    expect(list.map((p) => [p.display_name, (p.venue_ids as string[]).length, p.verification_status])).toEqual([
      ['Corvanta Arena', 1, 'VERIFIED'],
      ['Kusuma Sport Group', 2, 'VERIFIED'],
    ]);
    for (const p of list) {
      // The caller signed in after the seed and did not upload the logo, and others' media are
      // shown only once READY. A 200 therefore proves the logo is finished, not just that its id
      // exists.
      const logo = await apiCall(server, 'GET', `/media/${p.logo_media_id as string}`, caller.token);
      expect(logo.status).toBe(200);
      expect((await apiCall(server, 'GET', `/badges/partners/${p.id as string}`, caller.token)).status).toBe(200);
    }
  });
});
