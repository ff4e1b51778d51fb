/*
 * Turns the form's camelCase values into the snake_case bodies of new matches and challenges.
 * Required fields are written unconditionally, optional ones only when they hold text, so a
 * missing value shows up as an absent key and not as null.
 */
import { posterTemplateWireValue, type PosterTemplate } from './poster-template';

// Request bodies of new matches and challenges. Keys go out in this order; texts are sent as given (the
// forms trim). Instants go out in UTC with milliseconds and "Z".

export interface NewMatch {
  readonly homeSquadId: string;
  readonly awaySquadId: string;
  readonly sportType: string;
  readonly startAt: Date;
  readonly endAt: Date;
  readonly venueId?: string | null;
  readonly locationName?: string | null;
  readonly locationAddress?: string | null;
  readonly placeCandidateId?: string | null;
  readonly posterTemplate: PosterTemplate;
}

export interface NewChallenge {
  readonly challengerSquadId: string;
  readonly challengedSquadId: string;
  readonly sportType: string;
  readonly preferredStartAt: Date;
  readonly preferredEndAt: Date;
  readonly message: string;
}

/**
 * Null, undefined and the empty string count as not given; blanks do count, so an address of two
 * spaces is still sent. The type predicate narrows the field to string for the caller.
 */
const given = (text: string | null | undefined): text is string => typeof text === 'string' && text !== '';

export function buildCreateMatchBody(m: NewMatch): Record<string, unknown> {
  // toISOString throws a RangeError on an invalid Date, so both instants must be valid before the
  // body is built.
  const body: Record<string, unknown> = {
    home_squad_id: m.homeSquadId,
    away_squad_id: m.awaySquadId,
    sport_type: m.sportType,
    start_at: m.startAt.toISOString(),
    end_at: m.endAt.toISOString(),
  };
  if (given(m.venueId)) body['venue_id'] = m.venueId;
  if (given(m.locationName)) body['location_name'] = m.locationName;
  if (given(m.locationAddress)) body['location_address'] = m.locationAddress;
  if (given(m.placeCandidateId)) body['place_candidate_id'] = m.placeCandidateId;
  // Added after the optional fields to keep it the last key.
  body['poster_template'] = posterTemplateWireValue(m.posterTemplate);
  return body;
}

export function buildCreateChallengeBody(c: NewChallenge): Record<string, unknown> {
  const body: Record<string, unknown> = {
    challenger_squad_id: c.challengerSquadId,
    challenged_squad_id: c.challengedSquadId,
    sport_type: c.sportType,
    preferred_start_at: c.preferredStartAt.toISOString(),
    preferred_end_at: c.preferredEndAt.toISOString(),
  };
  // The message is a plain string, never null by its type, so the empty string alone stands for no
  // message.
  if (c.message !== '') body['message'] = c.message;
  return body;
}
