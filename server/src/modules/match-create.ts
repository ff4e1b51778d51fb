/*
 * Registers the route that stores a new match and its check-in code. A request runs in a fixed
 * order: the caller is identified, the body's fields are read, then membership, squads, times and
 * place are checked, and the rows are written after that. The field helpers hand back a usable
 * value or throw a 422, so the handler needs no checks of its own on what they return. The reply
 * is built from the row read back once the transaction is done.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../context.ts';
import { transaction } from '../db.ts';
import { ApiError, bodyOf, data } from '../http.ts';
import { storeCheckInCode } from './check-in-codes.ts';
import { MatchRecords, type MatchRow } from './match-records.ts';
import { SquadAccess } from './squad-access.ts';
import { VenuesStore } from './venues-store.ts';

// Creating a match: a member of either squad schedules it at a listed venue, at an unverified place, or at a
// location typed in. The place's name comes from the venue or the candidate when one is named.

const instantPattern = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:\d{2})$/;
const posterTemplates = new Set(['NAVY', 'LIGHT']);

/**
 * The `never` return type lets a helper write `return refuse(...)` whatever its own return type
 * is, and TypeScript then treats the value as narrowed below that line.
 */
const refuse = (message: string): never => {
  throw new ApiError(422, 'VALIDATION_ERROR', message);
};

function requiredText(body: Record<string, unknown>, key: string, max: number): string {
  const v = body[key];
  if (typeof v !== 'string' || v.trim() === '') return refuse(`Field "${key}" is required.`);
  // The length is measured before trimming: with a maximum of 40, 40 letters and a trailing space
  // count as 41 and are refused.
  if (v.length > max) return refuse(`Field "${key}" has at most ${max} characters.`);
  return v.trim();
}

/** An optional text: absent, null or blank is none; anything but a text is refused. */
function optionalText(body: Record<string, unknown>, key: string, max: number): string | null {
  const v = body[key];
  if (v === undefined || v === null) return null;
  if (typeof v !== 'string') return refuse(`Field "${key}" must be a text.`);
  if (v.length > max) return refuse(`Field "${key}" has at most ${max} characters.`);
  return v.trim() === '' ? null : v.trim();
}

/**
 * Reads an instant in two steps. The pattern checks the shape and insists on a zone, because
 * `Date` would read a time without one in the server's local zone. It does not check ranges:
 * "2030-13-01T10:00Z" fits the pattern but gives an invalid date, which the NaN test catches.
 */
function instant(body: Record<string, unknown>, key: string): Date {
  const v = body[key];
  const d = typeof v === 'string' && instantPattern.test(v) ? new Date(v) : null;
  if (d === null || Number.isNaN(d.getTime())) return refuse(`Field "${key}" must be an ISO-8601 instant with a zone.`);
  return d;
}

export function matchCreateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);
  const venues = new VenuesStore(ctx.db);

  app.post('/api/v1/matches', async (request, reply) => {
    const { userId } = await ctx.tokens.caller(request);
    const body = bodyOf(request);
    const homeId = requiredText(body, 'home_squad_id', 100);
    const awayId = requiredText(body, 'away_squad_id', 100);
    const sportType = requiredText(body, 'sport_type', 40);
    const startAt = instant(body, 'start_at');
    const endAt = instant(body, 'end_at');
    const venueId = optionalText(body, 'venue_id', 100);
    const candidateId = optionalText(body, 'place_candidate_id', 100);
    let locationName = optionalText(body, 'location_name', 200);
    let locationAddress = optionalText(body, 'location_address', 300);
    // Only an absent field falls back to NAVY; an explicit null is no string and is refused.
    const poster = body.poster_template === undefined ? 'NAVY' : body.poster_template;
    if (typeof poster !== 'string' || !posterTemplates.has(poster)) refuse('"poster_template" is NAVY or LIGHT.');

    if (homeId === awayId) refuse('The home and the away squad must differ.');
    // Membership of one side is enough. This comes before the squads are looked at further, so an
    // outsider gets the 403 first.
    if (access.membership(homeId, userId) === null && access.membership(awayId, userId) === null) {
      throw new ApiError(403, 'NOT_SQUAD_MEMBER', 'Only a member of one of the two squads may schedule the match.');
    }
    access.activeSquad(homeId);
    access.activeSquad(awayId);
    // Compares instants, not clock readings: 20:00+07:00 to 14:00Z is 13:00Z to 14:00Z and passes.
    // Equal times are refused.
    if (endAt.getTime() <= startAt.getTime()) refuse('The end must be after the start.');
    if (venueId !== null && candidateId !== null) refuse('A match is at a venue or at a place candidate, not both.');
    if (venueId !== null) {
      const venue = venues.venue(venueId);
      if (!venue) throw new ApiError(404, 'VENUE_NOT_FOUND', 'Venue not found.');
      locationName = venue.name;
      // A venue's name replaces a typed one, but a typed address wins: `??=` fills in the venue's
      // address only when the caller gave none.
      locationAddress ??= venue.address;
    } else if (candidateId !== null) {
      const candidate = venues.candidate(candidateId);
      if (!candidate) throw new ApiError(404, 'PLACE_CANDIDATE_NOT_FOUND', 'Place candidate not found.');
      locationName = candidate.name;
      locationAddress ??= candidate.address;
    } else if (locationName === null) {
      // Both ids are null here, so a typed name is the last way to say where the match is.
      refuse('A match needs a venue, a place candidate or a location name.');
    }

    const id = randomUUID();
    // The match and its check-in code go in together, so a failure while storing the code leaves
    // no match without one.
    transaction(ctx.db, () => {
      ctx.db
        .prepare(
          `INSERT INTO matches (id, home_squad_id, away_squad_id, sport_type, status, scheduled_start_at,
             scheduled_end_at, location_name, location_address, venue_id, place_candidate_id, poster_template,
             created_by, created_at)
           VALUES (?, ?, ?, ?, 'SCHEDULED', ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(
          id,
          homeId,
          awayId,
          sportType,
          startAt.toISOString(),
          endAt.toISOString(),
          locationName,
          locationAddress,
          venueId,
          candidateId,
          poster as string,
          userId,
          ctx.clock.now().toISOString(),
        );
      storeCheckInCode(ctx.db, id);
    });
    const row = ctx.db.prepare('SELECT * FROM matches WHERE id = ?').get(id) as unknown as MatchRow;
    return reply.status(201).send(data(records.matchJson(row)));
  });
}
