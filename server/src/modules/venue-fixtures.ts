/*
 * Lets a test create venues with courts, partners with an optional badge, and place candidates
 * through plain HTTP calls. Each route reads its whole body first, then writes through a store and
 * answers 201 with the new id. Where one call writes several rows, the writes share a transaction,
 * so a failure leaves none of them behind. Creation times come from the server clock, so they
 * follow it when a test moves it.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { bodyOf, data } from '../shared/http.ts';
import {
  choice,
  cleanText,
  flag,
  list,
  optionalId,
  optionalText,
  point,
  refuse,
  requiredText,
} from '../shared/readers.ts';
import { PartnersStore } from './partners-store.ts';
import { VenuesStore, type NewVenue } from './venues-store.ts';

// Venues, courts, partners and place candidates made straight in the database, for tests. Never registered in production.

const availabilities = ['DISABLED', 'OFFLINE_PAYMENT', 'ONLINE_PAYMENT'] as const;
/**
 * Both helpers give null for a missing field and differ only in length: 200 characters for
 * addresses and cities, 40 for short codes such as a sport type.
 */
const line = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 200 });
const word = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 40 });

/** The courts' names, in order. */
function courtNames(body: Record<string, unknown>): string[] {
  // No courts field means a venue without courts, not a refusal.
  if (body.courts === undefined) return [];
  return list(body, 'courts', 20).map((name) => {
    if (typeof name !== 'string') throw refuse('courts', 'A court is named by a text.');
    return cleanText('courts', name, { max: 100 });
  });
}

export function venueFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new VenuesStore(ctx.db);
  const partners = new PartnersStore(ctx.db);

  app.post('/__dev/venues', (request, reply) => {
    const body = bodyOf(request);
    // Left out means DISABLED; a given value has to be one of the three listed.
    const availability =
      body.booking_availability === undefined ? 'DISABLED' : choice(body, 'booking_availability', availabilities);
    // Read before the transaction opens, so a bad court name is refused before the venue is
    // written.
    const courts = courtNames(body);
    const at = point(body);
    // A missing booking_enabled stays null, which keeps "not stated" apart from an explicit false.
    // Without a point, both coordinates are null together.
    const venue = {
      name: requiredText(body, 'name', { max: 200 }),
      partnerUserId: optionalId(body, 'partner_user_id'),
      createdAt: ctx.clock.now().toISOString(),
      address: line(body, 'address'),
      city: line(body, 'city'),
      sportType: word(body, 'sport_type'),
      bookingAvailability: availability,
      bookingEnabled: body.booking_enabled === undefined ? null : flag(body, 'booking_enabled'),
      latitude: at?.latitude ?? null,
      longitude: at?.longitude ?? null,
    } satisfies NewVenue;
    const venueId = transaction(ctx.db, () => {
      const made = store.createVenue(venue);
      // The index is passed on as the court's position: courts "A" and "B" get 0 and 1. Each court
      // takes over the venue's sport type.
      courts.forEach((name, i) => store.addCourt(made, name, venue.sportType, i));
      return made;
    });
    return reply.status(201).send(data({ id: venueId }));
  });

  /** A partner of the owner's venues, with a badge when a tier is given. */
  app.post('/__dev/partners', (request, reply) => {
    const body = bodyOf(request);
    // A body with only a display name gives a VENUE partner with status PENDING and no owner.
    const partner = {
      ownerUserId: optionalId(body, 'owner_user_id'),
      displayName: requiredText(body, 'display_name', { max: 200 }),
      createdAt: ctx.clock.now().toISOString(),
      partnerType: word(body, 'partner_type') ?? 'VENUE',
      description: optionalText(body, 'description', { max: 500, lines: true }),
      verificationStatus: word(body, 'verification_status') ?? 'PENDING',
    };
    const tier = word(body, 'badge_tier');
    const partnerRow = transaction(ctx.db, () => {
      const partnerId = partners.createPartner(partner);
      // The badge needs the partner's new id, so it comes second; its score and match counts start
      // at zero. Without a tier the partner simply has no badge.
      if (tier !== null) {
        partners.setBadge({ partner_id: partnerId, tier, score: 0, verified_matches: 0, total_matches: 0 });
      }
      return partnerId;
    });
    return reply.status(201).send(data({ id: partnerRow }));
  });

  app.post('/__dev/place-candidates', (request, reply) => {
    const body = bodyOf(request);
    const at = point(body);
    // A single write, so it needs no transaction of its own.
    const candidateId = store.createCandidate({
      name: requiredText(body, 'name', { max: 200 }),
      address: line(body, 'address'),
      city: line(body, 'city'),
      sportType: word(body, 'sport_type'),
      latitude: at?.latitude ?? null,
      longitude: at?.longitude ?? null,
      createdAt: ctx.clock.now().toISOString(),
    });
    return reply.status(201).send(data({ id: candidateId }));
  });
}
