/*
 * Fills the database with demo venues, their courts and covers, and unverified places. seedVenues
 * turns each plan into a venue first, since courts and cover need its id, and then adds the
 * candidates, one of them claimed at once. It reads two user ids from the seed book, so those must
 * be set beforehand, and puts the ids of the first two venues back into it. The work runs inside
 * one transaction call.
 */
import type { ServerContext } from '../../context.ts';
import { appPicture } from '../../shared/app-pictures.ts';
import type { SeedBook } from '../../shared/seed-book.ts';
import { transaction } from '../../db.ts';
import { storePublicPicture } from '../media/store.ts';
import { VenuesStore, type NewVenue } from './store.ts';

// Demo venues around Jakarta in every booking availability, with and without "booking_enabled", some with
// covers and courts, and unverified places nearby.

type Plan = Omit<NewVenue, 'createdAt' | 'partnerUserId'> & {
  /**
   * Left out for a venue that no partner holds.
   */
  partner?: 'demo' | 'second';
  /**
   * Array order becomes the courts' display order.
   */
  courts: string[];
  cover?: string;
};

/**
 * The first two entries are picked by position for the seed book, so new plans belong after them.
 * The last entry has no coordinates and therefore does not appear in the nearby search.
 */
const plans: Plan[] = [
  {
    name: 'Arena Corvanta Senayan',
    partner: 'demo',
    address: 'Jl. Pintu Satu Senayan',
    city: 'Jakarta Pusat',
    state: 'DKI Jakarta',
    postalCode: '10270',
    sportType: 'FUTSAL',
    bookingAvailability: 'ONLINE_PAYMENT',
    latitude: -6.2186,
    longitude: 106.8023,
    courts: ['Lapangan 1', 'Lapangan 2'],
    cover: 'field-futsal.webp',
  },
  {
    name: 'GOR Kusuma Futsal',
    partner: 'second',
    description: 'Lapangan vinyl indoor, buka sampai tengah malam.',
    address: 'Jl. Kemang Raya 12',
    city: 'Jakarta Selatan',
    state: 'DKI Jakarta',
    postalCode: '12730',
    sportType: 'FUTSAL',
    bookingAvailability: 'ONLINE_PAYMENT',
    bookingEnabled: true,
    latitude: -6.2607,
    longitude: 106.8137,
    courts: ['Vinyl A', 'Vinyl B', 'Rumput Sintetis'],
    cover: 'field-futsal.webp',
  },
  {
    name: 'Lapangan Mini Soccer Tebet',
    partner: 'second',
    address: 'Jl. Tebet Barat Dalam',
    city: 'Jakarta Selatan',
    sportType: 'MINI_SOCCER',
    bookingAvailability: 'OFFLINE_PAYMENT',
    latitude: -6.2331,
    longitude: 106.8481,
    courts: ['Lapangan Utama'],
    cover: 'field-footbal-minisoccer.webp',
  },
  {
    name: 'Hall Basket Kelapa Gading',
    city: 'Jakarta Utara',
    sportType: 'BASKETBALL',
    bookingAvailability: 'ONLINE_PAYMENT',
    bookingEnabled: false,
    latitude: -6.1588,
    longitude: 106.9056,
    courts: ['Court 1'],
    cover: 'field-basket.webp',
  },
  {
    name: 'GOR Bulu Tangkis Rawamangun',
    address: 'Jl. Pemuda 5',
    city: 'Jakarta Timur',
    sportType: 'BADMINTON',
    latitude: -6.1944,
    longitude: 106.8885,
    courts: [],
  },
  {
    name: 'Futsal Bandung Juara',
    city: 'Bandung',
    sportType: 'FUTSAL',
    bookingAvailability: 'OFFLINE_PAYMENT',
    bookingEnabled: true,
    courts: ['A'],
  },
];

const candidates = [
  {
    name: 'Lapangan RW 05 Menteng',
    address: 'Jl. Menteng Raya',
    city: 'Jakarta Pusat',
    latitude: -6.1964,
    longitude: 106.8338,
  },
  { name: 'Lapangan Kampung Bali', city: 'Jakarta Pusat', sportType: 'FUTSAL', latitude: -6.1867, longitude: 106.8195 },
  { name: 'Taman Olahraga Cibubur', city: 'Jakarta Timur', latitude: -6.3681, longitude: 106.8936 },
];

/**
 * Kept out of the list above because its id is needed for the claim that follows its creation.
 */
const claimedCandidate = {
  name: 'Lapangan Serbaguna Kemayoran',
  city: 'Jakarta Pusat',
  sportType: 'FUTSAL',
  latitude: -6.1622,
  longitude: 106.8465,
};

/** The demo user's own venue is "venue:demo"; the second demo user's, where the demo user books, "venue:other". */
export function seedVenues(ctx: ServerContext, book: SeedBook): void {
  const [demoId, secondId] = [book.get('user:demo'), book.get('user:rina')];
  const store = new VenuesStore(ctx.db);
  // Thirty days before the context's clock: with the clock at 31 March 00:00 UTC, the rows are
  // dated 1 March 00:00 UTC. Venues and candidates share this one value.
  const createdAt = new Date(ctx.clock.now().getTime() - 30 * 86_400_000).toISOString();
  transaction(ctx.db, () => {
    // The rest pattern strips the three plan-only fields, so "venue" holds just what createVenue
    // accepts.
    const ids = plans.map(({ partner, courts, cover, ...venue }) => {
      const partnerUserId = partner === 'demo' ? demoId : partner === 'second' ? secondId : null;
      const id = store.createVenue({ ...venue, partnerUserId, createdAt });
      // Courts inherit the venue's sport, and the index is the sort order: "Vinyl A" gets 0,
      // "Vinyl B" 1 and "Rumput Sintetis" 2.
      courts.forEach((name, i) => store.addCourt(id, name, venue.sportType ?? null, i));
      if (cover) {
        // The picture names the venue as its owner, so the venue row has to exist first and its
        // cover is set by a later update. A venue without a partner, such as the basketball hall,
        // has the demo user as uploader.
        const mediaId = storePublicPicture(ctx, {
          uploaderId: partnerUserId ?? demoId,
          ownerType: 'VENUE',
          ownerId: id,
          mediaType: 'VENUE_COVER',
          mimeType: 'image/webp',
          bytes: appPicture(cover),
        });
        store.setCover(id, mediaId);
      }
      return id;
    });
    for (const c of candidates) store.createCandidate({ ...c, createdAt });
    // One place the second demo user has claimed already, so the list shows a claimed place beside the open ones.
    const claimed = store.createCandidate({ ...claimedCandidate, createdAt });
    // The new row starts unverified and without a holder, so this claim meets both conditions.
    store.claimCandidate(claimed, secondId);
    // map keeps the order of the plans, and there are six of them, so both positions are filled
    // and the fallbacks only satisfy the types.
    book.set('venue:demo', ids[0] ?? '');
    book.set('venue:other', ids[1] ?? '');
  });
}
