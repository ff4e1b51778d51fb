/*
 * Checks the way from the match form's values to the request for a new match. The two place
 * resolvers are tested alone first, then through `matchFormRequest`, which looks up the chosen
 * venue or candidate, lets the resolvers settle the place and returns null when a check fails. The
 * last test covers the guard that blocks a second submission while one is running.
 */
import { describe, expect, it } from 'vitest';
import { Venue } from '../../venues/domain/entities/venue';
import { VenueMapPoint } from '../../venues/domain/entities/venue-map-point';
import { matchFormRequest, type MatchFormValues } from './match-form-request';
import { MatchPlaceCandidate, resolveMatchPlaceCandidate } from './match-place-candidate';
import { MatchSubmitGuard } from './match-submit-guard';
import { MatchVenueSelection, resolveMatchVenue } from './match-venue-selection';

describe('resolveMatchVenue', () => {
  // Inputs stand in the order address, typed name, venue id, venue name. A venue id decides whose
  // name is used, while the address is the typed one either way. A venue without a name still
  // needs no typed one, since its id already says where the match is. An id of spaces counts as
  // none, so "Arena" is dropped and "Kampus" is used.
  it.each<[string, [string, string, string | null, string | null], MatchVenueSelection, boolean]>([
    [
      'a venue: its name, the typed address',
      [' Jl. A ', 'typed', ' v1 ', ' Arena '],
      new MatchVenueSelection('v1', 'Arena', 'Jl. A'),
      false,
    ],
    ['a venue without a name', ['', '', 'v1', null], new MatchVenueSelection('v1', '', ''), false],
    [
      'a venue id of spaces is no venue',
      ['', ' Kampus ', '   ', 'Arena'],
      new MatchVenueSelection(null, 'Kampus', ''),
      false,
    ],
    ['nothing', ['Jl. B', '   ', null, null], new MatchVenueSelection(null, '', 'Jl. B'), true],
  ])('%s', (_name, [address, name, venueId, venueName], expected, needsName) => {
    const selection = resolveMatchVenue(address, name, venueId, venueName);
    expect(selection).toEqual(expected);
    expect(selection.needsLocationName).toBe(needsName);
  });
});

describe('resolveMatchPlaceCandidate', () => {
  // Blank ids become null, and a name without a candidate id is dropped, as "x" is in the last
  // row.
  it.each<[string, [string | null, string | null, string | null], MatchPlaceCandidate]>([
    ['a candidate', [' pc1 ', ' Lapangan RW ', null], new MatchPlaceCandidate('pc1', 'Lapangan RW', null)],
    ['a candidate with a venue of spaces', ['pc1', null, '  '], new MatchPlaceCandidate('pc1', '', null)],
    ['a venue', [null, null, ' v1 '], new MatchPlaceCandidate(null, null, 'v1')],
    ['neither', ['  ', 'x', ''], new MatchPlaceCandidate(null, null, null)],
  ])('%s', (_name, [id, name, venueId], expected) => {
    const place = resolveMatchPlaceCandidate(id, name, venueId);
    expect(place).toEqual(expected);
    expect(place.hasPlaceCandidate).toBe(expected.placeCandidateId !== null);
  });

  it('refuses a candidate together with a venue', () => {
    // `matchFormRequest` does not catch this error, so a form has to hold a venue or a candidate,
    // not both.
    expect(() => resolveMatchPlaceCandidate('pc1', 'x', 'v1')).toThrow(
      new RangeError('a place candidate cannot be combined with a venue or a booking'),
    );
  });
});

