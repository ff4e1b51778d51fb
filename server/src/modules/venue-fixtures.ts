import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data, textField } from '../http.ts';
import { PartnersStore } from './partners-store.ts';
import { VenuesStore, type NewVenue } from './venues-store.ts';

// Venues, courts, partners and place candidates made straight in the database, for tests. Never registered in production.

const text = (v: unknown): string | null => (typeof v === 'string' && v !== '' ? v : null);
const num = (v: unknown): number | null => (typeof v === 'number' && Number.isFinite(v) ? v : null);
const availabilities = new Set(['DISABLED', 'OFFLINE_PAYMENT', 'ONLINE_PAYMENT']);

export function venueFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new VenuesStore(ctx.db);
  const partners = new PartnersStore(ctx.db);

  app.post('/__dev/venues', (request, reply) => {
    const body = bodyOf(request);
    const availability = text(body.booking_availability) ?? 'DISABLED';
    if (!availabilities.has(availability)) throw new ApiError(422, 'VALIDATION_ERROR', 'Unknown availability.');
    const courts = Array.isArray(body.courts) ? body.courts.filter((c): c is string => typeof c === 'string') : [];
    const id = transaction(ctx.db, () => {
      const venueId = store.createVenue({
        name: textField(body, 'name'),
        partnerUserId: text(body.partner_user_id),
        createdAt: ctx.clock.now().toISOString(),
        address: text(body.address),
        city: text(body.city),
        sportType: text(body.sport_type),
        bookingAvailability: availability as NewVenue['bookingAvailability'],
        bookingEnabled: typeof body.booking_enabled === 'boolean' ? body.booking_enabled : null,
        latitude: num(body.latitude),
        longitude: num(body.longitude),
      });
      courts.forEach((name, i) => store.addCourt(venueId, name, text(body.sport_type), i));
      return venueId;
    });
    return reply.status(201).send(data({ id }));
  });

  /** A partner of the owner's venues, with a badge when a tier is given. */
  app.post('/__dev/partners', (request, reply) => {
    const body = bodyOf(request);
    const id = transaction(ctx.db, () => {
      const partnerId = partners.createPartner({
        ownerUserId: text(body.owner_user_id),
        displayName: textField(body, 'display_name'),
        createdAt: ctx.clock.now().toISOString(),
        partnerType: text(body.partner_type) ?? 'VENUE',
        description: text(body.description),
        verificationStatus: text(body.verification_status) ?? 'PENDING',
      });
      const tier = text(body.badge_tier);
      if (tier !== null) {
        partners.setBadge({ partner_id: partnerId, tier, score: 0, verified_matches: 0, total_matches: 0 });
      }
      return partnerId;
    });
    return reply.status(201).send(data({ id }));
  });

  app.post('/__dev/place-candidates', (request, reply) => {
    const body = bodyOf(request);
    const id = store.createCandidate({
      name: textField(body, 'name'),
      address: text(body.address),
      city: text(body.city),
      sportType: text(body.sport_type),
      latitude: num(body.latitude),
      longitude: num(body.longitude),
      createdAt: ctx.clock.now().toISOString(),
    });
    return reply.status(201).send(data({ id }));
  });
}
