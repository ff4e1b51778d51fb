/*
 * Gives tests a quick way to put venues with their courts, and place candidates, into the
 * database. Both routes read the body, write through one shared store and answer 201 with the new
 * id. A venue and its courts are written together or not at all, while a candidate is a single
 * write.
 */
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { bodyOf, data } from '../../shared/http.ts';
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
} from '../../shared/readers.ts';
import { VenuesStore, type NewVenue } from './store.ts';

// Venues, courts and place candidates made straight in the database, for tests. Never registered in production.

const availabilities = ['DISABLED', 'OFFLINE_PAYMENT', 'ONLINE_PAYMENT'] as const;
/**
 * These two differ only in the longest text they accept; a field that is not given comes back as
 * null, which the store receives as it is.
 */
const line = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 200 });
const word = (body: Record<string, unknown>, key: string): string | null => optionalText(body, key, { max: 40 });

/** The courts' names, in order. */
function courtNames(body: Record<string, unknown>): string[] {
  if (body.courts === undefined) return [];
  return list(body, 'courts', 20).map((name) => {
    // The list may hold values of any kind, so each one is checked before cleaning, and one bad
    // name refuses the whole request.
    if (typeof name !== 'string') throw refuse('courts', 'A court is named by a text.');
    return cleanText('courts', name, { max: 100 });
  });
}

export function venueFixtureRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const store = new VenuesStore(ctx.db);

  app.post('/__dev/venues', (request, reply) => {
    const body = bodyOf(request);
    const availability =
      body.booking_availability === undefined ? 'DISABLED' : choice(body, 'booking_availability', availabilities);
    // Courts are checked ahead of the transaction, so a refused name leaves no venue behind.
    const courts = courtNames(body);
    const at = point(body);
    // Checked against NewVenue while keeping its own narrower type. The defaults show what a test
    // gets for a bare name: booking DISABLED, booking_enabled null rather than false, and no
    // coordinates.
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
    // The courts need the id of the venue just made, and a failure at any court takes the venue
    // back with it.
    const venueId = transaction(ctx.db, () => {
      const made = store.createVenue(venue);
      // Courts keep the order of the request through their index, starting at 0, and share the
      // venue's sport type.
      courts.forEach((name, i) => store.addCourt(made, name, venue.sportType, i));
      return made;
    });
    return reply.status(201).send(data({ id: venueId }));
  });

  app.post('/__dev/place-candidates', (request, reply) => {
    const body = bodyOf(request);
    const at = point(body);
    // Only the name is required. A candidate without a point is stored with both coordinates null.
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