describe('the form request', () => {
  const start = new Date(2026, 11, 27, 17, 0);
  const end = new Date(2026, 11, 27, 19, 0);
  const base: MatchFormValues = {
    homeSquadId: 'h',
    awaySquadId: 'a',
    startAt: start,
    endAt: end,
    venueId: null,
    placeCandidateId: null,
    locationName: 'Lapangan Kampus',
    locationAddress: 'Jl. Kampus',
    posterTemplate: 'light',
  };
  // Both venues share an id on purpose: the lookup takes the last match, so "Arena" must win over
  // "Old".
  const venues = [Venue.fromJson({ id: 'v1', name: 'Old' }), Venue.fromJson({ id: 'v1', name: 'Arena' })];
  const nearby = [
    VenueMapPoint.fromJson({ id: 'pc1', name: 'Lapangan RW', address: 'Jl. RW', kind: 'PLACE_CANDIDATE' }),
  ];
  // Lays the given values over a valid form and returns just the four place fields, or null when
  // there is no request. Absent fields become null because `toEqual` tells undefined from null
  // inside an array.
  const sent = (values: Partial<MatchFormValues>) => {
    const r = matchFormRequest({ ...base, ...values }, venues, nearby, 'FUTSAL');
    return r && [r.venueId ?? null, r.locationName ?? null, r.locationAddress ?? null, r.placeCandidateId ?? null];
  };

  // Each row spoils the valid form in one respect, so null can be traced to that check. An end
  // equal to the start is refused too. A candidate missing from the points counts as not chosen,
  // which leaves the typed name to supply the place.
  it.each<[string, Partial<MatchFormValues>]>([
    ['no home squad', { homeSquadId: null }],
    ['no away squad', { awaySquadId: null }],
    ['the same squad twice', { awaySquadId: 'h' }],
    ['no start', { startAt: null }],
    ['no end', { endAt: null }],
    ['an end equal to the start', { endAt: start }],
    ['an end before the start', { endAt: new Date(start.getTime() - 1) }],
    ['no place at all', { locationName: '   ' }],
    ['a candidate gone from the points and no name', { placeCandidateId: 'gone', locationName: '' }],
  ])('%s sends nothing', (_name, values) => {
    expect(sent(values)).toBeNull();
  });

  // The venue "v9" is in no list, so its name is unknown and stays empty, yet its id is enough to
  // send the request.
  it.each<[string, Partial<MatchFormValues>, (string | null)[]]>([
    ['a typed place', {}, [null, 'Lapangan Kampus', 'Jl. Kampus', null]],
    [
      'a venue: the last of its id, its name, the typed address',
      { venueId: 'v1' },
      ['v1', 'Arena', 'Jl. Kampus', null],
    ],
    ['a venue gone from the list, by id alone', { venueId: 'v9', locationName: '' }, ['v9', '', 'Jl. Kampus', null]],
    [
      'a candidate: its name and address, typed fields ignored',
      { placeCandidateId: 'pc1' },
      [null, 'Lapangan RW', 'Jl. RW', 'pc1'],
    ],
    [
      'a candidate gone from the points: the typed place',
      { placeCandidateId: 'gone' },
      [null, 'Lapangan Kampus', 'Jl. Kampus', null],
    ],
  ])('%s', (_name, values, expected) => {
    expect(sent(values)).toEqual(expected);
  });

  it('carries the squads, sport, times and poster', () => {
    // No venue or candidate is chosen in the base form, so both lists can be empty.
    expect(matchFormRequest(base, [], [], 'BADMINTON')).toMatchObject({
      homeSquadId: 'h',
      awaySquadId: 'a',
      sportType: 'BADMINTON',
      startAt: start,
      endAt: end,
      posterTemplate: 'light',
    });
  });
});

it('the submit guard lets one submission through at a time', () => {
  const guard = new MatchSubmitGuard();
  // Array items run from left to right: the first `begin` takes the guard, the second is refused,
  // and `inFlight` is read after both. Once `end` has run, `begin` succeeds again.
  expect([guard.begin(), guard.begin(), guard.inFlight]).toEqual([true, false, true]);
  guard.end();
  expect([guard.inFlight, guard.begin()]).toEqual([false, true]);
});
