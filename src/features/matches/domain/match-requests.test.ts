/*
 * Pins the exact request bodies built for new matches and challenges: which keys go out, in what
 * order, and with which values. A shared base match is varied by the few fields each row names,
 * and the result is compared as a list of entries, which makes key order part of the check. The
 * challenge rows change only the message, the one optional key there.
 */
import { describe, expect, it } from 'vitest';
import { buildCreateChallengeBody, buildCreateMatchBody, type NewMatch } from './match-requests';

// Tests run at UTC+7: 19:30 local is 12:30 UTC.
const start = new Date(2025, 7, 5, 19, 30);
const end = new Date(2025, 7, 5, 21, 0);
/**
 * Holds only the required fields, so a row that changes nothing shows the smallest body. The
 * template is navy here, which is why rows without a template of their own expect NAVY.
 */
const base: NewMatch = {
  homeSquadId: 'h',
  awaySquadId: 'a',
  sportType: 'FUTSAL',
  startAt: start,
  endAt: end,
  posterTemplate: 'navy',
};

describe('new match body', () => {
  it.each<[string, Partial<NewMatch>, [string, unknown][]]>([
    [
      'only what is required',
      {},
      [
        ['home_squad_id', 'h'],
        ['away_squad_id', 'a'],
        ['sport_type', 'FUTSAL'],
        ['start_at', '2025-08-05T12:30:00.000Z'],
        ['end_at', '2025-08-05T14:00:00.000Z'],
        ['poster_template', 'NAVY'],
      ],
    ],
    [
      'every optional field, texts untrimmed',
      {
        venueId: 'v1',
        locationName: ' GOR ',
        locationAddress: 'Jl. 1',
        placeCandidateId: 'p1',
        posterTemplate: 'light',
      },
      [
        ['home_squad_id', 'h'],
        ['away_squad_id', 'a'],
        ['sport_type', 'FUTSAL'],
        ['start_at', '2025-08-05T12:30:00.000Z'],
        ['end_at', '2025-08-05T14:00:00.000Z'],
        ['venue_id', 'v1'],
        ['location_name', ' GOR '],
        ['location_address', 'Jl. 1'],
        ['place_candidate_id', 'p1'],
        ['poster_template', 'LIGHT'],
      ],
    ],
    [
      'empty and missing optional fields are left out',
      { venueId: '', locationName: null, placeCandidateId: '', locationAddress: '  ' },
      [
        ['home_squad_id', 'h'],
        ['away_squad_id', 'a'],
        ['sport_type', 'FUTSAL'],
        ['start_at', '2025-08-05T12:30:00.000Z'],
        ['end_at', '2025-08-05T14:00:00.000Z'],
        ['location_address', '  '],
        ['poster_template', 'NAVY'],
      ],
    ],
  ])('%s', (_name, changes, entries) => {
    // Comparing entries instead of the object makes the order count, since toEqual on two objects
    // ignores it. A row's changes are spread last and so win over the base.
    expect(Object.entries(buildCreateMatchBody({ ...base, ...changes }))).toEqual(entries);
  });
});

describe('new challenge body', () => {
  // Has no message on purpose: each row adds its own before building.
  const challenge = {
    challengerSquadId: 'c1',
    challengedSquadId: 'c2',
    sportType: 'FUTSAL',
    preferredStartAt: start,
    preferredEndAt: end,
  };

  it.each<[string, string, string[]]>([
    [
      'with a message',
      'Ayo main',
      ['challenger_squad_id', 'challenged_squad_id', 'sport_type', 'preferred_start_at', 'preferred_end_at', 'message'],
    ],
    [
      'an empty message is not sent',
      '',
      ['challenger_squad_id', 'challenged_squad_id', 'sport_type', 'preferred_start_at', 'preferred_end_at'],
    ],
  ])('%s', (_name, message, keys) => {
    const body = buildCreateChallengeBody({ ...challenge, message });
    expect(Object.keys(body)).toEqual(keys);
    // The 19:30 local start loses seven hours on its way to UTC, giving 12:30. This holds only
    // while the tests run at UTC+7.
    expect(body['preferred_start_at']).toBe('2025-08-05T12:30:00.000Z');
  });
});
