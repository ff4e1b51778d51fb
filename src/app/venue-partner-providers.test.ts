/*
 * Exercises the venue partner providers over a repository that holds only the methods a test
 * needs. The partner is loaded first and its venue ids decide which venues are requested, so the
 * tests follow order, failure and retry along that chain. The last one runs the account reset's
 * invalidation to show that loaded venues do not outlive the account that asked for them.
 */
import { describe, expect, it } from 'vitest';
import { invalidateUserScopedProviders } from './user-scope';
import { createAppStore, invalidate, override } from '../core/state/providers';
import { Venue } from '../features/venues/domain/entities/venue';
import { VenuePartner } from '../features/venues/domain/entities/venue-partner';
import type { VenueRepository } from '../features/venues/domain/venue-repository';
import {
  partnerVenuesProvider,
  venuePartnerProvider,
  venuePartnersProvider,
} from '../features/venues/application/venue-partner-providers';
import { venueRepositoryProvider } from '../features/venues/application/venue-providers';

const partner = (venueIds: string[]) => VenuePartner.fromJson({ id: 'p1', venue_ids: venueIds });

/**
 * A method left out of `repository` is undefined behind the cast, so a test must supply each one
 * its providers call.
 */
function storeWith(repository: Partial<VenueRepository>) {
  return createAppStore([override(venueRepositoryProvider, repository as VenueRepository)]);
}

describe('venue partner providers', () => {
  it("the partner's venues load one after the other in its order; one that fails is left out", async () => {
    const asked: string[] = [];
    let open = 0;
    const store = storeWith({
      getPartner: () => Promise.resolve(partner(['v3', 'gone', 'v1'])),
      getVenue: async (id) => {
        asked.push(id);
        // Counts the requests in flight: a second one begun before the first ended would see 2.
        // The await below gives an overlapping request the chance to start, and the count drops
        // before the throw so that a failed venue does not block the next.
        expect(++open).toBe(1);
        await Promise.resolve();
        open--;
        if (id === 'gone') throw new Error('404');
        return Venue.fromJson({ id, name: id.toUpperCase() });
      },
    });
    expect((await store.get(partnerVenuesProvider('p1'))).map((v) => v.name)).toEqual(['V3', 'V1']);
    expect(asked).toEqual(['v3', 'gone', 'v1']);
  });

  it('a partner that fails fails its venues; a retry of the partner loads both', async () => {
    let fail = true;
    const store = storeWith({
      getPartner: () => (fail ? Promise.reject(new Error('down')) : Promise.resolve(partner([]))),
      getVenue: () => Promise.reject(new Error('not asked')),
    });
    const unsubscribe = store.sub(partnerVenuesProvider('p1'), () => {});
    await expect(store.get(partnerVenuesProvider('p1'))).rejects.toThrow('down');
    fail = false;
    // Only the partner is invalidated; its venues depend on it and load again by themselves. The
    // partner now has no venues, so the result is an empty list.
    invalidate(store, venuePartnerProvider('p1'));
    expect(await store.get(partnerVenuesProvider('p1'))).toEqual([]);
    unsubscribe();
  });

  it('the list asks the repository for 100 partners', async () => {
    const limits: number[] = [];
    const store = storeWith({
      // The comma expression records the limit, then returns the promise.
      listVenuePartners: (limit) => (limits.push(limit), Promise.resolve([partner(['v1'])])),
    });
    expect((await store.get(venuePartnersProvider)).map((p) => p.venueIds)).toEqual([['v1']]);
    expect(limits).toEqual([100]);
  });

  it("the partner's venues carry the caller's claim, so the next account on the device loads them anew", async () => {
    let caller = 'first';
    const store = storeWith({
      getPartner: () => Promise.resolve(partner(['v1'])),
      getVenue: (id) => Promise.resolve(Venue.fromJson({ id, claimed_by_me: caller === 'first' })),
    });
    expect((await store.get(partnerVenuesProvider('p1'))).map((v) => v.claimedByMe)).toEqual([true]);
    caller = 'second';
    // A hand-made ref in place of a calling provider's. `alive` must return true, or the
    // invalidation returns without doing anything.
    invalidateUserScopedProviders({
      store,
      read: (a) => store.get(a),
      invalidate: (t) => t.invalidateIn(store),
      alive: () => true,
    });
    // Kept venues would still say true, since the claim was computed for the first caller.
    expect((await store.get(partnerVenuesProvider('p1'))).map((v) => v.claimedByMe)).toEqual([false]);
  });
});
