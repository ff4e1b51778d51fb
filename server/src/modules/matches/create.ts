import { randomUUID } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServerContext } from '../../context.ts';
import { transaction } from '../../db.ts';
import { callerId } from '../../shared/caller.ts';
import { ApiError, bodyOf, data } from '../../shared/http.ts';
import { choice, requiredId, instant, optionalId, optionalText, refuse, sport } from '../../shared/readers.ts';
import { storeCheckInCode } from '../check-in/codes.ts';
import { EventType, recordEvent } from '../analytics/store.ts';
import { MatchRecords, type MatchRow } from './records.ts';
import { MatchesStore } from './store.ts';
import { SquadAccess } from '../../shared/squad-access.ts';
import { VenuesStore } from '../venues/store.ts';

// Creating a match: a member of either squad schedules it against a squad it may challenge, in the sport both
// play, at a listed venue, at an unverified place, or at a location typed in. The place's name comes from the venue or the candidate when one is named.

const posterTemplates = ['NAVY', 'LIGHT'] as const;

export function matchCreateRoutes(app: FastifyInstance, ctx: ServerContext): void {
  const access = new SquadAccess(ctx);
  const records = new MatchRecords(ctx, access);
  const venues = new VenuesStore(ctx.db);
  const matches = new MatchesStore(ctx.db);

  app.post('/api/v1/matches', async (request, reply) => {
    const userId = await callerId(ctx, request);
    const body = bodyOf(request);
    const homeId = requiredId(body, 'home_squad_id');
    const awayId = requiredId(body, 'away_squad_id');
    const sportType = sport(body, 'sport_type');
    const startAt = instant(body, 'start_at');
    const endAt = instant(body, 'end_at');
    const venueId = optionalId(body, 'venue_id');
    const candidateId = optionalId(body, 'place_candidate_id');
    let locationName = optionalText(body, 'location_name', { max: 200 });
    let locationAddress = optionalText(body, 'location_address', { max: 300 });
    const poster = body.poster_template === undefined ? 'NAVY' : choice(body, 'poster_template', posterTemplates);

    if (homeId === awayId) throw refuse('away_squad_id', 'The home and the away squad must differ.');
    // The caller's side (home for a player of both) and its opponent, which must be a squad the caller may
    // challenge: a hidden or unknown one is "not found", as for challenges.
    const side = [homeId, awayId].find((squadId) => access.membership(squadId, userId) !== null);
    if (side === undefined) {
      throw new ApiError(403, 'NOT_SQUAD_MEMBER', 'Only a member of one of the two squads may schedule the match.');
    }
    const own = access.activeSquad(side);
    const opponent = access.opponentSquad(side === homeId ? awayId : homeId, userId);
    if (own.sport_type !== sportType || opponent.sport_type !== sportType) {
      throw new ApiError(422, 'SPORT_MISMATCH', 'The match is of the sport both squads play.', null, 'sport_type');
    }
    if (endAt.getTime() <= startAt.getTime()) throw refuse('end_at', 'The end must be after the start.');
    if (venueId !== null && candidateId !== null) {
      throw refuse('place_candidate_id', 'A match is at a venue or at a place candidate, not both.');
    }
    if (venueId !== null) {
      const venue = venues.venue(venueId);
      if (!venue) throw new ApiError(404, 'VENUE_NOT_FOUND', 'Venue not found.');
      locationName = venue.name;
      locationAddress ??= venue.address;
    } else if (candidateId !== null) {
      const candidate = venues.candidate(candidateId);
      if (!candidate) throw new ApiError(404, 'PLACE_CANDIDATE_NOT_FOUND', 'Place candidate not found.');
      locationName = candidate.name;
      locationAddress ??= candidate.address;
    } else if (locationName === null) {
      throw refuse('location_name', 'A match needs a venue, a place candidate or a location name.');
    }

    const matchId = randomUUID();
    transaction(ctx.db, () => {
      matches.insertMatch({
        id: matchId,
        home_squad_id: homeId,
        away_squad_id: awayId,
        sport_type: sportType,
        status: 'SCHEDULED',
        scheduled_start_at: startAt.toISOString(),
        scheduled_end_at: endAt.toISOString(),
        location_name: locationName,
        location_address: locationAddress,
        venue_id: venueId,
        place_candidate_id: candidateId,
        poster_template: poster,
        created_by: userId,
        created_by_squad_id: side,
        created_at: ctx.clock.now().toISOString(),
      });
      storeCheckInCode(ctx.db, matchId);
      recordEvent(ctx, EventType.matchCreated, userId, matchId);
    });
    // The row was written just above.
    const row = matches.match(matchId) as MatchRow;
    return reply.status(201).send(data(records.matchJson(row)));
  });
}
